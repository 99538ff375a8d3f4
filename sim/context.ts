import type { FastifyReply, FastifyRequest } from 'fastify';
import { envelope, SIGNED_OUT_MESSAGE, SIGNED_OUT_STATUS } from './envelope';
import { FaultTable } from './faults';
import { Fixtures } from './fixtures';
import { PushHub } from './pushHub';
import { RequestLog } from './requestLog';
import { ShellHub } from './shellHub';
import { TokenStore } from './tokens';
import type {
  CrashReport,
  PayRecord,
  PlatformCallRecord,
  RemoteLogEntry,
  ShellCallRecord,
  SimUrls,
} from './types';

/** The driver record as the gateway sends it (keys of the app's DriverInfo); `id` is the driver id. */
export type DriverInfoJson = { id: number } & Record<string, unknown>;

/** A driver account of the seeded data (sim/fixtures/drivers.json). */
export type DriverFixture = {
  telephone: string;
  password: string;
  info: DriverInfoJson;
  /** Epoch ms by which an incomplete profile must be completed (0 or none: no deadline). */
  perfectDeadline?: number;
  /** Unread messages of the message centre. */
  notReadCount?: number;
};

/** As stored: `info` may name a record fixture, so the demo driver is the one every record fixture refers to. */
type StoredDriverFixture = Omit<DriverFixture, 'info'> & { info: DriverInfoJson | string };

export type ControlState = {
  crashes: CrashReport[];
  remoteLogs: RemoteLogEntry[];
  shellCalls: ShellCallRecord[];
  /** What the app's shell stand-in should answer, by method (set by tests). */
  shellAnswers: Record<string, unknown>;
  /** Methods the shell stand-in fails, with the error text. */
  shellErrors: Record<string, string>;
  platformCalls: PlatformCallRecord[];
  /** Scripted answers of the other stand-ins, by "service.method". */
  platformAnswers: Record<string, unknown>;
  /** The payment stand-in's answer: `tradeNo` false leaves the trade number out; `delayMs` holds the cashier open. */
  pay: { resultStatus: string; result?: string; tradeNo?: boolean; delayMs?: number };
  payments: PayRecord[];
  location: { fixes: unknown[]; intervalMs: number; next: number; loop: boolean };
  /** Statuses, request answers (which become the status) and request answer delays, by permission. */
  permissions: {
    status: Record<string, string>;
    request: Record<string, string>;
    delayMs: Record<string, number>;
  };
};

/**
 * The simulator's mutable data, rebuilt from the fixtures on every reset. Endpoint modules add their own
 * slices by declaration merging and `ctx.initState`:
 *
 *   declare module '../context' { interface SimState { transfer: TransferState } }
 *   ctx.initState('transfer', () => ({ orders: ctx.fixtures.load('transfer-orders.json') }));
 *
 * Read slices through `ctx.state` at request time: a reset replaces the whole object.
 */
export interface SimState {
  drivers: DriverFixture[];
  control: ControlState;
}

type ModuleKey = Exclude<keyof SimState, 'drivers' | 'control'>;

export type SimContextOptions = { quiet?: boolean; now?: () => number };

export class SimContext {
  readonly fixtures = new Fixtures();
  readonly tokens: TokenStore;
  readonly log = new RequestLog();
  readonly faults = new FaultTable();
  readonly envelope = envelope;
  readonly push = new PushHub();
  /** The app's lifecycle stand-in, listening for back-key, pause and resume events. */
  readonly lifecycle = new PushHub();
  readonly shell = new ShellHub();
  readonly quiet: boolean;
  /** Addresses of the running servers (filled in once they listen), e.g. for upload hosts and links. */
  urls: SimUrls = { gateway: '', location: '', map: '', oss: '', push: '', articles: '' };
  state: SimState;

  private readonly builders = new Map<ModuleKey, () => unknown>();
  private readonly holds = new Set<() => void>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly resetListeners: Array<() => void> = [];

  constructor(options: SimContextOptions = {}) {
    this.quiet = options.quiet ?? false;
    this.tokens = new TokenStore(options.now);
    this.state = this.buildState();
  }

  /** Registers a module's slice of the state: built now and again on every reset. */
  initState<K extends ModuleKey>(key: K, build: () => SimState[K]): void {
    this.builders.set(key, build);
    this.state[key] = build();
  }

  /** Called after every reset (for module timers and the like). */
  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  /** Back to the seeded data: state, tokens, request log and faults. */
  reset(): void {
    this.tokens.clear();
    this.tokens.fix(null);
    this.log.clear();
    this.faults.clear();
    this.releaseHolds();
    this.state = this.buildState();
    for (const listener of this.resetListeners) listener();
  }

  /** A wait that a reset or shutdown cuts short (delayed answers must not outlive their test). */
  hold(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.holds.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.holds.add(done);
    });
  }

  /** Runs `work` after `ms` (a push that follows an answer), unless a reset or shutdown comes first. */
  later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  releaseHolds(): void {
    for (const done of [...this.holds]) done();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The driver named by the request's "token" header, or null. */
  driverOf(req: FastifyRequest): number | null {
    return this.tokens.verify(req.headers.token);
  }

  /**
   * The signed-in driver's id; without a valid token the answer (envelope status 14) is sent and the
   * result is null, so a handler does `const id = ctx.requireDriver(req, reply); if (id === null) return reply;`.
   */
  requireDriver(req: FastifyRequest, reply: FastifyReply): number | null {
    const driverId = this.driverOf(req);
    if (driverId === null) reply.send(envelope.fail(SIGNED_OUT_STATUS, SIGNED_OUT_MESSAGE));
    return driverId;
  }

  driver(driverId: number): DriverFixture | undefined {
    return this.state.drivers.find((d) => d.info.id === driverId);
  }

  say(line: string): void {
    if (!this.quiet) console.log(`[sim] ${line}`);
  }

  private buildState(): SimState {
    const base: Pick<SimState, 'drivers' | 'control'> = {
      drivers: this.fixtures.load<StoredDriverFixture[]>('drivers.json').map((d) => ({
        ...d,
        info: typeof d.info === 'string' ? this.fixtures.load<DriverInfoJson>(d.info) : d.info,
      })),
      control: {
        crashes: [],
        remoteLogs: [],
        shellCalls: [],
        shellAnswers: {},
        shellErrors: {},
        platformCalls: [],
        platformAnswers: {},
        pay: { resultStatus: '9000' },
        payments: [],
        location: { fixes: [], intervalMs: 10_000, next: 0, loop: false },
        permissions: this.fixtures.load<ControlState['permissions']>('permissions.json'),
      },
    };
    const slices: Record<string, unknown> = base;
    for (const [key, build] of this.builders) slices[key] = build();
    // Every module slice was just built, so the whole state is there.
    return base as SimState;
  }
}
