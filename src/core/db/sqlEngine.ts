import type { SqlJsStatic } from 'sql.js';

/** Loads SQLite compiled to WebAssembly. */
export type SqlEngineLoader = () => Promise<SqlJsStatic>;

/** The engine and its wasm file, both from the app's own bundle, fetched on first use. */
export const loadSqlEngine: SqlEngineLoader = async () => {
  const [engine, wasm] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return engine.default({ locateFile: () => wasm.default });
};
