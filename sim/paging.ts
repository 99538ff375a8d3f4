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

/** The page a list request asks for; nothing when `pageNum` or `pageSize` is below 1 (the server refuses it). */
export function pageQuery(q: {
  pageNum?: string;
  pageSize?: string;
}): { pageNum: number; pageSize: number } | null {
  const pageNum = Number(q.pageNum);
  const pageSize = Number(q.pageSize);
  return pageNum >= 1 && pageSize >= 1 ? { pageNum, pageSize } : null;
}
