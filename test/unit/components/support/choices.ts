import '../../../../src/components/index';
import { settled } from '../../../pendingWork';
import type { Component } from '../../../../src/components/_classes/field/componentBase';
import type { ComponentSchema } from '../../../../src/components/_classes/component/types';
import { Webform } from '../../../../src/Webform';

/** A form display in the page holding `components`, once its first change pass ran. */
export async function formWith(components: ComponentSchema[], options: Record<string, unknown> = {}): Promise<Webform> {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const form = new Webform(element, options);
  await form.setForm({ components });
  await form.formReady;
  return form;
}

/** The component of `key` in the form; throws when there is none. */
export function componentOf<T extends Component = Component>(form: Webform, key: string): T {
  const component = form.getComponent(key) as T | undefined;
  if (!component) throw new Error(`No component "${key}"`);
  return component;
}

/** The inputs a component rendered under the ref `input`. */
export function inputsOf(component: Component): HTMLInputElement[] {
  return Array.from(component.element?.querySelectorAll<HTMLInputElement>('[ref="input"]') ?? []);
}

/** Resolves once the change pass, redraws and requests under way have run (see `settled`). */
export const settle = settled;

/** The texts of the component's message lines. */
export function messagesOf(component: Component): string[] {
  return Array.from(component.element?.querySelectorAll('[ref="messageContainer"] .form-text') ?? []).map((line) => line.textContent ?? '');
}
