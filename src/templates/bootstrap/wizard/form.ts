import { attribute, defineTemplate, markup } from '../../markup';

interface WizardFields {
  className: string;
  wizardHeader: string;
  wizardKey: string;
  components: string;
  wizardNav: string;
}

/** The wizard frame: page links, the current page, the navigation buttons. */
export default defineTemplate<WizardFields>(
  (ctx) =>
    `<div${attribute('class', ctx.className)}><div style="position: relative;">${markup(ctx.wizardHeader)}` +
    `<div class="wizard-page"${attribute('ref', ctx.wizardKey)}>${markup(ctx.components)}</div>${markup(ctx.wizardNav)}</div></div>`,
);
