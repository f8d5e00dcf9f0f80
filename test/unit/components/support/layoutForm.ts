import '../../../../src/components/index';
import { settled } from '../../../pendingWork';
import type { Component } from '../../../../src/components/_classes/component/Component';
import type { ComponentSchema } from '../../../../src/components/_classes/component/types';
import { Webform } from '../../../../src/Webform';
import type { FormOptions } from '../../../../src/webform/options';

/** A text field definition keyed `key`. */
export const textField = (key: string, extra: ComponentSchema = {}): ComponentSchema => ({
  type: 'textfield',
  key,
  label: key,
  input: true,
  ...extra,
});

/** Resolves once the change pass, redraws and requests under way have run (see `settled`). */
export const settle = settled;

/** A rendered form of the library's own component types, ready and settled. */
export async function renderedForm(components: ComponentSchema[], options: FormOptions = {}): Promise<Webform> {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const form = new Webform(element, options);
  await form.setForm({ components });
  await settle();
  return form;
}

/** The one component under `key`, or a failed test. */
export function componentOf<T extends Component = Component>(form: Webform, key: string): T {
  const found = form.getComponent(key);
  if (!found || Array.isArray(found)) throw new Error(`No component ${key}`);
  return found as T;
}

/** What the user types into a text field: the input's value, then its input event. */
export function typeInto(form: Webform, key: string, text: string): void {
  const input = componentOf(form, key).refs.input;
  const element = Array.isArray(input) ? input[0] : input;
  if (!(element instanceof HTMLInputElement)) throw new Error(`No input for ${key}`);
  element.value = text;
  element.dispatchEvent(new Event('input', { bubbles: true }));
}
