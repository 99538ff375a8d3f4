import type { FastifyRequest } from 'fastify';
import { isObj } from './json';

/**
 * What an endpoint accepts, declared beside its route and checked on every request:
 *
 *   app.post('/asset/v1/driver/app/login', {
 *     config: { contract: { body: json('telephone:text', 'password:text?', 'deviceCode:text') } },
 *   }, handler);
 *
 * A field is "key:kind" with kinds text, int, real, bool, object, list, any; "|" joins kinds
 * ("int|text"), "null" allows null (in a query: an empty value), a trailing "?" lets the key be absent. JSON bodies must carry their
 * keys in the declared order and no others; query keys may come in any order but none undeclared.
 * `permissive` serves what a real server does not check (static pages). An endpoint that takes several
 * bodies lists them with `oneOf(json(...), json(...))`: a request keeps the contract when it keeps one.
 */
export type Kind = 'text' | 'int' | 'real' | 'bool' | 'object' | 'list' | 'null' | 'any';

export type Field = { key: string; kinds: Kind[]; optional: boolean };

export type BodySpec =
  | { type: 'none' }
  | { type: 'json'; fields: Field[]; /** Extra keys allowed (after the declared ones). */ open?: boolean }
  | { type: 'jsonList' }
  | { type: 'form'; fields: Field[] }
  | { type: 'multipart' }
  | { type: 'raw' }
  | { type: 'oneOf'; options: BodySpec[] };

export type Contract = {
  query?: Field[];
  /** Any query is accepted (static pages). */
  anyQuery?: boolean;
  body?: BodySpec;
  /** Header names that must be present (lower case), beyond "token" which `token` asks for. */
  headers?: string[];
  /**
   * The endpoint needs a signed-in driver. A request without the "token" header is answered status 14,
   * as the real server answers it (the app sends none while signed out); the token's validity is the
   * handler's to check.
   */
  token?: boolean;
};

declare module 'fastify' {
  interface FastifyContextConfig {
    contract?: Contract;
  }
}

const KINDS: readonly Kind[] = ['text', 'int', 'real', 'bool', 'object', 'list', 'null', 'any'];

export function field(spec: string): Field {
  const at = spec.indexOf(':');
  if (at <= 0) throw new Error(`contract field "${spec}" must be "key:kind"`);
  const key = spec.slice(0, at);
  let kindText = spec.slice(at + 1);
  const optional = kindText.endsWith('?');
  if (optional) kindText = kindText.slice(0, -1);
  const kinds = kindText.split('|') as Kind[];
  for (const k of kinds)
    if (!KINDS.includes(k)) throw new Error(`contract field "${spec}": unknown kind ${k}`);
  return { key, kinds, optional };
}

export const fields = (...specs: string[]): Field[] => specs.map(field);
export const json = (...specs: string[]): BodySpec => ({ type: 'json', fields: fields(...specs) });
export const form = (...specs: string[]): BodySpec => ({ type: 'form', fields: fields(...specs) });
export const query = fields;
export const oneOf = (...options: BodySpec[]): BodySpec => ({ type: 'oneOf', options });

/** For what a real server takes as it comes: static pages, whatever the query or body. */
export const permissive: Contract = { anyQuery: true, body: { type: 'raw' } };

/** Query values arrive as text; a declared int/real/bool must read as one. */
function queryValueFits(value: string, kinds: Kind[]): boolean {
  return kinds.some((k) => {
    switch (k) {
      case 'text':
      case 'any':
        return true;
      case 'int':
        return /^-?\d+$/.test(value);
      case 'real':
        return value.trim() !== '' && Number.isFinite(Number(value));
      case 'bool':
        return value === 'true' || value === 'false';
      case 'null':
        // The app writes a query value it has not got as an empty one ("mode=").
        return value === '';
      default:
        return false;
    }
  });
}

function kindOf(v: unknown): Kind {
  if (v === null) return 'null';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'bool';
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'real';
  if (Array.isArray(v)) return 'list';
  return 'object';
}

