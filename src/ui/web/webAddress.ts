/**
 * Only a text that begins with "http://" or "https://" is a web address: anything else (an HTML
 * text holding a link, "javascript:…", "tel:…") is not loaded or followed as one.
 */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\//i.test(text);
}

const TITLE_MAX = 8;

/** A page title for the app bar: up to 8 characters whole, a longer one cut to 8 and "...". */
export function cutTitle(title: string): string {
  return title.length > TITLE_MAX ? `${title.slice(0, TITLE_MAX)}...` : title;
}
