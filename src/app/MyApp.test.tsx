import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, resetForTests } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { MyApp } from './MyApp';

beforeEach(() => resetForTests());

describe('MyApp', () => {
  it('starts on the consent gate, which also opens by its name', () => {
    render(<MyApp />);
    expect(navigator.entries().map((e) => e.type === 'page' && e.name)).toEqual(['/']);
    expect(screen.getByText('欢迎使用')).toBeVisible();
    act(() => void navigator.pushNamed(RouteNames.serviceAgreementPage));
    expect(screen.getAllByText('欢迎使用')).toHaveLength(2);
    expect(navigator.entries()).toHaveLength(2);
  });

  it('opens the harness in development builds', async () => {
    render(<MyApp />);
    act(() => void navigator.pushNamed('__harness'));
    // The page's code loads on first use (slow on a busy machine).
    expect(await screen.findByRole('heading', { name: /测试页/ }, { timeout: 5000 })).toBeVisible();
  });
});
