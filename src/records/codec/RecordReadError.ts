/**
 * A decoded JSON value did not fit the record it was read into. `path` names the key that
 * failed ("vehicle.seats", "vehicleTypeList[0].priceList[1].price"); empty for the object itself.
 * The message names kinds only, never the value, so it is safe to log.
 */
export class RecordReadError extends TypeError {
  readonly path: string;

  constructor(path: string, problem: string) {
    super(`${path === '' ? '(record)' : path}: ${problem}`);
    this.name = 'RecordReadError';
    this.path = path;
  }
}
