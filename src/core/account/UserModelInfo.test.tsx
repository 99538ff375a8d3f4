import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DriverInfo } from '@/records/driver/DriverInfo';
import { useUserModelInfo, UserModelInfo } from './UserModelInfo';

function Name({ renders }: { renders: { n: number } }) {
  const info = useUserModelInfo();
  renders.n++;
  return <p>{info?.name ?? 'none'}</p>;
}

describe('UserModelInfo', () => {
  it('re-renders readers when the same record, changed in place, is set again', () => {
    const renders = { n: 0 };
    const record = DriverInfo.fromJsonMap({ name: '张三' });
    render(<Name renders={renders} />);
    act(() => UserModelInfo.setDriverModel(record));
    expect(screen.getByText('张三')).toBeInTheDocument();
    record.name = '李四';
    const before = renders.n;
    act(() => UserModelInfo.setDriverModel(record));
    expect(renders.n).toBe(before + 1);
    expect(screen.getByText('李四')).toBeInTheDocument();
    act(() => UserModelInfo.setDriverModelAndToken(null, 'token'));
    expect(screen.getByText('none')).toBeInTheDocument();
  });
});
