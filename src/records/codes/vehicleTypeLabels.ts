/** Vehicle type code -> label; any other code has none. */
export const vehicleTypeLabels: ReadonlyMap<number, string> = new Map([
  [1, '经济型'],
  [2, '商务车'],
  [3, '舒适车'],
  [4, '出租车'],
  [5, '豪华车'],
]);
