import { test as base, expect, type Page } from '@playwright/test';
import type {
  ContractRoute,
  CrashReport,
  FaultSpec,
  LogEntry,
  LogFilter,
  PayRecord,
  PlatformCallRecord,
  RemoteLogEntry,
  ShellCallRecord,
} from '../sim/types';
import { startWorkerServers, type WorkerServers } from './workerServers';

export { expect };
export type { Page };
export type { LogEntry, FaultSpec };

/** A request that broke its endpoint's declared contract. */
export type Violation = Pick<LogEntry, 'seq' | 'server' | 'method' | 'path'> & { violations: string[] };

/** The simulator's control API, as the tests use it. */
export class SimControl {
  private acceptedUpTo = 0;

  /** `base`: a control API address, e.g. "http://127.0.0.1:9001/__sim". */
  constructor(readonly base: string) {}

  /** Any control path: GET without a body, POST with one; e.g. `control<CrashReport[]>('crash')`. */
  control<T = unknown>(path: string, body?: unknown): Promise<T> {
    return this.call(body === undefined ? 'GET' : 'POST', path, body);
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.base}/${path}`, {
      method,
      ...(body !== undefined && {
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    });
    if (!res.ok) throw new Error(`simulator ${method} /${path}: ${res.status} ${await res.text()}`);
    return (res.status === 204 ? undefined : await res.json()) as T;
  }

  /** Back to the seeded data; `keepTokens` leaves signed-in drivers signed in. */
  reset({ keepTokens = false }: { keepTokens?: boolean } = {}): Promise<void> {
    return this.call('POST', 'reset', keepTokens ? { keepTokens } : {});
  }

  /** The routes that declare a request contract, server by server. */
  contracts(): Promise<ContractRoute[]> {
    return this.call('GET', 'contracts');
  }

  /** Requests the app made (preflights left out unless `method: 'OPTIONS'`); header names are lower case. */
  async log(filter: LogFilter = {}): Promise<LogEntry[]> {
    const query = new URLSearchParams(
      Object.entries(filter)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => [k, String(v)]),
    );
    return (await this.call<{ entries: LogEntry[] }>('GET', `log?${query}`)).entries;
  }

  /** The newest sequence number: pass it as `since` to see only later requests. */
  async lastSeq(): Promise<number> {
    return (await this.call<{ lastSeq: number }>('GET', 'log?path=/__none')).lastSeq;
  }

  /** Waits until the app has made a matching request and returns the first one. */
  async waitForRequest(filter: LogFilter, timeoutMs = 10_000): Promise<LogEntry> {
    let found: LogEntry | undefined;
    await expect
      .poll(async () => (found = (await this.log(filter))[0]), {
        message: `a request matching ${JSON.stringify(filter)}`,
        timeout: timeoutMs,
      })
      .toBeDefined();
    return found!;
  }

  /** Requests that broke their endpoint's contract since the last `acceptViolations`. */
  async violations(): Promise<Violation[]> {
    return (await this.call<{ entries: Violation[] }>('GET', `violations?since=${this.acceptedUpTo}`))
      .entries;
  }

  /** For a journey that breaks a contract on purpose: returns the violations so far and lets them pass. */
  async acceptViolations(): Promise<Violation[]> {
    const found = await this.violations();
    this.acceptedUpTo = Math.max(this.acceptedUpTo, ...found.map((v) => v.seq));
    return found;
  }

  fault(spec: FaultSpec): Promise<void> {
    return this.call('POST', 'fault', spec);
  }

  clearFaults(): Promise<void> {
    return this.call('DELETE', 'fault');
  }

  crashes(): Promise<CrashReport[]> {
    return this.call('GET', 'crash');
  }

  remoteLogs(): Promise<RemoteLogEntry[]> {
    return this.call('GET', 'remote-log');
  }

  /** Makes a call of the host shell into the app (showRobOrder, beginRecord, stopRecord...); the app's answer. */
  async shellCall(method: string, args?: unknown): Promise<unknown> {
    return (await this.call<{ result: unknown }>('POST', 'shell/call', { method, arguments: args ?? null }))
      .result;
  }

  /** Calls the app made to the host shell, oldest first. */
  shellCalls(): Promise<ShellCallRecord[]> {
    return this.call('GET', 'shell/calls');
  }

  /** What the shell stand-in answers to the app's `method` from now on. */
  shellAnswer(method: string, result: unknown): Promise<void> {
    return this.call('POST', 'shell/answers', { method, result });
  }

  /** Calls the other platform stand-ins reported (permissions, launcher, speech...), oldest first. */
  platformCalls(service?: string): Promise<PlatformCallRecord[]> {
    return this.call(
      'GET',
      `platform/calls${service === undefined ? '' : `?service=${encodeURIComponent(service)}`}`,
    );
  }

  /** What a platform stand-in gets back for `service.method` from now on. */
  platformAnswer(service: string, method: string, result: unknown): Promise<void> {
    return this.call('POST', 'platform/answers', { service, method, result });
  }

  /** An app lifecycle event as the shell sends it ("back", "paused", "resumed"), once the app listens. */
  async lifecycle(event: 'back' | 'paused' | 'resumed'): Promise<void> {
    await expect
      .poll(async () => (await this.call<{ delivered: number }>('POST', 'lifecycle', { event })).delivered, {
        message: `the app hears lifecycle event ${event}`,
      })
      .toBeGreaterThan(0);
  }

  /** Sends a push message (object or JSON text) to the devices bound to the alias; how many got it. */
  async push(alias: string | number, message: unknown): Promise<number> {
    return (await this.call<{ delivered: number }>('POST', 'push', { alias: String(alias), message }))
      .delivered;
  }

  /** Waits until the app's push socket for the alias is open. */
  async waitForPushAlias(alias: string | number, timeoutMs = 10_000): Promise<void> {
    await expect
      .poll(() => this.call<string[]>('GET', 'push/aliases'), { timeout: timeoutMs })
      .toContain(String(alias));
  }

  /** Location fixes the browser stand-in hands out, one per interval. */
  scriptLocation(fixes: unknown[], options: { intervalMs?: number; loop?: boolean } = {}): Promise<void> {
    return this.call('POST', 'location/script', { fixes, ...options });
  }

  /** Permission states (status) and answers to a request, by permission name. */
  setPermissions(answers: {
    status?: Record<string, string>;
    request?: Record<string, string>;
  }): Promise<void> {
    return this.call('POST', 'permissions', answers);
  }

  /** The payment stand-in's next answers ("9000" = paid; "6001" = cancelled by the driver). */
  payMode(resultStatus: string, result?: string): Promise<void> {
    return this.call('POST', 'pay/mode', { resultStatus, ...(result !== undefined && { result }) });
  }

  payments(): Promise<PayRecord[]> {
    return this.call('GET', 'pay');
  }

  /** Every login from now on is given this token (null: random tokens again). */
  fixToken(token: string | null): Promise<void> {
    return this.call('POST', 'tokens/fixed', { token });
  }

  /** A seeded driver's password until the next reset. */
  setPassword(telephone: string, password: string): Promise<void> {
    return this.call('POST', 'password', { telephone, password });
  }

  /** The gateway answers requests to `path` with a redirect (307 unless told) to the absolute address `to`. */
  redirect(redirect: { path: string; to: string; status?: number; times?: number }): Promise<void> {
    return this.call('POST', 'redirect', redirect);
  }

  /** Makes login tokens fail from now on: one, a driver's, or all. */
  async expireTokens(which: { token?: string; driverId?: number } = {}): Promise<number> {
    return (await this.call<{ expired: number }>('POST', 'tokens/expire', which)).expired;
  }
}

declare global {
  interface Window {
    __lantuReady?: boolean;
  }
}

/** Opens the app and waits until its first page is up (`window.__lantuReady`, else a first element in #root). */
export async function boot(page: Page, path = '/'): Promise<Page> {
  await page.goto(path);
  await page.waitForFunction(
    () =>
      window.__lantuReady === true ||
      (window.__lantuReady === undefined && document.querySelector('#root > *') !== null),
  );
  return page;
}

type NavWindow = {
  __lantuNav: {
    pushNamed(name: string, args?: unknown): Promise<unknown>;
    entries(): readonly ({ type: 'page'; name: string } | { type: 'modal'; kind: string })[];
  };
};

function startPageSettled(): boolean {
  const entries = (window as unknown as NavWindow).__lantuNav.entries();
  return entries.some((e) => e.type === 'modal' || e.name !== '/');
}

/**
 * Opens a development page by route name over the start page (harness builds expose the navigator)
 * and waits for its heading. `load` chooses a fresh start, a reload (a restart of the app) or neither.
 */
export async function openRoute(
  page: Page,
  route: string,
  heading: string | RegExp,
  { load = 'goto' }: { load?: 'goto' | 'reload' | 'none' } = {},
) {
  if (load === 'goto') await page.goto('/');
  if (load === 'reload') await page.reload();
  await page.waitForFunction(() => '__lantuNav' in window);
  // The start page first settles: it opens the consent sheet or goes on to "login" or "home".
  if (load !== 'none') await page.waitForFunction(startPageSettled);
  await pushRoute(page, route);
  const view = page.locator(`[data-route="${route}"]`).first();
  await expect(view.getByRole('heading', { name: heading })).toBeVisible();
  return view;
}

/** Opens a page by route name, with its arguments, over what is open (harness builds expose the navigator). */
export async function pushRoute(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([name, a]) => void (window as unknown as NavWindow).__lantuNav.pushNamed(name as string, a),
    [route, args] as const,
  );
}

/** The navigator, crash and host-shell test page. */
export function openHarness(page: Page, options?: { load?: 'goto' | 'reload' | 'none' }) {
  return openRoute(page, '__harness', /测试页/, options);
}

export const test = base.extend<{ sim: SimControl }, { servers: WorkerServers }>({
  // Each worker's own simulator and app server, up while the worker lives.
  servers: [
    // Playwright requires the object pattern even when no other fixture is used.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const servers = await startWorkerServers(workerInfo.parallelIndex);
      await use(servers);
      await servers.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ servers }, provide) => provide(servers.appUrl),
  sim: [
    async ({ servers }, use, testInfo) => {
      const sim = new SimControl(servers.control);
      await sim.reset();
      await use(sim);
      const crashes = await sim.crashes().catch(() => []);
      if (crashes.length > 0) {
        await testInfo.attach('app-crashes.json', {
          body: JSON.stringify(crashes, null, 2),
          contentType: 'application/json',
        });
      }
      // A journey whose requests broke an endpoint's contract fails, whatever it checked itself.
      const broken = await sim.violations();
      if (broken.length > 0) {
        const lines = broken.map((v) => `  ${v.server} ${v.method} ${v.path}: ${v.violations.join('; ')}`);
        throw new Error(`requests broke their endpoint's contract:\n${lines.join('\n')}`);
      }
    },
    { auto: true },
  ],
});

/**
 * Signs a seeded driver in through the gateway test page (token and driver record, as the login
 * page would), which stays beneath the pages opened next with `openPage`.
 */
export async function signIn(page: Page, telephone = '13800000000', password = '123456'): Promise<void> {
  const harness = await openRoute(page, '__gateway', '网关测试页');
  const press = async (name: string, expected: string) => {
    await harness.getByRole('button', { name, exact: true }).click();
    await expect(harness.getByTestId('gw-result')).toHaveText(expected);
  };
  await harness.getByLabel('手机号').fill(telephone);
  await harness.getByLabel('密码').fill(password);
  await press('初始化', 'null');
  await press('登录', 'signed in');
  await press('加载司机', 'driver loaded');
}

/** Opens a page by route name over what is open now; resolves with its view once its title shows. */
export function openPage(page: Page, route: string, title: string | RegExp) {
  return openRoute(page, route, title, { load: 'none' });
}
