import type { RefSpec, Refs } from './types';

const refSelector = (name: string) => `[ref="${name.replace(/["\\]/g, '\\$&')}"]`;

/** Whether `node` sits inside another component's wrapper below `owner`. */
function belongsToChild(node: Element, owner: Element): boolean {
  for (let parent = node.parentElement; parent && parent !== owner; parent = parent.parentElement) {
    if (parent.getAttribute('ref') === 'component') return true;
  }
  return false;
}

/**
 * Fills `target.refs` from the descendants of `element`: for each name of `spec`, the
 * first element whose `ref` is that name ("single", null when none) or all of them in
 * document order ("multiple"). Works on anything with a `refs` record.
 */
export function loadRefs(target: { refs: Refs }, element: ParentNode | null | undefined, spec: RefSpec): void {
  // An empty wrapper (a hidden component's) holds no refs: no need to search it per name.
  const searched = element?.firstElementChild ? element : null;
  for (const [name, kind] of Object.entries(spec)) {
    const found = searched ? Array.from(searched.querySelectorAll<HTMLElement>(refSelector(name))) : [];
    target.refs[name] = kind === 'multiple' ? found : (found[0] ?? null);
  }
}

/**
 * The elements with ref `name` under `owner` that belong to `owner` itself, not to a
 * child component rendered inside it (a container must not take its children's refs).
 */
export function ownRefs(owner: HTMLElement, name: string): HTMLElement[] {
  if (!owner.firstElementChild) return [];
  return Array.from(owner.querySelectorAll<HTMLElement>(refSelector(name))).filter(
    (node) => !belongsToChild(node, owner),
  );
}
