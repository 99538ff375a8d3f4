import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator, resetForTests } from '@/core/nav/Navigator';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { ModalHost } from '@/test/ModalHost';
import { CustomCupertinoDialog, CustomDatePickerData, departureBounds } from './CustomDatePicker';
import { DateSelect, type DateRange } from './DateSelect';
import { SelectDateWidget } from './SelectDateWidget';

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

beforeEach(() => {
  resetForTests();
  navigator.start();
  render(<ModalHost />);
});
afterEach(() => vi.useRealTimers());

const modals = () => navigator.entries().filter((e) => e.type === 'modal');
const tap = async (name: string) => userEvent.click(await screen.findByRole('button', { name }));

describe('departure time bounds', () => {
  it.each([
    [
      '10:07:30',
      at(2024, 5, 1, 10, 7, 30),
      at(2024, 5, 1, 11, 10, 30),
      at(2024, 5, 1, 11, 5, 30),
      at(2024, 5, 8, 10, 5, 30),
    ],
    ['10:00:00', at(2024, 5, 1, 10, 0), at(2024, 5, 1, 11, 0), at(2024, 5, 1, 11, 0), at(2024, 5, 8, 10, 0)],
    [
      '23:58:10',
      at(2024, 5, 31, 23, 58, 10),
      at(2024, 6, 1, 1, 0, 10),
      at(2024, 6, 1, 0, 55, 10),
      at(2024, 6, 7, 23, 55, 10),
    ],
  ])('opened at %s: start, minimum and maximum', (_case, now, start, min, max) => {
    const bounds = departureBounds(now);
    const data = new CustomDatePickerData(bounds.initial);
    data.initDataByInterval();
    expect([data.initDateTime, data.choice, bounds.min, bounds.max]).toEqual([start, start, min, max]);
  });

  it('keeps a choice across re-renders, rounded to the 5-minute grid once', () => {
    const data = new CustomDatePickerData(at(2024, 5, 1, 9, 1, 5));
    data.initDataByInterval();
    expect(data.choice).toEqual(at(2024, 5, 1, 9, 5, 5));
    data.choice = at(2024, 5, 2, 14, 20);
    data.initDataByInterval();
    data.initDataByInterval();
    expect([data.initDateTime, data.choice]).toEqual([at(2024, 5, 2, 14, 20), at(2024, 5, 2, 14, 20)]);
  });

  it('the departure sheet confirmed without a turn returns the rounded start with its seconds', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2024, 5, 1, 10, 7, 30));
    const result = CustomCupertinoDialog.showDateTimePicker();
    expect(await screen.findByRole('heading', { name: '请选择出发时间' })).toBeInTheDocument();
    expect(screen.getByText('建议出发时间提前两个小时')).toBeInTheDocument();
    await tap('确定');
    await expect(result).resolves.toEqual(at(2024, 5, 1, 11, 10, 30));
  });

  it('the time sheet starts at now rounded up and gives nothing on "取消"', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2024, 5, 1, 8, 16, 0));
    const first = CustomCupertinoDialog.showTimePicker(undefined, '最早出发');
    await tap('确定');
    await expect(first).resolves.toEqual(at(2024, 5, 1, 8, 20));
    const second = CustomCupertinoDialog.showTimePicker(at(2024, 5, 1, 9, 0), '最早出发');
    await tap('取消');
    await expect(second).resolves.toBeUndefined();
  });
});

describe('number picker', () => {
  it('confirmed without a turn returns the initial index and calls onSubmit with it', async () => {
    const onSubmit = vi.fn();
    const result = DialogUtil.showNumPicker(['1人', '2人', '3人', '4人'], 2, '乘车人数', { onSubmit });
    expect(await screen.findByRole('heading', { name: '乘车人数' })).toBeInTheDocument();
    await tap('确定');
    await expect(result).resolves.toBe(2);
    expect(onSubmit).toHaveBeenCalledWith(2);
  });

  it.each([
    ['"取消"', () => tap('取消')],
    ['back', () => act(() => navigator.maybePop())],
  ])('%s gives nothing and calls nothing', async (_case, close) => {
    const onSubmit = vi.fn();
    const result = DialogUtil.showNumPicker(['1人', '2人'], 0, '乘车人数', { onSubmit });
    await screen.findByRole('heading', { name: '乘车人数' });
    await close();
    await expect(result).resolves.toBeUndefined();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('DateSelect', () => {
  const field = (i: number) => document.querySelectorAll('.date-select-field')[i] as HTMLElement;
  const open = (props: Partial<Parameters<typeof DateSelect>[0]> = {}) =>
    DialogUtil.showBottomDialog<DateRange>(<DateSelect maxDate={at(2024, 12, 31)} {...props} />);

  it('opened with no dates shows today in both fields with the start selected; "完成" gives the opening moment twice', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2024, 5, 1, 9, 30));
    const result = open();
    await screen.findByText('选择时间');
    expect(field(0)).toHaveTextContent('2024-05-01');
    expect(field(1)).toHaveTextContent('2024-05-01');
    expect(field(0)).toHaveClass('date-select-field--selected');
    await tap('完成');
    await expect(result).resolves.toEqual([at(2024, 5, 1, 9, 30), at(2024, 5, 1, 9, 30)]);
  });

  it('after the delete icon gives two absent dates; a field tapped afterwards shows today in both', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2024, 5, 1, 9, 30));
    const first = open({ startDate: at(2024, 4, 1), endDate: at(2024, 4, 10) });
    await screen.findByText('2024-04-10');
    await tap('删除');
    expect(field(0)).toHaveTextContent('开始日期');
    expect(field(1)).toHaveTextContent('结束日期');
    await tap('完成');
    await expect(first).resolves.toEqual([undefined, undefined]);

    void open({ startDate: at(2024, 4, 1) });
    await screen.findByText('2024-04-01');
    await tap('删除');
    await userEvent.click(field(1));
    expect(field(0)).toHaveTextContent('2024-05-01');
  });

  it('a tapped field comes back 300 ms later; a restore pending when the sheet closes touches nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const result = open({ startDate: at(2024, 4, 1), endDate: at(2024, 4, 10) });
    await screen.findByText('2024-04-10');
    await user.click(field(1));
    expect(field(1)).toHaveTextContent('结束日期');
    act(() => vi.advanceTimersByTime(300));
    expect(field(1)).toHaveTextContent('2024-04-10');

    await user.click(field(0));
    await user.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
    act(() => vi.advanceTimersByTime(1000));
    expect(modals()).toHaveLength(0);
  });

  it('tapping the selected field changes nothing', async () => {
    void open({ startDate: at(2024, 4, 1) });
    await screen.findByText('2024-04-01');
    await userEvent.click(field(0));
    expect(field(0)).toHaveTextContent('2024-04-01');
  });
});

describe('SelectDateWidget', () => {
  it('confirmed without a turn gives its initial date unchanged, or the moment it opened', async () => {
    const first = DialogUtil.showBottomDialog<Date>(<SelectDateWidget initDate={at(2023, 3, 9, 7, 45)} />);
    await tap('完成');
    await expect(first).resolves.toEqual(at(2023, 3, 9, 7, 45));

    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2024, 5, 1, 12, 0));
    const second = DialogUtil.showBottomDialog<Date>(<SelectDateWidget mode="monthYear" />);
    await tap('完成');
    await expect(second).resolves.toEqual(at(2024, 5, 1, 12, 0));
    const third = DialogUtil.showBottomDialog<Date>(<SelectDateWidget />);
    await tap('取消');
    await expect(third).resolves.toBeUndefined();
  });
});
