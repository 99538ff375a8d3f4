import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Measure } from '../types';

const gzKB = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

/** The JS the first page loads: index.html's module scripts and their modulepreload links. */
export function entryScripts(html: string): string[] {
  const attr = (tag: string, name: string) =>
    new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
  const files: string[] = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src');
    if (attr(tag, 'type') === 'module' && src) files.push(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const href = attr(tag, 'href');
    if (attr(tag, 'rel') === 'modulepreload' && href) files.push(href);
  }
  return [...new Set(files)].filter((f) => !/^[a-z]+:/i.test(f)).map((f) => f.replace(/^\.?\//, ''));
}

function allScripts(dir: string, prefix = ''): string[] {
  return readdirSync(join(dir, prefix), { withFileTypes: true }).flatMap((d) =>
    d.isDirectory()
      ? allScripts(dir, join(prefix, d.name))
      : /\.m?js$/.test(d.name)
        ? [join(prefix, d.name)]
        : [],
  );
}

export const entryJs: Measure = {
  name: 'entry JS (gzip)',
  async run({ dist }) {
    const files = entryScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
    const value = files.reduce((sum, f) => sum + gzKB(join(dist, f)), 0);
    return { value, unit: 'KB', budget: { max: 150 }, note: `${files.length} file(s)` };
  },
};

export const allJs: Measure = {
  name: 'all JS (gzip)',
  async run({ dist }) {
    const files = allScripts(dist);
    const value = files.reduce((sum, f) => sum + gzKB(join(dist, f)), 0);
    return { value, unit: 'KB', note: `${files.length} file(s)` };
  },
};
