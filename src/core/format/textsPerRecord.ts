/** A record's display texts, kept; `forget` drops them after the record changed in place. */
export type TextsPerRecord<T extends object, R> = ((record: T) => R) & { forget(record: T): void };

/**
 * A row's display texts worked out once per record and kept as long as the record lives: a list
 * works them out as its page arrives, and a row that scrolls into view again only reads them.
 */
export function textsPerRecord<T extends object, R>(compute: (record: T) => R): TextsPerRecord<T, R> {
  const kept = new WeakMap<T, R>();
  const texts = (record: T): R => {
    let found = kept.get(record);
    if (found === undefined) {
      found = compute(record);
      kept.set(record, found);
    }
    return found;
  };
  return Object.assign(texts, { forget: (record: T) => void kept.delete(record) });
}
