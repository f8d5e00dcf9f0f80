/**
 * Page-global state (registries, caches, id counters, the forms map) registers how to
 * restore itself here, so a test setup — or a host page that wants a clean slate — can
 * undo everything with one call.
 */
const resets = new Map<string, () => void>();

/** Registers the reset of one piece of page-global state under a unique name. */
export function onGlobalReset(name: string, reset: () => void): void {
  resets.set(name, reset);
}

/** Restores every piece of page-global state to what it was when the library loaded. */
export function resetGlobalState(): void {
  for (const reset of resets.values()) reset();
}
