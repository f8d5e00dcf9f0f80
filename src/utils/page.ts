/**
 * Why no form can be made here, or nothing when a page is there: a document, and the
 * element's window the one whose classes (`HTMLElement`, `Event` and the rest) the library
 * and its widget libraries read as globals.
 */
export function pageProblem(element?: unknown): string | undefined {
  if (typeof document === 'undefined' || typeof HTMLElement === 'undefined') {
    return 'Brelvo makes forms in a page, and there is none here (no document). Under Node, run it in a DOM: a test runner\'s jsdom environment, or the globals of a jsdom window put on globalThis first (the README shows how).';
  }
  const view = (element as { ownerDocument?: { defaultView?: unknown } | null } | null | undefined)?.ownerDocument?.defaultView as
    | { HTMLElement?: unknown; Event?: unknown }
    | null
    | undefined;
  if (view && (view.HTMLElement !== HTMLElement || view.Event !== Event)) {
    return 'The element belongs to a window whose HTMLElement and Event are not the globals Brelvo runs with: put that window\'s globals on globalThis before making the form (the README shows how).';
  }
  return undefined;
}
