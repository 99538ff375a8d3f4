/**
 * The new-password filter of the change page: an edit passes whole when the new text is empty or
 * holds at least one character of the pattern; otherwise the field keeps its previous text.
 */
export class InputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: string) {
    this.pattern = new RegExp(pattern);
  }

  formatEditUpdate(oldValue: string, newValue: string): string {
    return newValue === '' || this.pattern.test(newValue) ? newValue : oldValue;
  }
}

/** Only ASCII letters and digits pass; every other typed character is dropped. */
export function lettersAndDigits(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '');
}

export { digitsOnly } from '@/core/format/digitsOnly';
