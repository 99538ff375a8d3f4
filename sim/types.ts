// Types shared by the simulator, its control API clients (e2e fixtures, bench) and gateway modules.

export const SERVER_NAMES = ['gateway', 'location', 'map', 'oss', 'push', 'articles'] as const;
export type ServerName = (typeof SERVER_NAMES)[number];

export type SimPorts = Record<ServerName, number>;
export type SimUrls = Record<ServerName, string>;

/** One request as a server saw it. Header names are lower case (Node's form): "versioncode". */
export type LogEntry = {
  seq: number;
  time: string;
  server: ServerName;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  /** Decoded JSON body, or the form's text fields by name. */
  body?: unknown;
  /** Field names of a form body (urlencoded or multipart), in the order they were sent. */
  formFields?: string[];
  /** HTTP status of the answer, once sent. */
  status?: number;
  /** The injected fault that answered this request, if any. */
  fault?: FaultKind;
  /** How the request broke its endpoint's declared contract, if it did. */
  violations?: string[];
};

export type LogFilter = {
  server?: ServerName;
  /** Exact path ("/asset/v1/driver/app/login" or without the leading "/"), or a prefix ending in "*". */
  path?: string;
  method?: string;
  /** Only entries with a larger sequence number. */
  since?: number;
};

export const FAULT_KINDS = [
  'delay',
  'drop',
  'http500',
  'html200',
  'status14',
  'wrongKinds',
  'status',
  'bigInt',
  'lostAnswer',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type FaultSpec = {
  /** Any server when left out. */
  server?: ServerName;
  /** Exact path (leading "/" optional) or a prefix ending in "*". */
  path: string;
  kind: FaultKind;
  method?: string;
  /** How many requests the fault answers; every request until cleared when left out. */
  times?: number;
  /** The share of matching requests the fault answers, drawn at random (0 < rate <= 1); all when left out. */
  rate?: number;
  /** The seed of the fault's draws (SIM_SEED, else 1, when left out): the same seed fails the same requests. */
  seed?: number;
  /** delay: how long the answer is held; status14 and status: held this long before they answer. */
  delayMs?: number;
  /** status: the envelope status. */
  status?: number;
  /** status14 / status: the envelope message ("" sends an empty message). */
  message?: string;
  /** html200: the page sent; status: the message when `message` is left out. */
  body?: string;
  /** bigInt: the field of the answer that gets the integer, as a dotted path ("result.driverInfo.id"); a list on the way applies to each element. */
  field?: string;
  /** bigInt: the integer's digits (default 9007199254740993, the first integer a double cannot hold). */
  digits?: string;
};

export type Envelope<T = unknown> = { status: number; message: string; result: T | null };

export type CrashReport = { time: string; message: string; stack: string };
export type RemoteLogEntry = { time: string; url: string; paramsJson: string; responseJson: string };
export type ShellCallRecord = { time: string; method: string; arguments: unknown };
export type PlatformCallRecord = { time: string; service: string; method: string; arguments: unknown };
export type PayRecord = {
  time: string;
  kind: 'pay' | 'auth';
  orderText: string;
  resultStatus: string;
  result: string;
};
