export type Obj = Record<string, unknown>;

/** A JSON object body (not a list, not null). */
export const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A seeded row's variant over its base: the variant's keys replace the base's, and the keys it
 * lists under `_omit` are left out, for rows that lack a field.
 */
export function applyVariant(base: Obj, variant: Obj): Obj {
  const { _omit, ...values } = variant;
  const row: Obj = { ...base, ...values };
  if (Array.isArray(_omit)) for (const key of _omit) delete row[String(key)];
  return row;
}
