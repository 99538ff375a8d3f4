import type { Page } from '@playwright/test';
import type { SimControl } from '../fixtures';

/** The faults each endpoint is put through, in the order they run (status 14 signs out, so it runs last). */
export const FAULT_CASES = [
  'delay',
  'drop',
  'http500',
  'html200',
  'wrongKinds',
  'statusMessage',
  'statusSilent',
  'status14',
] as const;
export type FaultCase = (typeof FAULT_CASES)[number];

/** The message of the failed envelope in the "statusMessage" case. */
export const FAULT_MESSAGE = '矩阵故障提示';

/** What the driver is told, by case, unless a row says otherwise (null: nothing to read). */
export const DEFAULT_TEXTS: Record<FaultCase, string | RegExp | null> = {
  // A browser reports a POST whose body it had not seen go out in full as a send time-out.
  delay: /^(接收超时|发送超时)$/,
  drop: '网络连接失败',
  http500: 'Internal Server Error',
  html200: '请求失败',
  wrongKinds: null,
  statusMessage: FAULT_MESSAGE,
  statusSilent: null,
  status14: '登录已失效，请重新登录',
};

/** Texts of a request the app makes quietly (no toast for any failure). */
export const SILENT: MatrixRow['texts'] = {
  delay: null,
  drop: null,
  http500: null,
  html200: null,
  statusMessage: null,
  status14: null,
};

export type Driver = { telephone: string; password: string };

export type CaseContext = {
  page: Page;
  sim: SimControl;
  kind: FaultCase;
  /** The sequence number of the simulator's log before the case started. */
  since: number;
};

/** One endpoint of the matrix. */
export type MatrixRow = {
  /** "METHOD server /path", as the simulator registers the route ("GET gateway /asset/v1/...", "POST oss /*"). */
  endpoint: string;
  /** The path the fault is put on, where the route is a pattern ("/article/:id", "/*"). */
  faultPath?: string;
  /** The driver signed in when the case starts (default 13800000000); null: nobody, the app at the login page. */
  driver?: Driver | null;
  /** From the app just started (its first page is up, the home when signed in), what makes it call the endpoint. */
  reach: (ctx: CaseContext) => Promise<void>;
  /** Where the text shown differs from the default (null: nothing to read). */
  texts?: Partial<Record<FaultCase, string | RegExp | null>>;
  /** Cases that cannot apply, with why. */
  na?: Partial<Record<FaultCase, string>>;
  /** How long the app waits for this endpoint's answer (default the gateway client's 8 s + 3 s). */
  timeoutMs?: number;
  /** Cases that fail for a defect found and not yet mended, with what it is: printed as failed, and the test fails once they hold. */
  knownDefects?: Partial<Record<FaultCase, string>>;
  /** How much longer than 5 s the page may take to settle after the answer (its own retries of a first load). */
  settleMs?: number;
  /** Status 14 on this endpoint signs out (default true for the gateway, false elsewhere). */
  signsOut?: boolean;
};

/** One cell of the printed matrix, carried from a test to the reporter as an annotation. */
export type MatrixCell = {
  endpoint: string;
  kind: FaultCase | 'row';
  result: 'held' | 'failed' | 'n/a' | 'not covered';
  note?: string;
};

export const MATRIX_ANNOTATION = 'fault-matrix';
