import { MoneyUtil } from '@/core/format/MoneyUtil';
import { StringUtil } from '@/core/format/StringUtil';

/** The surcharge inputs in form order: label, hint and the arrival body's key. */
export const surchargeFields = [
  { label: '高速费：', hint: '请输入高速费', key: 'speedMoney', name: '高速费' },
  { label: '路桥费：', hint: '请输入路桥费', key: 'roadMoney', name: '路桥费' },
  { label: '停车费：', hint: '请输入停车费', key: 'stopMoney', name: '停车费' },
  { label: '其它费：', hint: '请输入其它费', key: 'otherMoney', name: '其它费' },
] as const;

export type SurchargeCheck = { ok: true; body: Map<string, unknown> } | { ok: false; message: string };

/**
 * The arrival body (`_filterForm`): the step body followed by the four amounts in whole fen, an
 * empty input giving 0. The first amount that is not a number with at most two decimals stops it.
 */
export function surchargeBody(step: ReadonlyMap<string, unknown>, texts: readonly string[]): SurchargeCheck {
  const body = new Map(step);
  for (const [i, field] of surchargeFields.entries()) {
    const text = texts[i] ?? '';
    if (StringUtil.isNotEmpty(text) && !MoneyUtil.isMoneyFormat(text))
      return { ok: false, message: `输入的${field.name}有误` };
    body.set(field.key, StringUtil.isNotEmpty(text) ? MoneyUtil.yuanStrToFen(text) : 0);
  }
  return { ok: true, body };
}
