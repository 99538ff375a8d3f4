import { WithdrawalCheck } from './WithdrawalCheck';

describe('WithdrawalCheck.filter', () => {
  // [text, available fen, fen sent or the refusal]
  it.each<[string, number, number | string]>([
    ['', 1000, '请输入提现金额'],
    ['1.2.3', 1000, '输入金额格式不正确'],
    ['.', 1000, '输入金额格式不正确'],
    ['12.345', 100_000, '输入金额格式不正确'],
    ['12.34', 100_000, 1234],
    ['5.', 1000, 500],
    ['.5', 1000, 50],
    ['10', 1000, 1000],
    ['10.01', 1000, '输入金额超过可提现金额'],
    ['0', 0, '提现金额不能为0'],
    ['0.0', 1000, '提现金额不能为0'],
    ['0.00', 1000, '提现金额不能为0'],
    ['1', -300, '输入金额超过可提现金额'],
    ['0', -300, '输入金额超过可提现金额'],
    ['10.5', 5000, 1050],
    // on the decimal digits: a double would give 28 and 1114
    ['0.29', 1000, 29],
    ['11.15', 5000, 1115],
    ['19.99', 5000, 1999],
    // 20 digits: more than any balance, never rounded into one
    ['12345678901234567890', Number.MAX_SAFE_INTEGER, '输入金额超过可提现金额'],
  ])('%s with %i fen available gives %s', (text, available, expected) => {
    const verdict = WithdrawalCheck.filter(text, available);
    expect(verdict).toEqual(typeof expected === 'number' ? { fen: expected } : { refusal: expected });
  });
});
