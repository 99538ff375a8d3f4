import { surchargeBody } from './surcharges';

const step = new Map<string, unknown>([
  ['orderId', '7600001'],
  ['lat', 30.5],
  ['lng', 114.3],
]);
const fen = (texts: string[]) => {
  const check = surchargeBody(step, texts);
  return check.ok ? [...check.body.values()].slice(3) : check.message;
};

describe('surchargeBody', () => {
  it.each([
    [
      ['25', '', '8.5', ''],
      [2500, 0, 850, 0],
    ],
    [
      ['0.29', '1.1', '0', '100.00'],
      [29, 110, 0, 10000],
    ],
    [
      ['', '', '', ''],
      [0, 0, 0, 0],
    ],
  ])('sends %j as whole fen', (texts, amounts) => {
    expect(fen(texts)).toEqual(amounts);
  });

  it.each([
    [['0.125', '', '', ''], '输入的高速费有误'],
    [['', '.', '', ''], '输入的路桥费有误'],
    [['1', '2', '3..4', ''], '输入的停车费有误'],
    [['', '', '', '1.234'], '输入的其它费有误'],
  ])('refuses %j', (texts, message) => {
    expect(fen(texts)).toBe(message);
  });

  it('keeps the step body first and in order, the amounts after it', () => {
    const check = surchargeBody(step, ['25', '', '8.5', '']);
    expect(check.ok && [...check.body.keys()]).toEqual([
      'orderId',
      'lat',
      'lng',
      'speedMoney',
      'roadMoney',
      'stopMoney',
      'otherMoney',
    ]);
  });
});
