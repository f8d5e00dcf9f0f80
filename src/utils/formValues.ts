/*
 * Reads answers out of submission data and gathers the display texts of a form definition; the two
 * jobs share no state. A lookup tries the key as a path at the current record before descending
 * into nested records. Text gathering makes one pass over the component tree, appending general
 * texts first and then those special to a component type, so the result follows walk order and may
 * hold repeats.
 */
import { isPlainObject } from './objects';
import { eachComponent } from './formWalk';
import { getPath } from './paths';

const MISSING = Symbol('missing');

function findValue(data: unknown, key: string): unknown {
  if (!isPlainObject(data)) return null;
  const direct = getPath(data, key, MISSING);
  if (direct !== MISSING) return direct;
  for (const value of Object.values(data as Record<string, unknown>)) {
    const found = findValue(value, key);
    // A nested null counts as not found, so the search moves on to the next sibling: for key `x`,
    // `{ a: { x: null }, b: { x: 5 } }` gives 5. Values such as 0, false and the empty text do end
    // it.
    if (found !== null && found !== undefined) return found;
  }
  return null;
}

/**
 * The value of `key` (dotted keys reach into nested records) in the submission's data, or,
 * failing that, the first one found searching nested records depth first; lists are not
 * searched. Null when there is none.
 */
export function getValue(submission: { data?: unknown } | null | undefined, key: string): unknown {
  return findValue(submission?.data, key);
}

/** One translatable text of a form. */
export interface FormString {
  key: string;
  type?: string;
  property: string;
  string: string;
}

const TEXT_PROPERTIES = ['label', 'title', 'legend', 'tooltip', 'description', 'placeholder', 'prefix', 'suffix', 'errorLabel', 'content', 'html'];
const DAY_TEXTS = ['day', 'month', 'year', 'Day', 'Month', 'Year', 'january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];
const SELECT_TEXTS = ['loading...', 'Type to search'];

interface StringSource {
  key?: unknown;
  type?: unknown;
  values?: unknown;
  dataSrc?: unknown;
  fields?: Record<string, { placeholder?: unknown } | undefined>;
  addAnother?: unknown;
  [property: string]: unknown;
}

/** Every translatable text of the form's components, layouts included, in walk order. */
export function getStrings(form: { components?: unknown } | null | undefined): FormString[] {
  const strings: FormString[] = [];
  const components = Array.isArray(form?.components) ? (form.components as StringSource[]) : [];
  // The callback returns nothing, so no component's children are skipped.
  eachComponent(components, (component) => {
    const key = String(component.key ?? '');
    // Entries added through this helper carry no `type`; only those from `TEXT_PROPERTIES` do.
    const push = (property: string, string: unknown) => strings.push({ key, property, string: String(string) });
    for (const property of TEXT_PROPERTIES) {
      const text = component[property];
      if (text) strings.push({ key, type: String(component.type ?? ''), property, string: String(text) });
    }
    if (Array.isArray(component.values) && component.values.length && (!component.dataSrc || component.dataSrc === 'values')) {
      // An entry without a label still yields an empty text under its own index.
      component.values.forEach((entry: { label?: unknown } | null, index) => push(`value[${index}].label`, entry?.label ?? ''));
    }
    if (component.type === 'day') {
      // These entries share the property `day`, so only `string` tells them apart.
      for (const text of DAY_TEXTS) push('day', text);
      for (const part of ['day', 'month', 'year']) {
        const placeholder = component.fields?.[part]?.placeholder;
        if (placeholder) push(`fields.${part}.placeholder`, placeholder);
      }
    }
    if (component.type === 'editgrid' && component.addAnother) push('addAnother', component.addAnother);
    if (component.type === 'select') for (const text of SELECT_TEXTS) push('select', text);
  }, true);
  return strings;
}
