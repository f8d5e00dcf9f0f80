import { attribute, catalogueText, defineTemplate, printText } from '../../../markup';
import type { TemplateContext } from '../../../types';

interface TreeViewFields {
  values: string[];
  node: { hasChildren?: boolean; collapsed?: boolean; revertAvailable?: boolean };
}

function nodeButton(ctx: TemplateContext, ref: string, theme: string, text: string): string {
  return `<button type="button"${attribute('class', `btn ${theme} btn-sm ${ref}`)}${attribute('ref', ref)}>${catalogueText(ctx, text)}</button>`;
}

/**
 * A node's values, one cell each, and its actions; a read-only tree only folds. The values
 * are the node's data in display form, so they are printed as text.
 */
export default defineTemplate<TreeViewFields>((ctx) => {
  const node = ctx.node ?? {};
  const values = (Array.isArray(ctx.values) ? ctx.values : []).map((value) => `<div class="col-sm-2">${printText(value)}</div>`).join('');
  let buttons = node.hasChildren ? nodeButton(ctx, 'toggleNode', 'btn-default btn-light', node.collapsed ? 'Expand' : 'Collapse') : '';
  if (!ctx.readOnly) {
    buttons +=
      nodeButton(ctx, 'addChild', 'btn-default btn-light', 'Add') +
      nodeButton(ctx, 'editNode', 'btn-default btn-light', 'Edit') +
      nodeButton(ctx, 'removeNode', 'btn-danger', 'Delete') +
      (node.revertAvailable ? nodeButton(ctx, 'revertNode', 'btn-danger', 'Revert') : '');
  }
  return `<div class="row">${values}<div class="col-sm-3"><div class="btn-group pull-right float-right">${buttons}</div></div></div>`;
});
