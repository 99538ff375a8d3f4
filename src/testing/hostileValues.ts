/**
 * Hostile values that tests feed through every place outside input reaches: record readers, the
 * pages' fields, the web page, the address history and file paths. One table, shared by the unit
 * tests and the journeys (so it imports nothing).
 *
 * The markup value sets `window.__hostileRan` if any script of it ever runs where it can reach
 * the page that holds it (it tries its own window, its parent and its top).
 */

/** The flag the markup values set if they run. */
export const HOSTILE_FLAG = '__hostileRan';

/** A script that sets the flag wherever it can reach. */
export const HOSTILE_SCRIPT = `window.${HOSTILE_FLAG}=1;try{parent.${HOSTILE_FLAG}=1}catch(e){}try{top.${HOSTILE_FLAG}=1}catch(e){}`;

export type HostileText = {
  readonly name: string;
  readonly text: string;
};

/** Texts a driver could type or a server could send. */
export const hostileTexts: readonly HostileText[] = [
  { name: 'path climb', text: '../../etc/passwd' },
  { name: 'path climb, backslashes', text: '..\\..\\x' },
  { name: 'a "javascript:" address', text: `javascript:${HOSTILE_SCRIPT}//http://x` },
  { name: 'markup with a handler', text: `<img src=x onerror="${HOSTILE_SCRIPT}">` },
  { name: 'a script element', text: `<script>${HOSTILE_SCRIPT}</script>` },
  { name: 'SQL quote', text: "' OR 1=1 --" },
  { name: 'SQL statement', text: '"; DROP TABLE x; --' },
  { name: 'SQL statement, single quote', text: "'); DROP TABLE Address_History; --" },
  { name: 'telephone with a space', text: '138 00000000' },
  { name: '10,000 characters', text: '岚'.repeat(5000) + 'x'.repeat(5000) },
  { name: 'emoji', text: '🚗👨‍👩‍👧‍👦🇨🇳' },
  { name: 'right to left', text: '\u202Eالسلام عليكم\u202C' },
  { name: 'empty', text: '' },
  { name: 'blanks', text: '   ' },
  { name: 'NUL and line breaks', text: 'a\u0000b\r\nc' },
  { name: 'object key names', text: '__proto__' },
];

/**
 * Values as a JSON answer would carry them (`json` is the token that stands in the answer's text),
 * for the record readers.
 */
export type HostileJson = {
  readonly name: string;
  readonly json: string;
};

export const hostileJson: readonly HostileJson[] = [
  ...hostileTexts.map((t) => ({ name: `text: ${t.name}`, json: JSON.stringify(t.text) })),
  { name: 'integer beyond 2^53', json: '9007199254740993' },
  { name: 'negative integer beyond 2^53', json: '-12345678901234567890' },
  { name: '20-digit id', json: '12345678901234567890' },
  { name: 'digits of a long id as text', json: '"12345678901234567890"' },
  { name: 'negative money', json: '-1' },
  { name: 'fractional money', json: '0.295' },
  { name: 'negative fractional money', json: '-0.01' },
  { name: 'huge real', json: '1e308' },
  { name: 'zero', json: '0' },
  { name: 'true', json: 'true' },
  { name: 'null', json: 'null' },
  { name: 'empty object', json: '{}' },
  { name: 'empty list', json: '[]' },
  { name: 'object with __proto__', json: '{"__proto__":{"polluted":1}}' },
];

/** Money a driver might type in a yuan field. */
export const hostileMoney: readonly string[] = [
  '-1',
  '-0.01',
  '0.295',
  '1.999',
  '9007199254740993',
  '1e3',
  '0x10',
  '١٢٣',
  '１２３',
  '12.34.5',
  '',
];

/** Ids that might come from the host shell or a server and end up in a file path or object key. */
export const hostileIds: readonly string[] = [
  '../x',
  '../../etc',
  '..',
  '.',
  'a/../../b',
  'a/b',
  '..\\x',
  '%2e%2e%2fx',
  'x\u0000y',
  '',
  ' ',
  '/abs',
  'a'.repeat(65),
  '订单1',
  ...hostileTexts.map((t) => t.text),
];
