import { attribute, authorPlain, authorText, cataloguePlain, classes, defineTemplate, print, tooltipIcon } from '../../markup';

interface WizardHeaderFields {
  wizardKey: string;
  /** The form's title, which names the page links. */
  formTitle?: string;
  panels: { title?: string; tooltip?: string }[];
  /** Per entry, whether it leads to its page. */
  navigable: boolean[];
  currentPage: number;
}

/**
 * The page links of a wizard: a button for each entry that leads to its page, text for the
 * others. The current page's entry carries its tooltip icon, which its button shows.
 */
export default defineTemplate<WizardHeaderFields>((ctx) => {
  const key = print(ctx.wizardKey);
  const links = (ctx.panels ?? [])
    .map((panel, index) => {
      const current = index === ctx.currentPage;
      const navigable = ctx.navigable?.[index] === true;
      const tooltip = current && panel.tooltip ? tooltipIcon(ctx, panel.tooltip, { ref: `${key}-tooltip`, place: navigable ? 'control' : 'alone' }) : '';
      const link = ` class="page-link"${attribute('ref', `${key}-link`)}`;
      const content = `${authorText(ctx, panel.title)}${tooltip}`;
      const entry = navigable ? `<button type="button"${link}>${content}</button>` : `<span${link}>${content}</span>`;
      return `<li${attribute('class', classes('page-item', current && 'active'))}>${entry}</li>`;
    })
    .join('');
  // Named by the form, so that the pages of two wizards on one page are told apart.
  const title = ctx.formTitle ? authorPlain(ctx, ctx.formTitle) : '';
  const name = title ? ctx.t('Pages of {{title}}', { title, interpolation: { escapeValue: false } }) : cataloguePlain(ctx, 'navigation');
  return `<nav${attribute('aria-label', name)}${attribute('id', `${key}-header`)}><ul class="pagination">${links}</ul></nav>`;
});
