import { eachComponent } from '../utils/formWalk';
import { definesPattern } from '../validator/patterns';
import { loadLibrary, loadedLibrary } from './libraries';
import type { WidgetLibraryName } from './libraries';

type Schema = Record<string, unknown>;

const filled = (value: unknown) => (typeof value === 'string' ? value.trim() !== '' : Array.isArray(value) && value.length > 0);

function widgetType(schema: Schema, fallback: string): string {
  const widget = schema.widget;
  if (typeof widget === 'string') return widget || fallback;
  if (typeof widget === 'object' && widget !== null && typeof (widget as Schema).type === 'string') return (widget as Schema).type as string;
  return fallback;
}

// The libraries each type's widgets take when attached, by what its definition says.
const BY_TYPE: Readonly<Record<string, (schema: Schema) => readonly WidgetLibraryName[]>> = {
  select: (schema) => (widgetType(schema, 'choicesjs') === 'choicesjs' ? ['choices'] : []),
  tags: () => ['choices'],
  datetime: () => ['flatpickr'],
  number: () => ['imask'],
  currency: () => ['imask'],
  signature: () => ['signaturePad'],
  address: () => ['autocompleter'],
  datagrid: (schema) => (schema.reorder ? ['sortable'] : []),
};

/**
 * The libraries the fields of a definition will ask for once attached; a view-only form
 * shows tooltips only. Fields with an author pattern need its matcher.
 */
export function librariesOf(components: unknown, viewOnly = false): Set<WidgetLibraryName> {
  const wanted = new Set<WidgetLibraryName>();
  if (!Array.isArray(components)) return wanted;
  eachComponent(
    components as Schema[],
    (schema) => {
      const type = typeof schema.type === 'string' ? schema.type : '';
      if (filled(schema.tooltip)) wanted.add('tippy');
      if (definesPattern(schema)) wanted.add('patternMatcher');
      if (viewOnly) return;
      for (const name of BY_TYPE[type]?.(schema) ?? []) wanted.add(name);
      if (filled(schema.inputMask) || filled(schema.inputMasks)) wanted.add('imask');
      if (type !== 'datetime' && widgetType(schema, '') === 'calendar') wanted.add('flatpickr');
    },
    true,
  );
  return wanted;
}

/**
 * Asks now for the libraries a definition's fields will use, so their scripts load while
 * the form is built rather than after: the fields work without them meanwhile. A library
 * that fails is told once, as when a field asks for it. Answers the ones still on their way.
 */
export function prefetchLibraries(components: unknown, viewOnly = false): Set<WidgetLibraryName> {
  const arriving = new Set<WidgetLibraryName>();
  for (const name of librariesOf(components, viewOnly)) {
    if (loadedLibrary(name) !== undefined) continue;
    loadLibrary(name).catch(() => {});
    arriving.add(name);
  }
  return arriving;
}
