import { renderMarkup } from '../../../templates/packMarkup';
import type { Component } from './Component';
import type { ComponentSchema } from './types';

/** Where an error message came from and whether it already names its field. */
export interface ErrorMessageContext {
  hasLabel?: boolean;
  validator?: string;
  setting?: unknown;
  key?: string;
  label?: string;
  value?: unknown;
  [field: string]: unknown;
}

/**
 * One message a component shows: a record of the validation engine, a server entry
 * (`fromServer`), or a text set from outside, made into a record of level "error".
 */
export interface ErrorMessage {
  message: string;
  /** "error" (also when absent), "warning", or another level. */
  level?: string;
  path?: ReadonlyArray<string | number> | string;
  context?: ErrorMessageContext;
  fromServer?: boolean;
  /** The string path under which the form's error list showed it. */
  formattedKeyOrPath?: string;
  [field: string]: unknown;
}

/** The error a component shows about itself, and an entry of the form's error list. */
export interface ComponentError {
  /** The component's definition; the error list reads its `key` and `label`. */
  component: ComponentSchema;
  /** The first message's text. */
  message: string;
  messages: ErrorMessage[];
  /** Set by the form's error list: the string path it listed the error under. */
  formattedKeyOrPath?: string;
}

/** What `setCustomValidity` takes: a text, records or texts, or empty to clear. */
export type CustomValidityInput = string | ErrorMessage | readonly (string | ErrorMessage | null | undefined)[] | null | undefined;

/** The wrapper class of an error shown by a dirty check, and of one shown otherwise. */
export const DIRTY_ERROR_CLASS = 'brelvo-error-wrapper';
export const ERROR_CLASS = 'has-error';
/** The class of an input whose component shows an error of level "error". */
export const INVALID_INPUT_CLASS = 'is-invalid';

