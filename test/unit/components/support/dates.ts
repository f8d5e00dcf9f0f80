import '../../../../src/components/index';
import type { ComponentSchema } from '../../../../src/components/_classes/component/types';
import type { Component } from '../../../../src/components/_classes/component/Component';
import { Webform } from '../../../../src/Webform';
import type { FormOptions } from '../../../../src/webform/options';
import { CalendarWidget } from '../../../../src/widgets/CalendarWidget';

/** Resolves once the zero-delay timers and the change pass have run. */
export function settle(ms = 20): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A form in the page holding the given components, its first change pass run. */
export async function formWith(components: ComponentSchema[], options: FormOptions = {}): Promise<Webform> {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const form = new Webform(element, options);
  await form.setForm({ components });
  await settle();
  return form;
}

/** The component under `key`; throws when the form has none. */
export function componentOf<T extends Component = Component>(form: Webform, key: string): T {
  const found = form.getComponent(key);
  if (!found || Array.isArray(found)) throw new Error(`No component ${key}`);
  return found as T;
}

/** The calendar of the component's value at `index`, with its two inputs. */
export function calendarOf(component: Component, index = 0): { widget: CalendarWidget; visible: HTMLInputElement; value: HTMLInputElement } {
  const widget = (component as Component & { getWidget(index: number): unknown }).getWidget(index);
  if (!(widget instanceof CalendarWidget) || !widget.visibleInput || !widget.input) throw new Error('No calendar attached');
  return { widget, visible: widget.visibleInput, value: widget.input };
}

/** Types into an input and leaves it, as a user does. */
export function typeAndLeave(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new FocusEvent('blur'));
}
