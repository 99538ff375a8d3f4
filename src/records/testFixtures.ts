import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { decodeJson } from '@/records/codec';

// Test helper: the demo data under sim/fixtures/records, decoded as the app decodes answers.
export const fixtureDir = resolve(__dirname, '../../sim/fixtures/records');

export function fixtureNames(): string[] {
  return readdirSync(fixtureDir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.replace(/\.json$/, ''));
}

/** The rows of a fixture: its list, or the one object it holds. */
export function fixtureRows(name: string): Record<string, unknown>[] {
  const json = decodeJson(readFileSync(resolve(fixtureDir, `${name}.json`), 'utf8'));
  return (Array.isArray(json) ? json : [json]) as Record<string, unknown>[];
}

export function fixture(name: string): Record<string, unknown> {
  return fixtureRows(name)[0];
}
