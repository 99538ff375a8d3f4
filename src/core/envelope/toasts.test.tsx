import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { ToastUtil } from './ToastUtil';
import { showMsg } from './showMsg';
import { showToast } from './showToast';

afterEach(() => act(() => Toast.clear()));

describe('message helpers', () => {
  it('draw their text on the page', async () => {
    act(() => ToastUtil.show('请求失败'));
    expect(await screen.findByText('请求失败')).toBeInTheDocument();
    act(() => showToast('已复制'));
    expect(await screen.findByText('已复制')).toBeInTheDocument();
  });

  it('a snack-bar message replaces the one shown and keeps its 4 s', async () => {
    const show = vi.spyOn(Toast, 'show');
    act(() => showMsg(null, '第一条'));
    act(() => showMsg(null, '第二条'));
    expect(await screen.findByText('第二条')).toBeInTheDocument();
    expect(screen.queryByText('第一条')).toBeNull();
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ duration: 4000, position: 'bottom' }));
  });
});
