import { render } from '@testing-library/react';
import { DatePickerView } from 'antd-mobile';
import {
  ChineseCupertinoLocalizations as zh,
  chineseDatePickerLabel,
  chineseDelegate,
  EnglishPickerTexts,
  pickerTexts,
} from '@/ui/locale';

const may1 = new Date(2024, 4, 1);

describe('Chinese picker texts', () => {
  it.each([
    ['datePickerYear(2024)', zh.datePickerYear(2024), '2024年'],
    ['datePickerMonth(5)', zh.datePickerMonth(5), '5月'],
    ['datePickerStandaloneMonth(12)', zh.datePickerStandaloneMonth(12), '12月'],
    ['datePickerDayOfMonth(1, Wednesday)', zh.datePickerDayOfMonth(1, 3), '1日'],
    ['datePickerHourSemanticsLabel(9)', zh.datePickerHourSemanticsLabel(9), '9时'],
    ['datePickerMinuteSemanticsLabel(5)', zh.datePickerMinuteSemanticsLabel(5), '5分'],
    ['datePickerMediumDate(1 May 2024)', zh.datePickerMediumDate(may1), '5月1日周三'],
    ['todayLabel', zh.todayLabel, '今天'],
    ['modalBarrierDismissLabel', zh.modalBarrierDismissLabel, '隐藏'],
    ['lookUpButtonLabel', zh.lookUpButtonLabel, ''],
    ['anteMeridiemAbbreviation', zh.anteMeridiemAbbreviation, '上午'],
    ['postMeridiemAbbreviation', zh.postMeridiemAbbreviation, '下午'],
    ['copyButtonLabel', zh.copyButtonLabel, '复制'],
    ['cutButtonLabel', zh.cutButtonLabel, '剪切'],
    ['pasteButtonLabel', zh.pasteButtonLabel, '粘贴'],
    ['selectAllButtonLabel', zh.selectAllButtonLabel, '全选'],
    ['alertDialogLabel', zh.alertDialogLabel, '提醒'],
  ])('%s is %j', (_entry, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('orders dates year, month, day', () => {
    expect(zh.datePickerDateOrder).toEqual(['year', 'month', 'day']);
  });

  it('formats the medium date without touching the global dayjs locale', async () => {
    const dayjs = (await import('dayjs')).default;
    const before = dayjs.locale();
    zh.datePickerMediumDate(may1);
    expect(dayjs.locale()).toBe(before);
  });
});

describe('chineseDelegate and pickerTexts', () => {
  it.each([
    ['zh_CN', true],
    ['zh_TW', true],
    ['zh', true],
    ['zh-Hant-HK', true],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, true],
    ['en_US', false],
    ['ja_JP', false],
  ] as const)('%j gets the Chinese texts: %s', async (locale, chinese) => {
    expect(chineseDelegate.isSupported(locale)).toBe(chinese);
    expect(pickerTexts(locale)).toBe(chinese ? zh : EnglishPickerTexts);
    if (chinese) await expect(chineseDelegate.load(locale)).resolves.toBe(zh);
  });

  it('never reloads', () => {
    expect(chineseDelegate.shouldReload(chineseDelegate)).toBe(false);
  });

  it('gives English defaults to other languages', () => {
    const en = pickerTexts('en_US');
    expect(en.datePickerYear(2024)).toBe('2024');
    expect(en.datePickerMonth(5)).toBe('May');
    expect(en.datePickerMinuteSemanticsLabel(1)).toBe('1 minute');
    expect(en.datePickerMediumDate(may1)).toBe('Wed May 1');
    expect(en.datePickerDateOrder).toEqual(['month', 'day', 'year']);
  });
});

describe('chineseDatePickerLabel', () => {
  it.each([
    ['year', 2024, '2024年'],
    ['month', 5, '5月'],
    ['day', 1, '1日'],
    ['hour', 9, '09时'],
    ['minute', 5, '05分'],
    ['week-day', 7, '周日'],
    ['now', 0, '至今'],
  ] as const)('labels %s %s as %s', (type, n, text) => {
    expect(chineseDatePickerLabel(type, n)).toBe(text);
  });

  it('gives a date wheel the columns year, month, day', () => {
    const { container } = render(
      <DatePickerView
        value={may1}
        min={new Date(2023, 0, 1)}
        max={new Date(2025, 11, 31)}
        precision="day"
        renderLabel={chineseDatePickerLabel}
      />,
    );
    const columns = [...container.querySelectorAll('.adm-picker-view-column')];
    const selected = columns.map((c) => c.querySelector('[data-selected="true"]')?.textContent);
    expect(selected).toEqual(['2024年', '5月', '1日']);
  });
});
