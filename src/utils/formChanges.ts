import { applyPatch, comparePatch } from './jsonPatch';
import type { PatchOperation } from './jsonPatch';
import { fastCloneDeep } from './data';
import { eachLocation, opensDataNamespace, removeComponent } from './formWalk';
import type { ComponentLocation, WalkNode } from './formWalk';
import { getPath, isSafePath, setPath } from './paths';

/** One change to a form definition. */
export interface FormChange {
  op: 'add' | 'remove' | 'edit' | 'move' | string;
  /** The component concerned. */
  key?: string;
  /**
   * For `add`: the key of the container to insert into; empty for the form itself. For
   * `remove` and `edit`: the container whose data namespace holds `key` (the form's by default).
   */
  container?: string;
  /** For `add`: the path of the list inside the container (`components`). */
  path?: string;
  /** For `add`: the position in that list. */
  index?: number;
  /** For `add`: the definition to insert. */
  component?: object;
  /** For `edit`: a JSON Patch to apply to the component's definition. */
  patches?: PatchOperation[];
}

/** The outcome of `applyFormChanges`: the same form, changed, and what could not be applied. */
export interface FormChangeResult<F> {
  form: F;
  failed: FormChange[];
}

interface Located {
  component: WalkNode;
  location: ComponentLocation;
  /** The nearest ancestor whose children hold their keys in a data object of their own; null for the form's level. */
  namespace: WalkNode | null;
  ancestors: WalkNode[];
}

/** Every definition of the form with its location, data namespace and ancestors, in walk order. */
function locateAll(components: unknown): Located[] {
  const all: Located[] = [];
  const byComponent = new Map<WalkNode, Located>();
  eachLocation(components, (component, location, parent) => {
    const above = parent ? byComponent.get(parent) : undefined;
    const entry: Located = {
      component,
      location,
      namespace: above ? (opensDataNamespace(above.component) ? above.component : above.namespace) : null,
      ancestors: above ? [...above.ancestors, above.component] : [],
    };
    byComponent.set(component, entry);
    all.push(entry);
  });
  return all;
}

function findByKey(all: Located[], key: string | undefined): Located | undefined {
  return key ? all.find((entry) => entry.component.key === key) : undefined;
}

/**
 * The data namespace whose keys a change names: the one the children of the container
 * `containerKey` use, or the form's level (null) without one; undefined when no such
 * container exists.
 */
function namespaceFor(all: Located[], containerKey: string | undefined): WalkNode | null | undefined {
  if (!containerKey) return null;
  const target = findByKey(all, containerKey);
  if (!target) return undefined;
  return opensDataNamespace(target.component) ? target.component : target.namespace;
}

/**
 * The component a `remove` or `edit` names: the one of that key in the change's namespace.
 * Without a container, a key that no component of the form's level holds may still name
 * the only component of that key anywhere.
 */
function findTarget(all: Located[], change: FormChange): Located | undefined {
  const namespace = namespaceFor(all, change.container);
  if (namespace === undefined || !change.key) return undefined;
  const named = all.filter((entry) => entry.component.key === change.key);
  const inNamespace = named.find((entry) => entry.namespace === namespace);
  if (inNamespace || change.container) return inNamespace;
  return named.length === 1 ? named[0] : undefined;
}

/** Where the entry at a location really is: the location, or one step up when it ends in a child list. */
function entryLocation(components: unknown, found: Located): ComponentLocation {
  const location = [...found.location];
  if (getPath(components, location) !== found.component) location.pop();
  return location;
}

function addComponent(form: WalkNode, all: Located[], change: FormChange): boolean {
  const target = change.container ? findByKey(all, change.container) : undefined;
  const namespace = namespaceFor(all, change.container);
  if (namespace === undefined) return false;
  const container: WalkNode = target?.component ?? form;
  const listPath = change.path || 'components';
  if (!isSafePath(listPath)) return false;
  // Keys are unique within one data namespace, so only a same-key component there is moved.
  const existing = all.find((entry) => entry.component.key === change.key && entry.namespace === namespace);
  if (existing && (existing.component === container || target?.ancestors.includes(existing.component))) return false;
  const component = existing?.component ?? change.component;
  if (!component) return false;
  let list = getPath(container, listPath);
  if (list === undefined && setPath(container, listPath, [])) list = getPath(container, listPath);
  if (!Array.isArray(list)) return false;
  if (existing) removeComponent(form.components, entryLocation(form.components, existing));
  const index = typeof change.index === 'number' ? Math.max(0, Math.min(change.index, list.length)) : list.length;
  list.splice(index, 0, component);
  return true;
}

function editComponent(form: WalkNode, found: Located, patches: PatchOperation[]): boolean {
  let patched: unknown;
  try {
    patched = applyPatch(fastCloneDeep(found.component), patches);
  } catch {
    return false;
  }
  const location = entryLocation(form.components, found);
  const index = location.pop();
  const list = location.length ? getPath(form.components, location) : form.components;
  if (!Array.isArray(list) || typeof index !== 'number') return false;
  list[index] = patched;
  return true;
}

/**
 * Applies change records to a form definition in order and answers the same form, changed,
 * with the changes that could not be applied (unknown `op`, `move`, a missing target, a
 * patch that fails) in `failed`.
 */
export function applyFormChanges<F extends object>(form: F, changes: readonly FormChange[]): FormChangeResult<F> {
  const failed: FormChange[] = [];
  const root = form as WalkNode;
  for (const change of changes) {
    const all = locateAll(root.components);
    let applied = false;
    if (change.op === 'add') {
      applied = addComponent(root, all, change);
    } else if (change.op === 'remove' || change.op === 'edit') {
      const found = findTarget(all, change);
      if (found && change.op === 'remove') {
        removeComponent(root.components, entryLocation(root.components, found));
        applied = true;
      } else if (found) {
        applied = editComponent(root, found, change.patches ?? []);
      }
    }
    if (!applied) failed.push(change);
  }
  return { form, failed };
}

/**
 * Builds the change record `applyFormChanges` takes: an `edit` whose patches turn
 * `original` into `component`, or an `add`/`remove` of `component`.
 */
export function generateFormChange(
  op: 'add' | 'remove' | 'edit',
  details: { component: WalkNode & object; original?: object; container?: string; path?: string; index?: number },
): FormChange {
  const key = typeof details.component.key === 'string' ? details.component.key : undefined;
  if (op === 'edit') return { op, key, patches: comparePatch(details.original ?? {}, details.component) };
  if (op === 'remove') return { op, key };
  return { op, key, container: details.container ?? '', path: details.path ?? 'components', index: details.index ?? 0, component: details.component };
}
