import type { BuilderGroup } from './types';
import type { SidebarGroups } from './groups';
import { searchMatcher } from './searchMatch';

/** What the sidebar needs of the builder: its template renderer and id. */
export interface SidebarHost {
  id: string;
  renderTemplate(name: string, data?: Record<string, unknown>, mode?: string): string;
}

function renderGroup(host: SidebarHost, group: BuilderGroup, groupKey: string, groupId: string, subgroups: string[]): string {
  return host.renderTemplate('builderSidebarGroup', { group, groupKey, groupId, subgroups });
}

/** The markup of every shown group, with its subgroups, belonging to the element `groupId`. */
function renderGroups(host: SidebarHost, model: SidebarGroups, groupId: string, filter: (group: BuilderGroup) => BuilderGroup | undefined): string[] {
  const html: string[] = [];
  for (const key of model.groupOrder) {
    const group = model.groups[key];
    const shown = group ? filter(group) : undefined;
    if (!shown) continue;
    const subgroups = (group?.subgroups ?? []).flatMap((subgroup) => {
      const sub = filter(subgroup);
      return sub ? [renderGroup(host, sub, sub.key ?? '', `group-container-${key}`, [])] : [];
    });
    html.push(renderGroup(host, shown, key, groupId, subgroups));
  }
  return html;
}

/** The sidebar's markup: the search box and every group in order. */
export function renderSidebar(host: SidebarHost, model: SidebarGroups, scrollEnabled: boolean): string {
  const groupId = `builder-sidebar-${host.id}`;
  return host.renderTemplate('builderSidebar', {
    scrollEnabled,
    groupOrder: model.groupOrder,
    groupId,
    groups: renderGroups(host, model, groupId, (group) => group),
  });
}

// Titles from a server may be long; a search looks at their start.
const MATCHED_LENGTH = 500;

/** A copy of the group holding only the entries that match, or nothing when none is left and it has no subgroups. */
export function filterGroup(model: SidebarGroups, group: BuilderGroup, text: string): BuilderGroup | undefined {
  const matches = searchMatcher(text);
  const copy: BuilderGroup = { ...group };
  const kept = Object.values(group.components ?? {}).filter(
    (entry) => [entry.title, entry.key].some((name) => matches(String(name ?? '').slice(0, MATCHED_LENGTH).toLowerCase())),
  );
  copy.components = Object.fromEntries(kept.map((entry) => [entry.key, entry]));
  model.orderComponents(copy, kept);
  if (text) copy.default = true;
  return copy.componentOrder.length || group.subgroups?.length ? copy : undefined;
}

/** The groups' markup for a search text (lower-cased), for the element `groupId`. */
export function renderSearch(host: SidebarHost, model: SidebarGroups, text: string, groupId: string): string {
  const value = text.toLowerCase();
  return renderGroups(host, model, groupId, (group) => filterGroup(model, group, value)).join('');
}

const PARENT_PREFIX = '#builder-sidebar-'.length;

/**
 * Opens and closes the groups on a page without Bootstrap: the default groups show at
 * first; a click on an anchor opens its group, keeps a clicked subgroup's parent open,
 * opens the clicked group's default subgroups, and closes the rest. Each anchor tells
 * whether its group is open (`aria-expanded`). Answers the cleanup.
 */
export function runAccordion(anchors: readonly HTMLElement[], groups: readonly HTMLElement[]): () => void {
  const show = (element: HTMLElement, shown: boolean) => {
    element.style.display = shown ? 'inherit' : 'none';
    // The i-th anchor belongs to the i-th group.
    anchors[groups.indexOf(element)]?.setAttribute('aria-expanded', String(shown));
  };
  for (const group of groups) show(group, group.getAttribute('data-default') === 'true');
  const removals = anchors.map((anchor, index) => {
    const onClick = () => {
      const clickedParent = (anchor.getAttribute('data-parent') ?? '').slice(PARENT_PREFIX);
      const clicked = (anchor.getAttribute('data-target') ?? '').replace('#group-', '');
      groups.forEach((group, position) => {
        const isDefault = group.getAttribute('data-default') === 'true';
        const parent = (group.getAttribute('data-parent') ?? '').slice(PARENT_PREFIX);
        const ownId = group.id.replace('group-', '');
        show(group, (isDefault && parent === clicked) || ownId === clickedParent || position === index);
      });
    };
    anchor.addEventListener('click', onClick, true);
    return () => anchor.removeEventListener('click', onClick, true);
  });
  return () => removals.forEach((remove) => remove());
}
