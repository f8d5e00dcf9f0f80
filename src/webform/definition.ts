import { eachComponent } from '../utils/formWalk';
import { isSafePathSegment } from '../utils/paths';
import type { FormOptions } from './options';
import type { FormComponentSchema, FormSchema } from './types';
import { definitionModuleOptions } from './definitionModule';
import { isRecord } from './guards';

/** The alert shown, untranslated, for a definition of a newer format version. */
export const NEWER_SCHEMA_WARNING =
  'Form schema is for a newer version, please upgrade your renderer. Some functionality may not work.';

// The first version inside a text, as loose version readers take it: up to three dotted
// runs of at most 16 digits, not touching other digits ("v2.1-beta" holds 2.1).
const LOOSE_VERSION = /(?:^|\D)(\d{1,16})(?:\.(\d{1,16}))?(?:\.(\d{1,16}))?(?:$|\D)/;

/**
 * Whether a format version is newer than "1.x", that is of major version 2 or more; a
 * text that holds no version, or one with a part too large to count, is not.
 */
export function isNewerSchema(version: unknown): boolean {
  if (typeof version !== 'string' && typeof version !== 'number') return false;
  const parts = LOOSE_VERSION.exec(String(version))?.slice(1).map((part) => Number(part ?? 0));
  if (!parts || parts.some((part) => part > Number.MAX_SAFE_INTEGER)) return false;
  return (parts[0] ?? 0) >= 2;
}

/** Whether any component of the definition, at any depth, is required. */
export function hasRequiredFields(components: readonly FormComponentSchema[] | undefined): boolean {
  let required = false;
  eachComponent(
    components ?? [],
    (component) => {
      if ((component as FormComponentSchema).validate?.required === true) required = true;
    },
    true,
  );
  return required;
}

/**
 * Merges submission data into `target` in place: records key by key at every depth, lists
 * of equal length entry by entry, a list of another length replaces the old one whole, an
 * entry without a value leaves the target's, any other value replaces the target's.
 */
export function mergeData(target: Record<string, unknown>, source: Record<string, unknown>): Record<string, unknown> {
  for (const [key, value] of Object.entries(source)) {
    if (!isSafePathSegment(key) || value === undefined) continue;
    target[key] = mergeValue(Object.hasOwn(target, key) ? target[key] : undefined, value);
  }
  return target;
}

function mergeValue(current: unknown, value: unknown): unknown {
  if (Array.isArray(value)) {
    if (!Array.isArray(current) || current.length !== value.length) return value;
    value.forEach((entry, index) => {
      if (entry !== undefined) current[index] = mergeValue(current[index], entry);
    });
    return current;
  }
  if (isRecord(value) && isRecord(current)) return mergeData(current, value);
  return value;
}

/** What applying a definition's settings needs of its form. */
export interface DefinitionHost {
  options: FormOptions;
  readonly ready: Promise<unknown>;
  setAlert(type: string, message: string): void;
  evaluate(code: unknown): unknown;
}

/**
 * Applies what a new definition brings besides its components: `settings.components` as
 * the `components` option, the newer-version alert once the form is ready, and the form
 * options its `module` may set (code text only as an expression, never under noeval), to
 * this form alone.
 */
export function applyDefinitionSettings(host: DefinitionHost, form: FormSchema): void {
  if (isRecord(form.settings) && form.settings.components !== undefined) {
    host.options.components = form.settings.components;
  }
  if (isNewerSchema(form.schema)) {
    void host.ready.then(() => host.setAlert('danger', NEWER_SCHEMA_WARNING)).catch(() => undefined);
  }
  if (!form.module) return;
  const options = definitionModuleOptions(form.module, (code) => host.evaluate(code));
  if (options) Object.assign(host.options, options);
}

// Past this many components a form's off-screen fields skip their drawing (the style
// sheet's `brelvo-long-form`). In a shorter one, finding which are off screen costs more
// than drawing them, and the browser's own pass over every control after a text change
// (its autofill, which reads each control's layout in forms of up to 200 inputs) draws
// the skipped fields one at a time: showing fields again took twice as long.
const LONG_FORM_COMPONENTS = 250;

/** Whether a form's tree holds more components than a short form draws at once. */
export function isLongForm(tree: { everyComponent(fn: () => void): void }): boolean {
  let count = 0;
  tree.everyComponent(() => {
    count += 1;
  });
  return count > LONG_FORM_COMPONENTS;
}
