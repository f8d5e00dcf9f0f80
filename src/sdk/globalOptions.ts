import { onGlobalReset } from '../utils/globalState';

/**
 * The SDK's global options (`Brelvo.options`). Their `form` entry is copied over the
 * options of every form wrapper; the plug-in key `options` deep-merges into them.
 */
export interface GlobalOptions {
  form?: Record<string, unknown>;
  [option: string]: unknown;
}

let options: GlobalOptions = {};
onGlobalReset('globalOptions', () => {
  options = {};
});

/** The global options record in force. */
export function getGlobalOptions(): GlobalOptions {
  return options;
}

/** Replaces the global options record. */
export function setGlobalOptions(next: GlobalOptions): void {
  options = next;
}
