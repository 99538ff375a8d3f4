import { FAULT_KINDS, SERVER_NAMES, type FaultKind, type FaultSpec, type ServerName } from './types';
import { pathMatches } from './requestLog';
import { DEFAULT_SEED, SeededRandom } from './random';

type ActiveFault = FaultSpec & { remaining: number; random: SeededRandom | null };

export class FaultTable {
  private faults: ActiveFault[] = [];

  add(spec: FaultSpec): void {
    const random = spec.rate === undefined ? null : new SeededRandom(spec.seed ?? DEFAULT_SEED);
    this.faults.push({ ...spec, remaining: spec.times ?? Infinity, random });
  }

  /**
   * Takes one use of the first fault that matches the request; a fault with a rate that does not
   * fire this time lets the request on to the next one.
   */
  take(server: ServerName, method: string, path: string): FaultSpec | null {
    const fault = this.faults.find(
      (f) =>
        f.remaining > 0 &&
        (f.server === undefined || f.server === server) &&
        (f.method === undefined || f.method.toUpperCase() === method) &&
        pathMatches(f.path, path) &&
        (f.random === null || f.random.chance(f.rate!)),
    );
    if (!fault) return null;
    fault.remaining--;
    return fault;
  }

  /** The faults still active; one drawn at random names the seed it draws from. */
  list(): FaultSpec[] {
    return this.faults
      .filter((f) => f.remaining > 0)
      .map(({ remaining: _r, random, ...spec }) => (random ? { ...spec, seed: random.seed } : spec));
  }

  clear(path?: string): void {
    this.faults = path === undefined ? [] : this.faults.filter((f) => f.path !== path);
  }
}

/** Reads a fault from a control request body; a text describing the problem when it is not one. */
export function parseFaultSpec(body: unknown): FaultSpec | string {
  if (typeof body !== 'object' || body === null) return 'body must be an object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || b.path === '') return 'path must be a non-empty text';
  if (typeof b.kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(b.kind)) {
    return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  }
  if (b.server !== undefined && !(SERVER_NAMES as readonly unknown[]).includes(b.server)) {
    return `server must be one of ${SERVER_NAMES.join(', ')}`;
  }
  const num = (key: string): number | undefined | string => {
    const v = b[key];
    if (v === undefined) return undefined;
    return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : `${key} must be a number >= 0`;
  };
  const times = num('times');
  const delayMs = num('delayMs');
  if (typeof times === 'string') return times;
  if (typeof delayMs === 'string') return delayMs;
  if (b.rate !== undefined && !(typeof b.rate === 'number' && b.rate > 0 && b.rate <= 1))
    return 'rate must be a number above 0 and at most 1';
  if (b.seed !== undefined && !Number.isSafeInteger(b.seed)) return 'seed must be an integer';
  if (b.status !== undefined && !Number.isInteger(b.status)) return 'status must be an integer';
  for (const key of ['message', 'body', 'method', 'field', 'digits'] as const) {
    if (b[key] !== undefined && typeof b[key] !== 'string') return `${key} must be a text`;
  }
  if (b.digits !== undefined && !/^-?\d{1,400}$/.test(b.digits as string)) return 'digits must be an integer';
  const kind = b.kind as FaultKind;
  if (kind === 'delay' && delayMs === undefined) return 'delay needs delayMs';
  if (kind === 'status' && b.status === undefined) return 'status needs status';
  if (kind === 'bigInt' && (b.field === undefined || b.field === '')) return 'bigInt needs field';
  return {
    path: b.path,
    kind,
    ...(b.server !== undefined && { server: b.server as ServerName }),
    ...(b.method !== undefined && { method: b.method as string }),
    ...(times !== undefined && { times }),
    ...(b.rate !== undefined && { rate: b.rate as number }),
    ...(b.seed !== undefined && { seed: b.seed as number }),
    ...(delayMs !== undefined && { delayMs }),
    ...(b.status !== undefined && { status: b.status as number }),
    ...(b.message !== undefined && { message: b.message as string }),
    ...(b.body !== undefined && { body: b.body as string }),
    ...(b.field !== undefined && { field: b.field as string }),
    ...(b.digits !== undefined && { digits: b.digits as string }),
  };
}

/** Numbers become their decimal text, everywhere inside the value. */
export function numbersToStrings(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersToStrings);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbersToStrings(v)]));
  }
  return value;
}

/** The "wrong kinds" answer: an envelope keeps its status and message, its result gets numbers as texts. */
export function swapKinds(payload: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return payload;
  }
  if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) && 'status' in decoded) {
    const env = decoded as Record<string, unknown>;
    return JSON.stringify({ ...env, result: numbersToStrings(env.result) });
  }
  return JSON.stringify(numbersToStrings(decoded));
}

const BIG_MARK = '\u0000big-integer\u0000';

/**
 * The "bigInt" answer: the value at a dotted path of the answer becomes an integer literal that a
 * double cannot hold (written as raw digits, which JSON.stringify cannot do). An answer that is not
 * JSON, or has nothing at the path, is sent unchanged.
 */
export function putBigInt(payload: string, field: string, digits = '9007199254740993'): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return payload;
  }
  let hit = false;
  const visit = (value: unknown, keys: string[]): void => {
    if (Array.isArray(value)) return value.forEach((v) => visit(v, keys));
    if (typeof value !== 'object' || value === null || keys.length === 0) return;
    const [key, ...rest] = keys;
    const node = value as Record<string, unknown>;
    if (!Object.hasOwn(node, key)) return;
    if (rest.length > 0) return visit(node[key], rest);
    node[key] = BIG_MARK;
    hit = true;
  };
  visit(decoded, field.split('.'));
  return hit ? JSON.stringify(decoded).split(JSON.stringify(BIG_MARK)).join(digits) : payload;
}

export const FAULT_HTML =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';
