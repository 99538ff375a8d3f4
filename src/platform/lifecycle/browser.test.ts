import { fireEvent } from '@testing-library/react';
import { createBrowserLifecycle } from './browser';
import { FakeSocket, fakeSim, fakeSocketFactory } from '../shared/testFakes';
import type { AppState } from './types';

beforeEach(() => {
  FakeSocket.made = [];
  document.body.innerHTML = '<div id="root"><p>app</p></div>';
});

function standIn() {
  const { sim } = fakeSim();
  const reports: string[] = [];
  const lifecycle = createBrowserLifecycle({
    sim: () => sim,
    socketFactory: fakeSocketFactory,
    report: async (service, method) => void reports.push(`${service}.${method}`),
  });
  return { lifecycle, reports };
}

describe('browser lifecycle stand-in', () => {
  it('turns Escape, history back and the simulator\'s "back" into back-key presses', () => {
    const { lifecycle } = standIn();
    let presses = 0;
    const stop = lifecycle.onBackKey(() => presses++);
    fireEvent.keyDown(window, { key: 'Escape' });
    window.dispatchEvent(new PopStateEvent('popstate'));
    const socket = FakeSocket.made[0];
    expect(socket.url).toBe('ws://127.0.0.1:9001/__sim/lifecycle/ws');
    socket.open();
    socket.receive({ event: 'back' });
    expect(presses).toBe(3);
    stop();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(presses).toBe(3);
    expect(socket.closed).toBe(true);
  });

  it('reports background and foreground from page visibility and the simulator', () => {
    const { lifecycle } = standIn();
    const states: AppState[] = [];
    lifecycle.onStateChanged((s) => states.push(s));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
    FakeSocket.made[0].receive({ event: 'paused' });
    expect(states).toEqual(['paused', 'resumed', 'paused']);
  });

  it('ends the app with a plain "已退出" screen and hears nothing afterwards', () => {
    const { lifecycle, reports } = standIn();
    let presses = 0;
    lifecycle.onBackKey(() => presses++);
    lifecycle.exitApp();
    expect(document.body.textContent).toBe('已退出');
    expect(document.getElementById('root')).toBeNull();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(presses).toBe(0);
    expect(reports).toEqual(['lifecycle.exitApp']);
  });
});
