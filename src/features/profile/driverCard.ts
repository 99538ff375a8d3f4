/** The vehicle text of the driver card: 8 or more UTF-16 units are cut to 5 and "...". */
export function getShortStr(text: string): string {
  return text.length < 8 ? text : `${text.slice(0, 5)}...`;
}

/** The vehicle text from its brand and model; an absent one counts as empty. */
export function vehicleText(brand: string | null | undefined, model: string | null | undefined): string {
  return getShortStr(`${brand ?? ''}-${model ?? ''}`);
}

/**
 * The score as the card shows it: a whole number with one decimal (5 reads "5.0"), any other the
 * shortest text that reads back as the same number (4.85); "--" without one.
 */
export function scoreText(rated: number | null | undefined): string {
  if (rated === null || rated === undefined || !Number.isFinite(rated)) return '--';
  return Number.isInteger(rated) ? rated.toFixed(1) : String(rated);
}
