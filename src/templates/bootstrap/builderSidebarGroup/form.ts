import { attribute, cataloguePlain, classes, defineTemplate, icon, markup, print, printText } from '../../markup';

interface SidebarItem {
  title?: string;
  icon?: string;
  key?: string;
  schema?: { type?: string };
}

interface SidebarGroup {
  title?: string;
  key?: string;
  default?: boolean;
  components?: Record<string, SidebarItem | undefined>;
  componentOrder?: string[];
}

interface BuilderSidebarGroupFields {
  group: SidebarGroup;
  groupKey: string;
  groupId: string;
  subgroups: string[] | string;
}

/**
 * One group of the sidebar: its heading (the anchor, a button that opens and closes the
 * group), then the group's body holding its items and its subgroups. Each item is a
 * button, which the builder adds to the form when pressed, so the keyboard can add what
 * the pointer drags. No heading element: the page's own outline decides the levels.
 * Titles of resource groups and items come from the form server, so they print as text.
 */
export default defineTemplate<BuilderSidebarGroupFields>((ctx) => {
  const group = ctx.group ?? {};
  const key = print(ctx.groupKey);
  const parent = attribute('data-parent', `#${print(ctx.groupId)}`);
  const open = group.default === true;
  const items = (Array.isArray(group.componentOrder) ? group.componentOrder : [])
    .map((itemKey) => {
      const item = group.components && Object.hasOwn(group.components, itemKey) ? group.components[itemKey] : undefined;
      if (!item) return '';
      return (
        `<button type="button"${attribute('data-group', key)}${attribute('data-key', itemKey)}${attribute('data-type', item.schema?.type)}` +
        ` class="btn btn-primary btn-sm btn-block formcomponent drag-copy">` +
        `${icon(classes(ctx.iconClass(print(item.icon)), 'brelvo-sidebar-icon'))}${printText(cataloguePlain(ctx, print(item.title)))}</button>`
      );
    })
    .join('');
  const subgroups = Array.isArray(ctx.subgroups) ? ctx.subgroups.map(markup).join('') : markup(ctx.subgroups);
  return (
    `<div class="card form-builder-panel"${attribute('ref', `group-panel-${key}`)}>` +
    `<div class="card-header form-builder-group-header"${attribute('id', `heading-${key}`)}>` +
    `<button type="button" class="btn btn-block builder-group-button" ref="sidebar-anchor"${attribute('data-target', `#group-${key}`)}${parent}` +
    `${attribute('aria-expanded', String(open))}${attribute('aria-controls', `group-${key}`)}>${printText(cataloguePlain(ctx, print(group.title)))}</button></div>` +
    `<div${attribute('id', `group-${key}`)}${attribute('class', open ? 'collapse show' : 'collapse')} ref="sidebar-group" role="group"` +
    `${attribute('data-default', String(open))}${parent}${attribute('aria-labelledby', `heading-${key}`)}>` +
    `<div${attribute('id', `group-container-${key}`)} class="card-body no-drop p-2" ref="sidebar-container">${items}</div>` +
    `${subgroups}</div></div>`
  );
});
