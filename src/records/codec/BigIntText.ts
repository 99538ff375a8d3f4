/**
 * An integer literal of a decoded JSON text that a double cannot hold exactly (beyond
 * ±9007199254740991). `decodeJson` puts it in place of the number so that its digits are never
 * lost: whole-number fields refuse it, fields that keep ids as text take the digits, and
 * `encodeJson` writes it back as the same number.
 */
export class BigIntText {
  readonly digits: string;

  constructor(digits: string) {
    this.digits = digits;
  }

  toString(): string {
    return this.digits;
  }
}