/** The definition's own text for the validator `type` (its `errors` record), else `type`. */
export function ownErrorMessage(component: ComponentSchema, type: string): string {
  const texts = component.errors;
  const own = isPlainRecord(texts) && Object.hasOwn(texts, type) ? texts[type] : undefined;
  return typeof own === 'string' && own ? own : type;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isMessageRecord(value: unknown): value is ErrorMessage {
  return typeof value === 'object' && value !== null && typeof (value as { message?: unknown }).message === 'string';
}

/** The messages as records; texts become errors, empty texts and foreign entries drop out. */
export function normalizeMessages(messages: CustomValidityInput): ErrorMessage[] {
  const list = Array.isArray(messages) ? messages : [messages];
  const records: ErrorMessage[] = [];
  for (const entry of list) {
    if (typeof entry === 'string') {
      if (entry) records.push({ message: entry, level: 'error' });
    } else if (isMessageRecord(entry) && entry.message) {
      records.push(entry);
    }
  }
  return records;
}

/** Whether any message is of level "error" (warnings and the like do not mark inputs). */
export function hasErrorLevel(messages: readonly ErrorMessage[]): boolean {
  return messages.some((message) => (message.level || 'error') === 'error');
}

/** A component whose descendants can be walked (a container). */
interface Walkable {
  everyComponent(fn: (component: Component) => void): void;
}

function walks(component: Component): component is Component & Walkable {
  return typeof (component as Partial<Walkable>).everyComponent === 'function';
}

/**
 * Puts the errors `component` and its descendants show back on their freshly rendered
 * markup, whose message areas a redraw drew empty; nothing is reported again.
 */
export function showErrorsAgain(component: Component): void {
  component.componentErrors.showAgain();
  if (walks(component)) component.everyComponent((child) => child.componentErrors.showAgain());
}

/** A record of the validation engine names the validator that found it; a text set from outside names none. */
function foundByValidator(message: ErrorMessage): boolean {
  return typeof message.context?.validator === 'string';
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}

/**
 * The page side of a component's error: the message lines under its input, the classes
 * on its wrapper and inputs, and the `componentError` event. The component owns one and
 * keeps `error` in step with what this shows.
 */
export class ComponentErrors {
  // Whether error classes or message lines may be in the page since the last clear: a
  // component that shows nothing clears nothing, so a pass over clean fields touches no DOM.
  private marked = false;
  // Whether the error shown now was shown by a dirty check.
  private shownDirty = false;
  // What the last paint showed, and on which elements: the same error on the same markup is
  // not painted again, so a pass over fields that keep their errors touches no DOM. Any
  // other change of the classes forgets it.
  private painted: { shown: string; elements: readonly unknown[] } | undefined;
  private painting = false;

  constructor(private readonly owner: Component) {}

  /**
   * The inputs that carry the invalid class: the masked inputs of a multiple-mask field,
   * else the input elements, and the visible input a widget shows in place of one (a
   * calendar's), which a widget offers as its `visibleInput`.
   */
  inputElements(): HTMLElement[] {
    const owner = this.owner as Component & { getWidget?: (index: number) => unknown };
    const { refs } = owner;
    const masked = refs.mask;
    const found = Array.isArray(masked) && masked.length ? masked : refs.input;
    const inputs = Array.isArray(found) ? [...found] : found ? [found] : [];
    if (typeof owner.getWidget !== 'function') return inputs;
    const visible = inputs.map((_input, index) => (owner.getWidget?.(index) as { visibleInput?: unknown } | null)?.visibleInput);
    return [...inputs, ...visible.filter((element): element is HTMLElement => element instanceof HTMLElement)];
  }

  /** Shows the messages as the owner's `error`, or clears it when there are none. */
  setCustomValidity(messages: CustomValidityInput, dirty: boolean): void {
    const list = normalizeMessages(messages);
    if (list.length) {
      this.owner.error = this.show(list, dirty);
    } else {
      this.owner.error = '';
      this.clear();
    }
  }

  /** Shows `messages` (already normalised, non-empty) as the component's error. */
  private show(messages: ErrorMessage[], dirty: boolean): ComponentError {
    const owner = this.owner;
    const error: ComponentError = { component: owner.component, message: messages[0]?.message ?? '', messages };
    this.paint(messages, dirty);
    owner.emit('componentError', error);
    return error;
  }

  /** Puts the error shown now on freshly rendered markup, without reporting it again. */
  showAgain(): void {
    const error = this.owner.error;
    if (error) this.paint(error.messages, this.shownDirty);
  }

  /**
   * Runs the component's check again, as dirty as when the error was shown, when that error
   * holds a record of the validators: the check words the messages anew.
   */
  checkAgain(): void {
    const error = this.owner.error;
    if (error && error.messages.some(foundByValidator)) this.owner.checkComponentValidity(undefined, this.shownDirty);
  }

  private paint(messages: ErrorMessage[], dirty: boolean): void {
    const owner = this.owner;
    const inputs = this.inputElements();
    const shown = `${dirty ? 'dirty' : 'touched'}\u0000${messages.map((message) => `${message.level || 'error'}\u0001${message.message}`).join('\u0000')}`;
    const elements = [owner.element, owner.refs.messageContainer, ...inputs];
    const painted = this.painted;
    if (this.marked && painted?.shown === shown && sameList(painted.elements, elements)) return;
    this.marked = true;
    this.shownDirty = dirty;
    this.painting = true;
    try {
      this.fillMessages(messages);
      owner.setErrorClasses(inputs, dirty, hasErrorLevel(messages), messages.length > 0);
    } finally {
      this.painting = false;
    }
    this.painted = { shown, elements };
  }

  /** Takes the messages and every error class away. */
  private clear(): void {
    if (!this.marked) return;
    this.fillMessages([]);
    this.owner.clearErrorClasses(this.inputElements());
    this.marked = false;
    this.painted = undefined;
  }

  private forgetPainted(): void {
    if (!this.painting) this.painted = undefined;
  }

  /** Puts the error classes on `element` (the wrapper by default) and the inputs. */
  setErrorClasses(
    elements: readonly HTMLElement[],
    dirty: boolean,
    hasErrors: boolean,
    hasMessages: boolean,
    element: HTMLElement | null = this.owner.element,
  ): void {
    const owner = this.owner;
    this.marked = true;
    this.forgetPainted();
    this.clearWrapperClasses(element);
    if (hasErrors || hasMessages) owner.addClass(element, dirty ? DIRTY_ERROR_CLASS : ERROR_CLASS);
    if (hasErrors) for (const input of elements) owner.addClass(input, INVALID_INPUT_CLASS);
    else this.removeInputError(elements);
  }

  /** Takes the classes off the wrapper and the given inputs. */
  clearErrorClasses(elements: readonly HTMLElement[], element: HTMLElement | null = this.owner.element): void {
    this.forgetPainted();
    this.clearWrapperClasses(element);
    this.removeInputError(elements);
  }

  /** Takes the invalid class off the given inputs. */
  removeInputError(elements: readonly HTMLElement[]): void {
    this.forgetPainted();
    for (const input of elements) this.owner.removeClass(input, INVALID_INPUT_CLASS);
  }

  private clearWrapperClasses(element: HTMLElement | null): void {
    this.owner.removeClass(element, DIRTY_ERROR_CLASS);
    this.owner.removeClass(element, ERROR_CLASS);
  }

  /**
   * One `message` line per message, through the path a render takes into the page: the
   * pack's template prints the message as text, so only another template's or a hook's
   * markup passes the sanitiser (each pass of which costs more than the painting).
   */
  private fillMessages(messages: readonly ErrorMessage[]): void {
    const owner = this.owner;
    const container = owner.refs.messageContainer;
    if (!container || Array.isArray(container)) return;
    if (!messages.length) {
      owner.empty(container);
      return;
    }
    const rendered = renderMarkup(() =>
      messages
        .map((message) => owner.renderTemplate('message', { message: message.message, level: message.level || 'error' }))
        .join(''),
    );
    owner.setRenderedContent(container, rendered);
  }
}
