import { escapeHTML } from '../../../utils/html';
import type { ComponentSchema } from '../../_classes/field/componentBase';
import { eachComponent } from '../../../utils/formWalk';

/** The fields the summary templates read from their context. */
export interface RowTemplateContext {
  components: ComponentSchema[];
  row?: Record<string, unknown>;
  value?: unknown;
  t: (text: string) => string;
  iconClass: (name: string) => string;
  /** The view of a row's component: markup to print as it is (its `toString`). */
  getView?: (component: ComponentSchema, value: unknown) => { toString(): string };
  self?: { options?: { readOnly?: boolean } };
  instance?: { disabled?: boolean; hasRemoveButtons?: () => boolean };
  [field: string]: unknown;
}

/** Whether a definition gets a cell: its `tableView` is absent or true. */
function inTable(component: ComponentSchema): boolean {
  return !Object.hasOwn(component, 'tableView') || Boolean(component.tableView);
}

function cells(components: ComponentSchema[], cell: (component: ComponentSchema) => string): string {
  let markup = '';
  eachComponent(components, (component: ComponentSchema) => {
    if (inTable(component)) markup += `<div class="col-sm-2">${cell(component)}</div>`;
  });
  return markup;
}

/**
 * Whether rows carry their edit and remove buttons: not in a read-only form or a disabled
 * grid. The header asks too, to put an empty cell over them.
 */
function hasRowButtons(ctx: RowTemplateContext): boolean {
  return !ctx.self?.options?.readOnly && !ctx.instance?.disabled;
}

const BUTTONS_CELL = 'col-sm-2 editgrid-buttons';

/** The header row: one cell per table-view definition, holding its translated label, and one over the rows' buttons. */
function header(ctx: RowTemplateContext): string {
  const labels = cells(ctx.components, (component) => escapeHTML(ctx.t(component.label ?? '')));
  const buttons = hasRowButtons(ctx) ? `<div class="${BUTTONS_CELL}" aria-hidden="true"></div>` : '';
  return `<div class="row">${labels}${buttons}</div>`;
}

/**
 * A summary row: the row's views, and the edit and remove buttons unless the form is read
 * only or the grid disabled (the remove button only while the grid offers removing). The
 * views come from the grid's `getView`, which escapes text views.
 */
function row(ctx: RowTemplateContext): string {
  const values = ctx.row ?? {};
  const view = ctx.getView ?? ((_component: ComponentSchema, value: unknown) => escapeHTML(String(value ?? '')));
  const markup = cells(ctx.components, (component) => String(view(component, component.key ? values[component.key] : undefined)));
  const removable = !ctx.instance?.hasRemoveButtons || ctx.instance.hasRemoveButtons();
  const buttons = hasRowButtons(ctx)
    ? `<div class="${BUTTONS_CELL}"><div class="btn-group pull-right float-right">` +
      `<button type="button" class="btn btn-default btn-light btn-sm editRow" aria-label="${escapeHTML(ctx.t('Edit'))}">` +
      `<i class="${escapeHTML(ctx.iconClass('edit'))}" aria-hidden="true"></i></button>` +
      (removable
        ? `<button type="button" class="btn btn-danger btn-sm removeRow" aria-label="${escapeHTML(ctx.t('Remove'))}">` +
          `<i class="${escapeHTML(ctx.iconClass('trash'))}" aria-hidden="true"></i></button>`
        : '') +
      `</div></div>`
    : '';
  return `<div class="row">${markup}${buttons}</div>`;
}

/** The compiled summary templates, rendered in place of the texts when evaluation is off. */
const templates = { header, row };
export default templates;
