import { componentSlots } from '../hooks';
import type { BuilderGroup } from '../types';

/**
 * The wizard's sidebar order of a group: entries present and not ignored, by ascending
 * weight. Entries kept out of plain forms (`ignoreForForm`) stay: a wizard offers them.
 */
export function orderForWizard(group: BuilderGroup | undefined): void {
  if (!group?.components) return;
  group.componentOrder = Object.keys(group.components)
    .map((key, index) => ({ key, index, entry: group.components[key] }))
    .filter(({ entry }) => entry && !entry.ignore)
    .sort((a, b) => (a.entry?.weight ?? 0) - (b.entry?.weight ?? 0) || a.index - b.index)
    .map(({ key }) => key);
}

/**
 * The components' own elements under the display's root, builder wrappers looked through,
 * so the page attaches to the element it rendered though the root is no drop container.
 */
export function ownElements(root: HTMLElement): HTMLElement {
  return componentSlots(root);
}
