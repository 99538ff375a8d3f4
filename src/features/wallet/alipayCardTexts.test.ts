import { AliAccount } from '@/records/driver/DriverInfo';
import { alipayCardTexts } from './AlipayAccount';

const account = (json: Record<string, unknown>) =>
  AliAccount.fromJson<AliAccount>({ driverId: 10087, ...json });

describe('account texts', () => {
  const avatar = 'http://oss/a.png';
  it.each([
    [
      'a personal account',
      { companyType: 1, aliAccount: '139****0000', nickName: '李师傅', avatar, aliUserId: '2088' },
      { account: '139****0000', nickName: '李师傅', avatar, edit: false },
      '139****0000',
    ],
    [
      'a company account, avatar never on this card',
      { companyType: 2, aliAccount: 'x', companyAccount: 'fleet@lantu', nickName: '车队', avatar },
      { account: 'fleet@lantu', nickName: '车队', edit: false },
      'fleet@lantu',
    ],
    [
      'an empty account text with a nickname',
      { aliAccount: '', nickName: '李师傅' },
      { nickName: '李师傅', edit: false },
      '李师傅',
    ],
    ['an empty account text without a nickname', { aliAccount: '' }, { edit: false }, undefined],
    ['nothing bound', {}, { edit: true }, undefined],
    ['a company account without its account', { companyType: 2, aliAccount: 'x' }, { edit: true }, undefined],
  ])('%s', (_name, json, card, withdrawalText) => {
    const a = account(json);
    expect(alipayCardTexts(a)).toEqual(card);
    // the withdrawal card: the account, else the nickname
    expect(a.getAliBoundAccount()).toBe(withdrawalText);
  });

  it('show only "编辑" before any account', () => {
    expect(alipayCardTexts(null)).toEqual({ edit: true });
  });
});
