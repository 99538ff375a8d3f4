import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountManager } from '@/core/account/AccountManager';
import { UserModelInfo } from '@/core/account/UserModelInfo';
import { DriverInfo } from '@/records/driver/DriverInfo';
import MyMainPage from './MyMainPage';

afterEach(() => {
  act(() => UserModelInfo.setDriverModel(null));
  AccountManager.resetForTests();
});

function show(flags: Record<string, unknown>, accountFlags: Record<string, unknown> = {}) {
  AccountManager.getInstance().driverInfo = DriverInfo.fromJsonMap({ id: 1, ...accountFlags });
  UserModelInfo.setDriverModel(DriverInfo.fromJsonMap({ id: 1, name: '王五', ...flags }));
  render(<MyMainPage />);
  return within(screen.getByTestId('profile-rows'))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));
}

describe('the profile home', () => {
  it.each([
    [{ transfer: 1 }, ['认证信息', '个人信息', '车辆信息', '服务规范', '操作说明', '设置', '联系客服']],
    [
      { transfer: 0, charteredCar: 2 },
      ['认证信息', '个人信息', '车辆信息', '反馈与建议', '操作说明', '我的二维码', '设置', '联系客服'],
    ],
    [{}, ['个人信息', '车辆信息', '反馈与建议', '操作说明', '我的二维码', '设置', '联系客服']],
  ])('rows for the flags %j', (flags, rows) => {
    expect(show(flags)).toEqual(rows);
  });

  it('takes the bean icon from the login record and the rows from the shown one', () => {
    show({ transfer: 1, onCorvaCurrency: 1 }, { onCorvaCurrency: 0 });
    expect(within(screen.getByTestId('profile-icons')).getAllByRole('button')).toHaveLength(4);
  });

  it('shows nothing at all without a driver record, and the card once one is held', () => {
    const { container } = render(<MyMainPage />);
    expect(container.textContent).toBe('');
    act(() => UserModelInfo.setDriverModel(DriverInfo.fromJsonMap({ id: 2, rated: 5 })));
    expect(screen.getByTestId('driver-score')).toHaveTextContent('5.0');
    expect(screen.queryByTestId('driver-plate')).toBeNull();
  });
});
