import { uniqueKey } from './data';
import { eachComponent } from './formWalk';

/** What the builder utilities read of a component definition. */
export interface BuilderDefinition {
  key?: unknown;
  type?: unknown;
  tree?: unknown;
  arrayTree?: unknown;
  shortcut?: unknown;
  values?: unknown;
  components?: unknown;
  [field: string]: unknown;
}

/** One entry of the settings form's Shortcut select: the shortcut as both label and value. */
export interface ShortcutOption {
  label: string;
  value: string;
}

// The data scopes of the builder: a definition of these types keeps its children's keys
// in a data object of its own, so they need not be unique against the outside.
const NAMESPACE_TYPES: ReadonlySet<string> = new Set(['address', 'container', 'datagrid', 'editgrid', 'dynamicWizard', 'tree']);

/** Extra shortcuts by component type, beyond the letters. */
export const additionalShortcuts: Readonly<Record<string, readonly string[]>> = Object.freeze({
  button: Object.freeze(['Enter', 'Esc']),
});

const ALPHA_SHORTCUTS: readonly string[] = Array.from({ length: 26 }, (_unused, index) => String.fromCharCode(65 + index));

function keyOf(definition: BuilderDefinition): string {
  return typeof definition.key === 'string' ? definition.key : '';
}

/** Whether the definition's children live in a key namespace of their own. */
function opensKeyNamespace(definition: BuilderDefinition): boolean {
  return NAMESPACE_TYPES.has(String(definition.type)) || Boolean(definition.tree) || Boolean(definition.arrayTree);
}

/**
 * Makes the keys of `component` and of its descendants in the same namespace unique
 * against the keys of `container` and against each other, changing `component` in place.
 * Answers whether any key changed.
 */
function uniquify(container: readonly BuilderDefinition[] | null | undefined, component: BuilderDefinition): boolean {
  // No prototype: a key such as "constructor" is just another taken key.
  const taken: Record<string, true> = Object.create(null) as Record<string, true>;
  eachComponent(
    container ?? [],
    (definition) => {
      const key = keyOf(definition);
      if (key) taken[key] = true;
      return opensKeyNamespace(definition);
    },
    true,
  );
  let changed = false;
  eachComponent(
    [component],
    (definition) => {
      const key = keyOf(definition);
      if (!key) return false;
      const free = uniqueKey(taken, key);
      if (free !== key) {
        definition.key = free;
        changed = true;
      }
      taken[free] = true;
      return opensKeyNamespace(definition);
    },
    true,
  );
  return changed;
}

/** "A" to "Z", in order. */
function getAlphaShortcuts(): string[] {
  return [...ALPHA_SHORTCUTS];
}

/** The extra shortcuts of a component type, or none. */
function getAdditionalShortcuts(type: unknown): string[] {
  const name = String(type);
  return Object.hasOwn(additionalShortcuts, name) ? [...(additionalShortcuts[name] ?? [])] : [];
}

/**
 * Every shortcut the tree uses: each component's `shortcut` and each option's in `values`,
 * layouts included, leaving out the definition `input` itself (the very same object).
 */
function getBindedShortcuts(components: readonly BuilderDefinition[] | null | undefined, input?: BuilderDefinition | null): string[] {
  const found: string[] = [];
  const collect = (shortcut: unknown) => {
    if (typeof shortcut === 'string' && shortcut) found.push(shortcut);
  };
  eachComponent(
    components ?? [],
    (definition) => {
      if (definition === input) return false;
      collect(definition.shortcut);
      if (Array.isArray(definition.values)) {
        for (const option of definition.values as unknown[]) {
          if (typeof option === 'object' && option !== null) collect((option as { shortcut?: unknown }).shortcut);
        }
      }
      return false;
    },
    true,
  );
  return found;
}

/**
 * The Shortcut options still free for `component` in `form`: the empty text first, then
 * the letters and the type's extra shortcuts that no other component uses. None without
 * a component.
 */
function getAvailableShortcuts(
  form: { components?: readonly BuilderDefinition[] } | null | undefined,
  component: BuilderDefinition | null | undefined,
): ShortcutOption[] {
  if (!component) return [];
  const used = new Set(getBindedShortcuts(form?.components, component));
  const free = [...getAlphaShortcuts(), ...getAdditionalShortcuts(component.type)].filter((shortcut) => !used.has(shortcut));
  return ['', ...free].map((shortcut) => ({ label: shortcut, value: shortcut }));
}

/** The functions the form builders and settings forms use while a definition is edited. */
const BuilderUtils = Object.freeze({
  uniquify,
  additionalShortcuts,
  getAlphaShortcuts,
  getAdditionalShortcuts,
  getBindedShortcuts,
  getAvailableShortcuts,
});

export default BuilderUtils;
export { uniquify, getAlphaShortcuts, getAdditionalShortcuts, getBindedShortcuts, getAvailableShortcuts };
