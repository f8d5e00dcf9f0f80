/** The PDF document of a definition's `settings.pdf`. */
export interface PdfSettings {
  id?: string;
  src?: string;
}

/** Where the frame page lives and the origin its messages must come from. */
export interface FrameAddress {
  url: string;
  origin: string;
}

function pageBase(): string {
  const href = (globalThis as { location?: { href?: string } }).location?.href;
  return typeof href === 'string' && /^https?:/.test(href) ? href : 'http://localhost/';
}

/**
 * The frame's address for a definition's PDF record: its `src` (an http(s) or relative URL
 * only) with the document `id` and, in the builder, `builder=1` in the query. Nothing for a
 * record without a usable `src`.
 */
export function frameAddress(pdf: unknown, builder: boolean): FrameAddress | undefined {
  if (typeof pdf !== 'object' || pdf === null) return undefined;
  const { src, id } = pdf as PdfSettings;
  if (typeof src !== 'string' || !src) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(src, pageBase());
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  if (typeof id === 'string' && id) parsed.searchParams.set('id', id);
  if (builder) parsed.searchParams.set('builder', '1');
  return { url: parsed.href, origin: parsed.origin };
}
