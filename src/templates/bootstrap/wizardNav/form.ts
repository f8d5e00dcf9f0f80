import { attribute, catalogueText, defineTemplate, print } from '../../markup';

interface WizardNavFields {
  wizardKey: string;
  buttons: Partial<Record<WizardButton, unknown>>;
}

type WizardButton = 'cancel' | 'previous' | 'next' | 'submit';

const BUTTONS: readonly [WizardButton, string][] = [
  ['cancel', 'btn-secondary'],
  ['previous', 'btn-primary'],
  ['next', 'btn-primary'],
  ['submit', 'btn-primary'],
];

/** The wizard's navigation buttons, in their fixed order; the list stays for redraws. */
export default defineTemplate<WizardNavFields>((ctx) => {
  const key = print(ctx.wizardKey);
  const buttons = ctx.buttons ?? {};
  const items = BUTTONS.filter(([name]) => buttons[name] !== undefined && buttons[name] !== null)
    .map(
      ([name, theme]) =>
        // An explicit type: inside a host page's own form a bare button would submit it.
        `<li class="list-inline-item"><button type="button"${attribute('class', `btn ${theme} btn-wizard-nav-${name}`)}` +
        `${attribute('ref', `${key}-${name}`)}>${catalogueText(ctx, name)}</button></li>`,
    )
    .join('');
  return `<ul class="list-inline"${attribute('id', `${key}-nav`)}>${items}</ul>`;
});
