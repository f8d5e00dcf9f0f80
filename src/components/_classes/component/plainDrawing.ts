import { componentMarkup } from '../../../templates/packMarkup';
import { escapeHTML } from '../../../utils/html';
import { warnOnce } from '../../../utils/warn';
import type { Component } from './Component';

// Components whose own render or attach threw: from then on they are drawn as plain components.
const drawnPlain = new WeakSet<Component>();

function describe(component: Component): string {
  return `The type "${String(component.component.type)}" failed to draw "${component.key || component.id}"; it is shown as a plain component:`;
}

// The base component's markup: the wrapper with its classes and message container, no body.
function plainMarkup(component: Component): string {
  try {
    return component.renderTemplate('component', component.view.wrapperContext(''));
  } catch {
    return `<div id="${escapeHTML(component.id)}" ref="component"></div>`;
  }
}

// The base component's attach: the wrapper's refs and tooltips, nothing of the type's own.
function attachPlain(component: Component, element: HTMLElement): Promise<void> {
  component.element = element;
  component.view.attach(element);
  return Promise.resolve();
}

/**
 * A component's markup. A render that throws (author code, a plug-in's class) is warned
 * once with the type and key, and the component is drawn as a plain component from then on,
 * as one whose class could not be constructed is: the rest of the form renders.
 */
export function drawnMarkup(component: Component): string {
  if (!drawnPlain.has(component)) {
    try {
      return componentMarkup(component);
    } catch (error) {
      warnOnce(`draw:${String(component.component.type)}`, describe(component), error);
      drawnPlain.add(component);
    }
  }
  return plainMarkup(component);
}

/**
 * Attaches a component to its element. An attach that throws or rejects is warned once,
 * and the component's element is replaced by a plain component's, attached as such; the
 * answer then resolves, so the form's own attach and readiness go on.
 */
export function attachDrawn(component: Component, element: HTMLElement): Promise<void> {
  if (drawnPlain.has(component)) return attachPlain(component, element);
  let attached: Promise<void>;
  try {
    attached = Promise.resolve(component.attach(element));
  } catch (error) {
    return drawPlainInstead(component, element, error);
  }
  return attached.catch((error: unknown) => drawPlainInstead(component, element, error));
}

function drawPlainInstead(component: Component, element: HTMLElement, error: unknown): Promise<void> {
  warnOnce(`draw:${String(component.component.type)}`, describe(component), error);
  drawnPlain.add(component);
  try {
    component.detach();
  } catch {
    // What the failed attach took is let go as far as it can be.
  }
  const holder = element.ownerDocument.createElement('div');
  component.setContent(holder, plainMarkup(component));
  const plain = holder.firstElementChild;
  if (!(plain instanceof HTMLElement) || !element.parentNode) return attachPlain(component, element);
  element.replaceWith(plain);
  return attachPlain(component, plain);
}