function jsonValueFits(v: unknown, kinds: Kind[]): boolean {
  const k = kindOf(v);
  return kinds.some((want) => want === 'any' || want === k || (want === 'real' && k === 'int'));
}

/** The ways a request breaks its contract; empty when it keeps it. 415 for a wrong content type. */
export type Violation = { status: 400 | 415; message: string };

export function checkContract(contract: Contract, req: FastifyRequest, query: URLSearchParams): Violation[] {
  const out: Violation[] = [];
  const bad = (message: string, status: 400 | 415 = 400) => out.push({ status, message });

  const declared = contract.query ?? [];
  for (const key of contract.anyQuery ? [] : new Set(query.keys())) {
    const f = declared.find((d) => d.key === key);
    if (!f) bad(`query key "${key}" is not accepted`);
    else if (!query.getAll(key).every((v) => queryValueFits(v, f.kinds)))
      bad(`query "${key}" is not ${f.kinds.join('|')}`);
  }
  for (const f of declared) if (!f.optional && !query.has(f.key)) bad(`query key "${f.key}" is missing`);

  for (const h of contract.headers ?? [])
    if (req.headers[h.toLowerCase()] === undefined) bad(`header "${h}" is missing`);

  for (const v of bodyViolations(contract.body ?? { type: 'none' }, req)) out.push(v);
  return out;
}

function bodyViolations(body: BodySpec, req: FastifyRequest): Violation[] {
  const out: Violation[] = [];
  const bad = (message: string, status: 400 | 415 = 400) => out.push({ status, message });
  const type = String(req.headers['content-type'] ?? '')
    .split(';')[0]!
    .trim()
    .toLowerCase();
  const raw = req.body;
  switch (body.type) {
    case 'oneOf': {
      // The closest option speaks for the request.
      const tries = body.options.map((o) => bodyViolations(o, req));
      if (tries.some((t) => t.length === 0)) break;
      const closest = tries.reduce((a, b) => (b.length < a.length ? b : a), tries[0] ?? []);
      out.push(...closest);
      break;
    }
    case 'none':
      if (raw !== undefined && raw !== null && !(isObj(raw) && Object.keys(raw).length === 0))
        bad('no body is accepted');
      break;
    case 'raw':
      break;
    case 'multipart':
      if (type !== 'multipart/form-data')
        bad(`content type ${type || '(none)'} is not multipart/form-data`, 415);
      break;
    case 'jsonList':
      if (type !== 'application/json') bad(`content type ${type || '(none)'} is not application/json`, 415);
      else if (!Array.isArray(raw)) bad('body is not a JSON list');
      break;
    case 'json':
    case 'form': {
      const want = body.type === 'json' ? 'application/json' : 'application/x-www-form-urlencoded';
      if (type !== want) {
        bad(`content type ${type || '(none)'} is not ${want}`, 415);
        break;
      }
      if (!isObj(raw)) {
        bad('body is not a JSON object');
        break;
      }
      checkKeys(body.fields, raw, body.type === 'json', body.type === 'json' && body.open === true, bad);
      break;
    }
  }
  return out;
}

function checkKeys(
  declared: Field[],
  raw: Record<string, unknown>,
  typed: boolean,
  open: boolean,
  bad: (m: string) => void,
): void {
  const keys = Object.keys(raw);
  const known = keys.filter((k) => declared.some((d) => d.key === k));
  if (!open) for (const k of keys) if (!known.includes(k)) bad(`body key "${k}" is not accepted`);
  for (const f of declared) {
    if (!(f.key in raw)) {
      if (!f.optional) bad(`body key "${f.key}" is missing`);
      continue;
    }
    const v = raw[f.key];
    if (typed ? !jsonValueFits(v, f.kinds) : !queryValueFits(String(v), f.kinds)) {
      bad(`body "${f.key}" is ${kindOf(v)}, not ${f.kinds.join('|')}`);
    }
  }
  // Key order: the declared keys that came must come in the declared order.
  const order = declared.map((d) => d.key).filter((k) => known.includes(k));
  if (order.join(',') !== known.join(','))
    bad(`body keys come as ${known.join(', ')}, not ${order.join(', ')}`);
}
