import { MoneyUtil } from '@/core/format/MoneyUtil';
import { parseDecimal } from '@/records/codec';

/** The amount to send in fen, or the text that refuses it. */
export type WithdrawalVerdict = { fen: number } | { refusal: string };

/** The checks of "确认提现", in their order; the first that fails refuses the amount. */
export const WithdrawalCheck = {
  /**
   * `available` is in fen. The amount becomes fen on its decimal digits, and that one integer is
   * both checked against `available` and sent; one too large to be held exactly is never sent.
   */
  filter(text: string, available: number): WithdrawalVerdict {
    if (text === '') return { refusal: '请输入提现金额' };
    if (parseDecimal(text) === undefined) return { refusal: '输入金额格式不正确' };
    const point = text.indexOf('.');
    if (point >= 0 && text.length - point - 1 > 2) return { refusal: '输入金额格式不正确' };
    const fen = MoneyUtil.yuanStrToFen(text);
    if (!Number.isSafeInteger(fen) || fen > available) return { refusal: '输入金额超过可提现金额' };
    if (fen === 0) return { refusal: '提现金额不能为0' };
    return { fen };
  },
};
