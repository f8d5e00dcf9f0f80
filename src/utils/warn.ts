import { onGlobalReset } from './globalState';

const warned = new Set<string>();
onGlobalReset('warnOnce', () => warned.clear());

/**
 * Warns on the console once per key. Faults in form-author code repeat on every change
 * pass; one warning tells the author, a thousand drown the console.
 */
export function warnOnce(key: string, ...message: unknown[]): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(...message);
}
