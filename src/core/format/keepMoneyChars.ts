/** What an amount field takes: digits and "." only, typed or pasted. */
export function keepMoneyChars(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}
