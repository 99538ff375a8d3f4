/** Only the digits 0-9 of a text, in order. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
