import { attribute, authorText, defineTemplate, markup } from '../../markup';

interface WizardFields {
  className: string;
  wizardHeader: string;
  wizardKey: string;
  components: string;
  wizardNav: string;
  panels: { title?: string }[];
  currentPage: number;
}

/**
 * The wizard frame: page links, the current page under its title as a heading, the
 * navigation buttons.
 */
export default defineTemplate<WizardFields>((ctx) => {
  const title = ctx.panels?.[Number(ctx.currentPage)]?.title;
  const heading = title ? `<h2 class="brelvo-wizard-page-title">${authorText(ctx, title)}</h2>` : '';
  return (
    `<div${attribute('class', ctx.className)}><div class="brelvo-wizard-frame">${markup(ctx.wizardHeader)}${heading}` +
    `<div class="wizard-page"${attribute('ref', ctx.wizardKey)}>${markup(ctx.components)}</div>${markup(ctx.wizardNav)}</div></div>`
  );
});
