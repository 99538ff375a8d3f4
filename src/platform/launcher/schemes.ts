/** The only schemes the app hands to the system: the dialler, web pages and the navigation apps. */
export const LAUNCHABLE_SCHEMES = ['tel:', 'http:', 'https:', 'androidamap:', 'baidumap:', 'qqmap:'] as const;

export function launchableUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return (LAUNCHABLE_SCHEMES as readonly string[]).includes(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}
