import '../../../src/components/index';
import { settled } from '../../pendingWork';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { Wizard } from '../../../src/Wizard';
import type { WizardOptions } from '../../../src/wizard/types';

/** Resolves once the change pass, redraws and requests under way have run (see `settled`). */
export const settle = settled;

/** A text field definition. */
export function text(key: string, extra: Record<string, unknown> = {}): ComponentSchema {
  return { type: 'textfield', key, label: key, input: true, ...extra };
}

/** A page (a top-level panel) holding the given components. */
export function page(key: string, components: ComponentSchema[], extra: Record<string, unknown> = {}): ComponentSchema {
  return { type: 'panel', key, title: key, label: key, input: false, components, ...extra };
}

/** Three pages of one text field each: a, b and c on pages one, two and three. */
export function threePages(fieldExtra: Record<string, unknown> = {}): ComponentSchema[] {
  return [page('one', [text('a', fieldExtra)]), page('two', [text('b', fieldExtra)]), page('three', [text('c', fieldExtra)])];
}

/** A wizard drawn into a fresh element of the page, its definition set and its first pass run. */
export async function mountWizard(
  components: ComponentSchema[],
  options: WizardOptions = {},
  form: Record<string, unknown> = {},
): Promise<Wizard> {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const wizard = new Wizard(element, options);
  await wizard.setForm({ display: 'wizard', components, ...form });
  await settle();
  return wizard;
}

/** The texts of the navigation buttons drawn now. */
export function buttonTexts(wizard: Wizard): string[] {
  const nav = wizard.element?.querySelector(`#${wizard.wizardKey}-nav`);
  return Array.from(nav?.querySelectorAll('button') ?? []).map((button) => button.textContent?.trim() ?? '');
}

/** The breadcrumb entries drawn now. */
export function links(wizard: Wizard): HTMLElement[] {
  return Array.from(wizard.element?.querySelectorAll<HTMLElement>(`[ref="${wizard.wizardKey}-link"]`) ?? []);
}

/** Types into the input of the field with that key, as a user does. */
export function type(wizard: Wizard, key: string, value: string): void {
  const input = wizard.element?.querySelector<HTMLInputElement>(`input[name="data[${key}]"]`);
  if (!input) throw new Error(`no input for ${key}`);
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** The keys of the inputs drawn now. */
export function inputKeys(wizard: Wizard): string[] {
  return Array.from(wizard.element?.querySelectorAll<HTMLInputElement>('input[name]') ?? []).map((input) =>
    input.name.replace(/^data\[(.*)\]$/, '$1'),
  );
}
