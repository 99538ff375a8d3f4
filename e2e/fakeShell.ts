import type { Page } from '@playwright/test';

type ShellMessage = { kind: string; id?: number; channel?: string; method?: string; args?: unknown };

/**
 * A stand-in host shell inside the page, installed before the app starts: it injects the bridge,
 * answers the handshake and the app's calls, keeps the stores in the page's storage, and carries
 * each `lantu/http` request to the simulator's relay, which sends it as the phone's native client
 * would. So the app runs its shell forms of every service.
 */
export async function installFakeShell(page: Page, control: string): Promise<void> {
  await page.addInitScript((base: string) => {
    const deliver = (message: unknown) =>
      setTimeout(() =>
        (window as unknown as { __lantuBridgeReceive(json: string): void }).__lantuBridgeReceive(
          JSON.stringify(message),
        ),
      );
    const post = async (path: string, body: unknown) =>
      (
        await fetch(`${base}${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json();
    const store = (name: string) => ({
      get: (key: string) => localStorage.getItem(`${name}:${key}`),
      set: (key: string, value: string) => localStorage.setItem(`${name}:${key}`, value),
      remove: (key: string) => localStorage.removeItem(`${name}:${key}`),
    });
    const secure = store('fake-shell-secure');
    const prefs = store('fake-shell-prefs');
    const answer = async (channel: string, method: string, raw: unknown): Promise<unknown> => {
      const args = (raw ?? {}) as Record<string, unknown>;
      switch (`${channel} ${method}`) {
        case 'lantu/http request':
          return post('/relay', args);
        case 'lantu/secure read':
          return secure.get(String(args.key));
        case 'lantu/secure write':
          return secure.set(String(args.key), String(args.value)) ?? null;
        case 'lantu/secure delete':
          return secure.remove(String(args.key)) ?? null;
        case 'lantu/prefs get': {
          const v = prefs.get(String(args.key));
          return v === null ? null : JSON.parse(v);
        }
        case 'lantu/prefs set':
          return prefs.set(String(args.key), JSON.stringify(args.value)) ?? null;
        case 'lantu/prefs remove':
          return prefs.remove(String(args.key)) ?? null;
        case 'lantu/packageInfo read':
          return { version: '1.0.0', buildNumber: '1' };
        case 'lantu/device read':
          return { sdkInt: 33, buildId: 'FAKE.SHELL.001' };
        case 'lantu/permissions status':
          return 'granted';
        case 'bugly_plugin postDartError':
          return post('/crash', args);
        case 'lnqz_driver/methodChannel updateToken':
        case 'lnqz_driver/methodChannel updateUserInfo':
          return (await post('/shell/calls', { method, arguments: raw ?? null })).result ?? null;
        default:
          return null;
      }
    };
    (window as unknown as { LantuHostBridge: { postMessage(json: string): void } }).LantuHostBridge = {
      postMessage(json: string) {
        const message = JSON.parse(json) as ShellMessage;
        if (message.kind === 'hello') return void deliver({ kind: 'ready' });
        if (message.kind !== 'call') return;
        answer(message.channel ?? '', message.method ?? '', message.args).then(
          (value) => deliver({ kind: 'result', id: message.id, value: value ?? null }),
          (e: unknown) => deliver({ kind: 'error', id: message.id, message: String(e) }),
        );
      },
    };
  }, control);
}
