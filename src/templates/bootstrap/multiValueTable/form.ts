import { authorText, defineTemplate, icon, markup } from '../../markup';

interface MultiValueTableFields {
  rows: string;
  addAnother: string;
}

/** The rows of a multiple-value field and, unless disabled, the add-another button. */
export default defineTemplate<MultiValueTableFields>((ctx) => {
  // An explicit type: inside a host page's own form a bare button would submit it.
  const add = ctx.disabled
    ? ''
    : `<tr><td colspan="2"><button type="button" class="btn btn-primary brelvo-button-add-another" ref="addButton">` +
      `${icon(ctx.iconClass('plus'))} ${authorText(ctx, ctx.addAnother || 'Add Another')}</button></td></tr>`;
  return `<table class="table table-bordered"><tbody>${markup(ctx.rows)}${add}</tbody></table>`;
});
