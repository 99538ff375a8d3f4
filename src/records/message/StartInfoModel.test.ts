import { fixture } from '@/records/testFixtures';
import { StartInfoModel } from './StartInfoModel';

describe('StartInfoModel', () => {
  it('turns into the consent record to ask for, not yet agreed', () => {
    const consent = StartInfoModel.fromJson(fixture('StartInfoModel')).getAgreementModel();
    expect(JSON.stringify(consent.toJson())).toBe(
      '{"version":3,"agreed":null,"agreementArticle":7,"agreementPrivacyArticle":17,' +
        '"agreementTitle":"用户协议","agreementPrivacyTitle":"隐私政策"}',
    );
  });

  it('fills in no built-in titles when the start information has none', () => {
    const consent = StartInfoModel.fromJson({ agreementVersion: 5 }).getAgreementModel();
    expect(consent.agreementTitle).toBeUndefined();
    expect(consent.agreementPrivacyTitle).toBeUndefined();
    expect(consent.version).toBe(5);
  });
});
