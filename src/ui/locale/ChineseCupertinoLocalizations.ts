import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { languageOf, type LocaleLike, type PickerTexts } from './types';

/** The Chinese picker texts; every zh locale gets those of plain "zh". */
export const ChineseCupertinoLocalizations: PickerTexts = {
  datePickerDateOrder: ['year', 'month', 'day'],
  datePickerYear: (n) => `${n}年`,
  datePickerMonth: (n) => `${n}月`,
  datePickerStandaloneMonth: (n) => `${n}月`,
  datePickerDayOfMonth: (n) => `${n}日`,
  datePickerHourSemanticsLabel: (n) => `${n}时`,
  datePickerMinuteSemanticsLabel: (n) => `${n}分`,
  datePickerMediumDate: (date) => dayjs(date).locale('zh-cn').format('M月D日ddd'),
  todayLabel: '今天',
  modalBarrierDismissLabel: '隐藏',
  lookUpButtonLabel: '',
  anteMeridiemAbbreviation: '上午',
  postMeridiemAbbreviation: '下午',
  copyButtonLabel: '复制',
  cutButtonLabel: '剪切',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
  alertDialogLabel: '提醒',
};

export type ChineseDelegate = {
  readonly locale: 'zh';
  isSupported(locale: LocaleLike): boolean;
  load(locale: LocaleLike): Promise<PickerTexts>;
  shouldReload(old: ChineseDelegate): boolean;
};

/** Installed first by the root shell so that every picker speaks Chinese when the app does. */
export const chineseDelegate: ChineseDelegate = {
  locale: 'zh',
  isSupported: (locale) => languageOf(locale) === 'zh',
  load: () => Promise.resolve(ChineseCupertinoLocalizations),
  shouldReload: () => false,
};
