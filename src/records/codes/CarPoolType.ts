/** Car-pool mode of intercity orders and requests (`mode`). */
export enum CarPoolType {
  CARPOOL = 'CarPoolType.CARPOOL',
  CHARTERED = 'CarPoolType.CHARTERED',
}

export const carPoolTypeCodes: ReadonlyMap<CarPoolType, number> = new Map([
  [CarPoolType.CARPOOL, 1],
  [CarPoolType.CHARTERED, 2],
]);

export const carPoolTypeLabels: ReadonlyMap<number, string> = new Map([
  [1, '合乘'],
  [2, '包车'],
]);

/** The member whose code is `code`; a code without one leaves the caller's previous choice. */
export function carPoolTypeFromCode(code: number | undefined, previous: CarPoolType): CarPoolType {
  for (const [member, c] of carPoolTypeCodes) if (c === code) return member;
  return previous;
}
