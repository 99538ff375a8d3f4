export type DateOrderPart = 'year' | 'month' | 'day';

/** Texts of the wheel pickers, the text-selection menu and modal barriers. */
export type PickerTexts = {
  readonly datePickerDateOrder: readonly [DateOrderPart, DateOrderPart, DateOrderPart];
  datePickerYear(year: number): string;
  /** month 1-12 */
  datePickerMonth(month: number): string;
  datePickerStandaloneMonth(month: number): string;
  /** weekday 1 (Monday) to 7 (Sunday), when the wheel asks for it */
  datePickerDayOfMonth(day: number, weekday?: number): string;
  datePickerHourSemanticsLabel(hour: number): string;
  datePickerMinuteSemanticsLabel(minute: number): string;
  datePickerMediumDate(date: Date): string;
  readonly todayLabel: string;
  readonly modalBarrierDismissLabel: string;
  readonly lookUpButtonLabel: string;
  readonly anteMeridiemAbbreviation: string;
  readonly postMeridiemAbbreviation: string;
  readonly copyButtonLabel: string;
  readonly cutButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
  readonly alertDialogLabel: string;
};

/** A locale as "zh_CN" / "zh-Hant-TW" text or as its parts. */
export type LocaleLike = string | { languageCode: string; scriptCode?: string; countryCode?: string };

export function languageOf(locale: LocaleLike): string {
  const code = typeof locale === 'string' ? locale.split(/[-_]/)[0] : locale.languageCode;
  return code.toLowerCase();
}
