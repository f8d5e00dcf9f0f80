import type { Component } from '../../../../src/components/_classes/component/Component';
import { CalendarWidget } from '../../../../src/widgets/CalendarWidget';

export { componentOf, renderedForm as formWith, settle } from './layoutForm';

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
