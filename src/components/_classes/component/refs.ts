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
  const names = Object.keys(spec);
  const found = new Map<string, HTMLElement[]>(names.map((name) => [name, []]));
  // One search for every name at once; an empty wrapper (a hidden component's) has no refs.
  if (element?.firstElementChild && names.length) {
    const matches = element.querySelectorAll<HTMLElement>(names.map(refSelector).join(','));
    for (const node of matches) found.get(node.getAttribute('ref') ?? '')?.push(node);
  }
  for (const [name, kind] of Object.entries(spec)) {
    const nodes = found.get(name) ?? [];
    target.refs[name] = kind === 'multiple' ? nodes : (nodes[0] ?? null);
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
