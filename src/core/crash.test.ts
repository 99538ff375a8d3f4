import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const postDartError = vi.hoisted(() => vi.fn());
vi.mock('@/platform', () => ({ platform: { crash: { postDartError } } }));

import { installCrashHooks, makeDetails, reportErrorAndLog } from './crash';
import { log } from './log';

let uninstall: () => void;
beforeEach(() => {
  postDartError.mockReset();
  uninstall = installCrashHooks();
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

describe('crash reporting', () => {
  it('posts message then stack, after a diagnostic line', () => {
    const d = vi.spyOn(log, 'd').mockImplementation(() => {});
    reportErrorAndLog(makeDetails(new TypeError('bad'), 'at x'));
    expect(postDartError).toHaveBeenCalledExactlyOnceWith('TypeError: bad', 'at x');
    expect(d).toHaveBeenCalledWith('customerReport-error:TypeError: bad, stack:\nat x');
  });

  it('reports an error that escapes a handler or a timer once, with its stack', () => {
    const error = new Error('boom');
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'boom' }));
    expect(postDartError).toHaveBeenCalledExactlyOnceWith('Error: boom', error.stack);
  });

  it('reports a rejection nobody handles once', () => {
    const reason = new Error('nobody waited');
    const event = Object.assign(new Event('unhandledrejection'), { reason });
    window.dispatchEvent(event);
    expect(postDartError).toHaveBeenCalledExactlyOnceWith('Error: nobody waited', reason.stack);
  });

  it('goes on when the plug-in fails', () => {
    postDartError.mockImplementation(() => {
      throw new Error('no native half');
    });
    expect(() => reportErrorAndLog(makeDetails('x', ''))).not.toThrow();
  });
});

describe('crash reporting, once and without secrets', () => {
  it('reports an error object that reaches two hooks once', () => {
    const error = new Error('twice');
    reportErrorAndLog(makeDetails(error, error.stack));
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'twice' }));
    expect(postDartError).toHaveBeenCalledOnce();
  });

  it('keeps one set of hooks when installed again', () => {
    const again = installCrashHooks();
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('one'), message: 'one' }));
    expect(postDartError).toHaveBeenCalledOnce();
    again();
  });

  it.each([
    [
      'an error',
      (error: Error) => new ErrorEvent('error', { error, message: error.message, cancelable: true }),
    ],
    [
      'a rejection',
      (reason: Error) => Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason }),
    ],
  ])('keeps the browser from printing %s that quotes a token, and only that', (_kind, event) => {
    const quoting = event(new Error('GET https://gw.test/x?a=1&token=abc failed'));
    window.dispatchEvent(quoting);
    expect(quoting.defaultPrevented).toBe(true);
    expect(postDartError).toHaveBeenCalledWith(
      'Error: GET https://gw.test/x?a=1&token=*** failed',
      expect.any(String),
    );
    const plain = event(new Error('GET https://gw.test/x?a=1 failed'));
    window.dispatchEvent(plain);
    expect(plain.defaultPrevented).toBe(false);
  });

  it('masks a token quoted in the message', () => {
    reportErrorAndLog(makeDetails(new Error('GET https://gw.test/x?token=abc failed'), 'at z'));
    expect(postDartError).toHaveBeenCalledWith('Error: GET https://gw.test/x?token=*** failed', 'at z');
  });
});
