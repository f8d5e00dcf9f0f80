import type Choices from 'choices.js';
import type { Options as ChoicesOptions } from 'choices.js';

type Templates = typeof Choices.defaults.templates;

/** The id of the field's label element, when it has one. */
export function labelIdOf(passed: HTMLSelectElement | HTMLInputElement): string | undefined {
  return Array.from(passed.labels ?? []).find((entry) => entry.id)?.id;
}

/** How the widget's lists are named: by the field's label element, else by the field's own name. */
function namer(passed: HTMLSelectElement | HTMLInputElement): (element: HTMLElement) => void {
  const labelId = labelIdOf(passed);
  const name = passed.getAttribute('aria-label');
  return (element) => {
    if (labelId) element.setAttribute('aria-labelledby', labelId);
    else if (name) element.setAttribute('aria-label', name);
  };
}

/**
 * A notice as the widget hands it over: a text, or a record holding the raw text beside
 * an escaped one. Shown as text: a translated notice ("No results found") is no markup.
 */
function noticeText(notice: unknown): string {
  if (typeof notice === 'string') return notice;
  if (typeof notice === 'object' && notice !== null && 'raw' in notice) return String((notice as { raw: unknown }).raw ?? '');
  return notice === null || notice === undefined ? '' : String(notice);
}

/** Points the combobox at the list it opens (`aria-controls`), giving the list an id when it has none. */
export function linkListbox(choices: Choices): void {
  const box = choices.containerOuter?.element;
  const list = choices.choiceList?.element;
  if (!box || !list || box.getAttribute('role') !== 'combobox') return;
  if (!list.id) {
    const passed = choices.passedElement?.element;
    list.id = `${passed?.id || box.id || 'choices'}-listbox`;
  }
  box.setAttribute('aria-controls', list.id);
}

/** Gives the widget's control the description (description, tooltip) the passed element has. */
function describer(passed: HTMLElement): (element: HTMLElement) => void {
  const described = passed.getAttribute('aria-describedby');
  return (element) => {
    if (described) element.setAttribute('aria-describedby', described);
  };
}

/**
 * Hides the element the widget stands over from assistive technology: choices.js keeps it
 * in the page, out of sight, to hold the value, and it would be a second control of the
 * same name beside the widget's own.
 */
export function hidePassedElement(passed: HTMLElement): void {
  passed.setAttribute('aria-hidden', 'true');
}

/**
 * The templates of the widget (`library`, loaded when a page first needs it), changed
 * where its own markup would fail assistive technology: the box and its lists carry the
 * field's label as their name, the box and its typing field the field's description; the
 * drop-down, whose open state choices.js tells by `aria-expanded`, is a group, the role
 * that allows it; an item's remove control is not a second control inside the option
 * (the keyboard removes items with Backspace); and a notice in a list of options reads
 * as a disabled option.
 */
export function accessibleTemplates(library: typeof Choices, passed: HTMLSelectElement | HTMLInputElement): Pick<ChoicesOptions, 'callbackOnCreateTemplates'> {
  const name = namer(passed);
  const describe = describer(passed);
  return {
    callbackOnCreateTemplates(this: Choices): Partial<Templates> {
      const defaults = library.defaults.templates;
      const named =
        <K extends 'containerOuter' | 'itemList' | 'choiceList'>(template: K) =>
        (...args: Parameters<Templates[K]>): HTMLDivElement => {
          const element = (defaults[template] as (...rest: Parameters<Templates[K]>) => HTMLDivElement).apply(this, args);
          if (element.hasAttribute('role')) name(element);
          return element;
        };
      return {
        containerOuter: (...args) => {
          const element = named('containerOuter')(...args);
          if (element.hasAttribute('role')) describe(element);
          return element;
        },
        input: (...args) => {
          const element = defaults.input.apply(this, args);
          if (!element.hasAttribute('aria-label')) name(element);
          describe(element);
          return element;
        },
        itemList: named('itemList'),
        choiceList: named('choiceList'),
        dropdown: (...args) => {
          const element = defaults.dropdown.apply(this, args);
          if (element.hasAttribute('aria-expanded')) element.setAttribute('role', 'group');
          return element;
        },
        item: (...args) => {
          const element = defaults.item.apply(this, args);
          const button = element.querySelector('button[data-button]');
          if (button) {
            const control = document.createElement('span');
            control.className = button.className;
            control.dataset.button = '';
            control.setAttribute('aria-hidden', 'true');
            control.textContent = button.textContent;
            button.replaceWith(control);
          }
          return element;
        },
        notice: (options, content, type) => {
          // The library would parse a notice as markup (an image's error handler would run
          // even before it is shown); ours are texts, whatever a translation holds.
          const element = defaults.notice.call(this, options, '', type);
          element.textContent = noticeText(content);
          element.setAttribute('role', 'option');
          // The tag list's "Press Enter to add" notice is the one a user can choose.
          if (!('choiceSelectable' in element.dataset)) element.setAttribute('aria-disabled', 'true');
          return element;
        },
      };
    },
  };
}
