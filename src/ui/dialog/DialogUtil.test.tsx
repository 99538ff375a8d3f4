import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator, resetForTests } from '@/core/nav/Navigator';
import { setScreenSizeSource } from '@/ui/styles';
import { ModalHost } from '@/test/ModalHost';
import { DialogUtil } from './DialogUtil';
import { MenuSelect } from './MenuSelect';

beforeEach(() => {
  resetForTests();
  navigator.start();
  render(<ModalHost />);
});
afterEach(() => setScreenSizeSource(null));

const back = () => act(() => navigator.maybePop());
const modals = () => navigator.entries().filter((e) => e.type === 'modal');
async function outside() {
  const masks = document.querySelectorAll('.adm-mask');
  await userEvent.click(masks[masks.length - 1]);
}
async function tap(name: string) {
  await userEvent.click(await screen.findByRole('button', { name }));
}

describe('confirmations', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('showMakeSureDialog: "%s" gives %s', async (button, value) => {
    const result = DialogUtil.showMakeSureDialog('确认取消订单？', { content: '取消后不可恢复' });
    expect(await screen.findByText('取消后不可恢复')).toBeInTheDocument();
    await tap(button);
    await expect(result).resolves.toBe(value);
    expect(modals()).toHaveLength(0);
  });

  it('showMakeSureDialog gives undefined on back and stays on an outside tap', async () => {
    const result = DialogUtil.showMakeSureDialog('确认取消订单？');
    await screen.findByText('确认取消订单？');
    await outside();
    expect(modals()).toHaveLength(1);
    await back();
    await expect(result).resolves.toBeUndefined();
  });

  it('tipMessage survives back and outside taps; its action runs the callback before it closes', async () => {
    const seen: number[] = [];
    const callback = vi.fn(() => seen.push(modals().length));
    const result = DialogUtil.tipMessage('请先开启定位权限', { callback, ok: '知道了' });
    await screen.findByText('请先开启定位权限');
    await back();
    await outside();
    expect(modals()).toHaveLength(1);
    await tap('知道了');
    await expect(result).resolves.toBeUndefined();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([1]);
    expect(modals()).toHaveLength(0);
  });

  it('showAlertDialog gives true from its button, undefined on back', async () => {
    const first = DialogUtil.showAlertDialog('提交成功');
    await tap('关闭');
    await expect(first).resolves.toBe(true);
    const second = DialogUtil.showAlertDialog('提交成功', { ok: '好的' });
    await screen.findByRole('button', { name: '好的' });
    await back();
    await expect(second).resolves.toBeUndefined();
  });
});

describe('input dialog', () => {
  it.each([
    ['  鄂A 12345 ', '  鄂A 12345 '],
    ['', ''],
  ])('hands %j to onSubmit untrimmed, also when empty', async (typed, submitted) => {
    const onSubmit = vi.fn();
    DialogUtil.showInputDialog('车牌号', { initialText: '旧值', onSubmit });
    const field = await screen.findByRole('textbox', { name: '车牌号' });
    expect(field).toHaveValue('旧值');
    await userEvent.clear(field);
    if (typed) await userEvent.type(field, typed);
    await tap('确定');
    expect(onSubmit).toHaveBeenCalledWith(submitted);
    expect(modals()).toHaveLength(0);
  });

  it('calls nothing on "取消" or back, and stays on an outside tap', async () => {
    const onSubmit = vi.fn();
    DialogUtil.showInputDialog('备注', { onSubmit });
    expect(await screen.findByRole('textbox', { name: '备注' })).toHaveValue('');
    await outside();
    expect(modals()).toHaveLength(1);
    await tap('取消');
    DialogUtil.showInputDialog('备注', { onSubmit });
    await screen.findByRole('textbox', { name: '备注' });
    await back();
    expect(modals()).toHaveLength(0);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('list dialog', () => {
  it.each([
    [3, 360],
    [20, 1106],
  ])('with %i items on a 1920-high screen lets the list be %i high', async (n, cap) => {
    setScreenSizeSource(() => ({ width: 1080, height: 1920 }));
    DialogUtil.showSelectListDialog(
      '选择线路',
      Array.from({ length: n }, (_, i) => `线路${i + 1}`),
      () => {},
    );
    const list = await screen.findByRole('listbox');
    expect(list).toHaveStyle({ maxHeight: `${cap}px`, overflowY: 'auto' });
  });

  it('calls onSelect with the tapped row, then closes; outside closes without a call', async () => {
    const onSelect = vi.fn();
    DialogUtil.showSelectListDialog('选择线路', ['武汉-咸宁', '武汉-黄石'], onSelect);
    await userEvent.click(await screen.findByText('武汉-黄石'));
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(modals()).toHaveLength(0);
    DialogUtil.showSelectListDialog('选择线路', ['武汉-咸宁'], onSelect);
    await screen.findByText('武汉-咸宁');
    await outside();
    await waitFor(() => expect(modals()).toHaveLength(0));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});

describe('bottom menus', () => {
  it.each([
    ['an item', 1, () => userEvent.click(screen.getByText('高德地图'))],
    ['"取消"', -1, () => userEvent.click(screen.getByText('取消'))],
    ['an outside tap', undefined, outside],
    ['back', undefined, back],
  ] as const)('MenuSelect through showBottomDialog: %s gives %s', async (_case, value, act_) => {
    const result = DialogUtil.showBottomDialog<number>(<MenuSelect items={['百度地图', '高德地图']} />);
    await screen.findByText('高德地图');
    await act_();
    await expect(result).resolves.toBe(value);
  });

  it('showBottomDialog without barrierDismissible ignores outside taps', async () => {
    const result = DialogUtil.showBottomDialog<number>(<MenuSelect items={['拍照']} />, {
      barrierDismissible: false,
    });
    await screen.findByText('拍照');
    await outside();
    expect(modals()).toHaveLength(1);
    await userEvent.click(screen.getByText('拍照'));
    await expect(result).resolves.toBe(0);
  });

  it.each([
    ['an item', 1, () => userEvent.click(screen.getByText('从相册选择'))],
    ['"取消"', undefined, () => userEvent.click(screen.getByText('取消'))],
    ['an outside tap', undefined, outside],
  ] as const)('showBottomMenuDialog: %s gives %s', async (_case, value, act_) => {
    const result = DialogUtil.showBottomMenuDialog(['拍照', '从相册选择']);
    await screen.findByText('从相册选择');
    await act_();
    await expect(result).resolves.toBe(value);
  });
});
