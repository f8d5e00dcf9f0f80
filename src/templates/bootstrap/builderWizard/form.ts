/*
 * Joins the page badges and the form's element into one markup string, which the frame shared with
 * the plain builder sets beside the sidebar.
 */
import { attribute, authorMarkup, catalogueText, cataloguePlain, classes, defineTemplate, icon, markup } from '../../markup';
import { builderFrame, type BuilderFrameFields } from '../builder/frame';

interface BuilderWizardFields extends BuilderFrameFields {
  pages: { title?: string }[];
}

/** The wizard builder: one badge per page, the create-page badge, then the page's form. */
export default defineTemplate<BuilderWizardFields>((ctx) => {
  const current = ctx.self.page;
  const badges = (Array.isArray(ctx.pages) ? ctx.pages : [])
    .map((page, index) => {
      // Pages count from zero and the comparison is strict: with `current` at 1, the second badge
      // is the primary one.
      const theme = index === current ? 'badge-primary' : 'badge-info';
      return (
        `<li><span${attribute('title', page.title)}${attribute('class', classes('mr-2', 'badge', theme, 'wizard-page-label'))} ref="gotoPage">` +
        `${authorMarkup(ctx, page.title)}</span></li>`
      );
    })
    .join('');
  const create =
    `<li><span${attribute('title', cataloguePlain(ctx, 'Create Page'))} class="mr-2 badge badge-success wizard-page-label" ref="addPage">` +
    `${icon(ctx.iconClass('plus'))} ${catalogueText(ctx, 'Page')}</span></li>`;
  // The empty last argument drops the frame's default `ref="form"`; the inner div carries it
  // instead, which keeps the badges outside the form's element.
  return builderFrame(ctx, `<ol class="breadcrumb">${badges}${create}</ol><div ref="form">${markup(ctx.form)}</div>`, '');
});
