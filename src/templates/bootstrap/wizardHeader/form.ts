import { attribute, authorText, classes, defineTemplate, print, tooltipIcon } from '../../markup';

interface WizardHeaderFields {
  wizardKey: string;
  panels: { title?: string; tooltip?: string }[];
  currentPage: number;
}

/** The page links of a wizard; the current page's link carries its tooltip icon. */
export default defineTemplate<WizardHeaderFields>((ctx) => {
  const key = print(ctx.wizardKey);
  const links = (ctx.panels ?? [])
    .map((panel, index) => {
      const current = index === ctx.currentPage;
      const tooltip = current && panel.tooltip ? tooltipIcon(ctx, panel.tooltip, { ref: `${key}-tooltip` }) : '';
      return (
        `<li${attribute('class', classes('page-item', current && 'active'))} style="cursor: pointer;">` +
        `<span class="page-link"${attribute('ref', `${key}-link`)}>${authorText(ctx, panel.title)}${tooltip}</span></li>`
      );
    })
    .join('');
  return `<nav aria-label="navigation"${attribute('id', `${key}-header`)}><ul class="pagination">${links}</ul></nav>`;
});
