import { formatRobMoney } from './transferRowTexts';

describe("the grab pool's money", () => {
  it.each<[number | undefined, string]>([
    [12300, '￥123'],
    [12350, '￥123.5'],
    [12345, '￥123.45'],
    [5, '￥0.05'],
    [1205, '￥12.05'],
    [undefined, ''],
  ])('%s fen reads %s', (fen, text) => {
    expect(formatRobMoney(fen)).toBe(text);
  });
});
