/**
 * Which URLs may receive the user's token. The token opens the user's data on the form
 * server, so it travels only to that server (the origins of the URLs the page declared
 * for it) and to the page's own origin, never to a URL that a definition happens to name.
 */

/** The page's own URL, or nothing outside a page. */
function pageHref(): string | undefined {
  const location = (globalThis as { location?: { href?: string } }).location;
  return typeof location?.href === 'string' ? location.href : undefined;
}

/** The origin of an absolute or page-relative http(s) URL, or nothing. */
export function originOf(url: string): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url, pageHref());
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
    return parsed.origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether a request to `url` may carry `x-jwt-token`: true when its origin is the page's
 * own or the origin of one of the trusted server URLs.
 */
export function mayCarryToken(url: string, trustedUrls: readonly string[]): boolean {
  const target = originOf(url);
  if (!target) return false;
  const page = pageHref();
  if (page !== undefined && originOf(page) === target) return true;
  return trustedUrls.some((trusted) => originOf(trusted) === target);
}
