import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js/dist/sql-wasm.js';
import type { SqlEngineLoader } from './sqlEngine';

const require = createRequire(import.meta.url);
const wasmBinary = readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'));

/** The real engine for unit tests, its wasm read from node_modules. */
export const testSqlEngine: SqlEngineLoader = () =>
  (initSqlJs as unknown as typeof import('sql.js'))({
    wasmBinary: wasmBinary.buffer.slice(wasmBinary.byteOffset, wasmBinary.byteOffset + wasmBinary.byteLength),
  });
