import '../../../../src/components/index';
import type { Component } from '../../../../src/components/_classes/component/Component';
import type { ComponentSchema } from '../../../../src/components/_classes/component/types';
import { Webform } from '../../../../src/Webform';
import type { FormOptions } from '../../../../src/webform/options';

/** A form display in the page holding `components`, resolved once it is ready. */
export async function formWith(components: ComponentSchema[], options: FormOptions = {}): Promise<Webform> {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const form = new Webform(element, options);
  await form.setForm({ components });
  await form.formReady;
  return form;
}

/** The component under `key`, with its class's members. */
export function componentOf<T extends Component>(form: Webform, key: string): T {
  const component = form.getComponent(key);
  if (!component) throw new Error(`No component ${key}`);
  return component as unknown as T;
}

/** The value inputs a component rendered. */
export function inputsOf(component: Component): HTMLInputElement[] {
  return Array.from(component.element?.querySelectorAll<HTMLInputElement>('[ref="input"]') ?? []);
}

/** The first value input of a component. */
export function inputOf(component: Component): HTMLInputElement {
  const input = inputsOf(component)[0];
  if (!input) throw new Error(`No input rendered for ${component.key}`);
  return input;
}

/** Types `text` into an input as a user does: the element's text, then its input event. */
export function typeInto(input: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Leaves the input, as a user moving to the next field does. */
export function leave(input: HTMLElement): void {
  input.dispatchEvent(new Event('blur'));
}

/** The messages the validators find for the component's current value, without showing them. */
export function errorsFor(form: Webform, key: string, value: unknown): string[] {
  const component = componentOf(form, key);
  component.setValue(value);
  return component.validator.checkComponent(component, form.data, component.data, true, false).map((error) => error.message);
}
