import type { Obj } from './json';

/** Page `pageNum` of `all` by `pageSize`, in the gateway's paged answer (rows copied). */
export function pageOf(all: Obj[], pageNum: number, pageSize: number): Obj {
  const rows = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return {
    total: all.length,
    pageNum,
    pageSize,
    pages: Math.ceil(all.length / pageSize),
    size: rows.length,
    rows: structuredClone(rows),
  };
}
