import { attribute, catalogueText, cataloguePlain, defineTemplate, icon, markup, print, printText } from '../../markup';
import type { TemplateContext } from '../../types';

interface BuilderEditFormFields {
  componentInfo: { title?: string; documentation?: string };
  editForm: string;
  preview: string | false;
}

function buttons(ctx: TemplateContext): string {
  return (
    `<div class="builder-edit-buttons">` +
    `<button type="button" class="btn btn-success" ref="saveButton">${catalogueText(ctx, 'Save')}</button>` +
    `<button type="button" class="btn btn-secondary" ref="cancelButton">${catalogueText(ctx, 'Cancel')}</button>` +
    `<button type="button" class="btn btn-danger" ref="removeButton">${catalogueText(ctx, 'Remove')}</button></div>`
  );
}

// A documentation path such as "/userguide/#textfield" names a page of a documentation
// site, not of the host page: only a full http(s) address is offered as the help link.
function isDocumentationUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^/]/i.test(url);
}

/**
 * The settings of the component being edited: a heading with the help link, the settings
 * form and, unless the component type turns it off, the live preview; the three buttons
 * stand under the preview, or under the settings without one. The heading names the
 * dialog; the dialog's headings start at the second level, under the page's own.
 */
export default defineTemplate<BuilderEditFormFields>((ctx) => {
  const info = ctx.componentInfo ?? {};
  const withPreview = ctx.preview !== false;
  const help = isDocumentationUrl(info.documentation)
    ? `<a class="builder-help-link"${attribute('href', info.documentation)} target="_blank" rel="noopener noreferrer">` +
      `${icon(ctx.iconClass('new-window'))} ${catalogueText(ctx, 'Help')}</a>`
    : '';
  const heading =
    `<div class="row"><div class="col col-sm-6"><h1 class="lead" ref="dialogTitle">${printText(cataloguePlain(ctx, print(info.title)))} ${catalogueText(ctx, 'Component')}</h1></div>` +
    `<div class="col col-sm-6">${help}</div></div>`;
  const settings = `<div${attribute('class', withPreview ? 'col col-sm-6' : 'col col-sm-12')}><div ref="editForm">${markup(ctx.editForm)}</div>${withPreview ? '' : buttons(ctx)}</div>`;
  const preview = withPreview
    ? `<div class="col col-sm-6"><div class="card preview-panel"><div class="card-header"><h2 class="card-title mb-0 h4">${catalogueText(ctx, 'Preview')}</h2></div>` +
      `<div class="card-body"><div class="component-preview" ref="preview">${markup(ctx.preview)}</div></div></div>${buttons(ctx)}</div>`
    : '';
  return `${heading}<div class="row">${settings}${preview}</div>`;
});
