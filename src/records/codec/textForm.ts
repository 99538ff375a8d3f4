/** A record's diagnostic text: "Name{key: value, ...}", nothing written as "null". */
export function textForm(name: string, record: object, keys: readonly string[]): string {
  const values = record as Record<string, unknown>;
  return `${name}{${keys.map((k) => `${k}: ${plainText(values[k])}`).join(', ')}}`;
}

export function plainText(v: unknown): string {
  return v === undefined || v === null ? 'null' : String(v);
}
