import { attribute, classes, defineTemplate, markup } from '../../markup';

interface BuilderSidebarFields {
  groupId: string;
  scrollEnabled: boolean;
  groups: string[];
}

/** The sidebar: its search box, then the groups. The placeholder is the same in every language. */
export default defineTemplate<BuilderSidebarFields>((ctx) => {
  const groups = Array.isArray(ctx.groups) ? ctx.groups.map(markup).join('') : markup(ctx.groups);
  return (
    `<div${attribute('id', ctx.groupId)}${attribute('class', classes('accordion', 'builder-sidebar', ctx.scrollEnabled && 'builder-sidebar_scroll'))} ref="sidebar">` +
    `<input class="form-control builder-sidebar_search" type="search" ref="sidebar-search" placeholder="Search field(s)" aria-label="Search field(s)">` +
    `<div ref="sidebar-groups">${groups}</div></div>`
  );
});
