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

/** The member whose code is `code`; a code without one leaves the caller's previous choice (or none). */
export function carPoolTypeFromCode<P extends CarPoolType | undefined>(
  code: number | undefined,
  previous: P,
): CarPoolType | P {
  for (const [member, c] of carPoolTypeCodes) if (c === code) return member;
  return previous;
}
