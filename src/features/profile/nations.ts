/**
 * The 56 ethnic groups of the driver page; a driver's `nation` is the position counted from 1.
 * Every code keeps its position; the last one is 珞巴族 (an earlier list held 赫哲族 twice, so
 * 珞巴族 could not be chosen).
 */
export const nations: readonly string[] = [
  '汉族',
  '壮族',
  '满族',
  '回族',
  '苗族',
  '维吾尔族',
  '土家族',
  '彝族',
  '蒙古族',
  '藏族',
  '布依族',
  '侗族',
  '瑶族',
  '朝鲜族',
  '白族',
  '哈尼族',
  '哈萨克族',
  '黎族',
  '傣族',
  '畲族',
  '傈僳族',
  '仡佬族',
  '东乡族',
  '高山族',
  '拉祜族',
  '水族',
  '佤族',
  '纳西族',
  '羌族',
  '土族',
  '仫佬族',
  '锡伯族',
  '柯尔克孜族',
  '达斡尔族',
  '景颇族',
  '毛南族',
  '撒拉族',
  '布朗族',
  '塔吉克族',
  '阿昌族',
  '普米族',
  '鄂温克族',
  '怒族',
  '京族',
  '基诺族',
  '德昂族',
  '保安族',
  '俄罗斯族',
  '裕固族',
  '乌孜别克族',
  '门巴族',
  '鄂伦春族',
  '独龙族',
  '塔塔尔族',
  '赫哲族',
  '珞巴族',
];

/** The row text of a nation code: its entry, or "请选择" for none, 0 or a code past the list. */
export function nationText(code: number | undefined): string {
  if (code === undefined || code < 1 || code > nations.length) return '请选择';
  return nations[code - 1] ?? '请选择';
}
