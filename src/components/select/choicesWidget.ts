import type Choices from 'choices.js';
import type { Options as ChoicesOptions } from 'choices.js';
import { escapeHTML } from '../../utils/html';
import { accessibleTemplates, hidePassedElement, labelIdOf, linkListbox } from './choicesAccessibility';

/** The drop-down library, loaded when a form first needs it. */
export type ChoicesLibrary = typeof Choices;

/** One entry of the list: the id its option carries and the text it shows. */
export interface WidgetEntry {
  id: string;
  label: string;
  disabled?: boolean;
}

/** How the select sets up its drop-down. */
export interface WidgetSettings {
  multiple: boolean;
  placeholder: string;
  searchEnabled: boolean;
  removeItemButton: boolean;
  /** The definition's `customOptions`; the settings that would let text become markup are not taken. */
  customOptions: Record<string, unknown>;
  shadowRoot?: ShadowRoot | null;
  translate(text: string): string;
  /** Called once, just before the drop-down first opens. */
  onFirstOpen?(): void;
}

// Options a definition may not set: they would print item texts as markup or swap the
// widget's templates for code.
const REFUSED_OPTIONS = new Set(['allowHTML', 'allowHtmlUserInput', 'callbackOnCreateTemplates', 'callbackOnInit', 'classNames']);

/** The non-empty values a widget holds now, in order: one or none for a single choice. */
export function chosenTexts(choices: Choices): string[] {
  const value = choices.getValue(true);
  const list = Array.isArray(value) ? value : [value];
  return list.filter((text): text is string => typeof text === 'string' && text !== '');
}

// Texts the widget prints as markup whatever `allowHTML` says (notices print as text by
// our templates): a definition's are escaped.
const MARKUP_TEXTS = new Set(['removeItemIconText']);

function ownOptions(custom: Record<string, unknown>): Partial<ChoicesOptions> {
  const taken: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(custom)) {
    if (REFUSED_OPTIONS.has(name)) continue;
    taken[name] = MARKUP_TEXTS.has(name) && typeof value === 'string' ? escapeHTML(value) : value;
  }
  return taken as Partial<ChoicesOptions>;
}

/**
 * The searchable drop-down over a select element. Item texts are always given and shown
 * as text; the widget reports the user's choices through the select element's `change`.
 */
export class ChoicesWidget {
  private readonly choices: Choices;

  constructor(Choices: ChoicesLibrary, select: HTMLSelectElement, settings: WidgetSettings) {
    const labelId = labelIdOf(select);
    this.choices = new Choices(select, {
      removeItemButton: settings.removeItemButton,
      searchEnabled: settings.searchEnabled,
      shouldSort: false,
      placeholder: true,
      placeholderValue: settings.placeholder || null,
      itemSelectText: '',
      noResultsText: settings.translate('No results found'),
      noChoicesText: settings.translate('No choices to choose from'),
      loadingText: settings.translate('Loading...'),
      searchResultLimit: 100,
      ...(settings.shadowRoot ? { shadowRoot: settings.shadowRoot } : {}),
      ...ownOptions(settings.customOptions),
      ...accessibleTemplates(Choices, select),
      // Named by the field's label element: the widget then measures no label text.
      ...(labelId ? { labelId } : {}),
      allowHTML: false,
      allowHtmlUserInput: false,
    });
    hidePassedElement(select);
    linkListbox(this.choices);
    const onFirstOpen = settings.onFirstOpen;
    if (onFirstOpen) {
      // Every way of opening (pointer, keys, typing, code) goes through this method: the
      // list is in place before the drop-down measures itself and highlights an entry.
      const show = this.choices.showDropdown.bind(this.choices);
      let opened = false;
      this.choices.showDropdown = (preventInputFocus?: boolean) => {
        if (!opened) {
          opened = true;
          onFirstOpen();
        }
        return show(preventInputFocus);
      };
    }
  }

  /** Replaces the list and chooses `selected` among it, in that order. */
  setEntries(entries: readonly WidgetEntry[], selected: readonly string[]): void {
    // Chosen afterwards, one by one, so a multiple choice keeps the order it was made in.
    const choices = entries.map((entry) => ({ value: entry.id, label: entry.label, disabled: Boolean(entry.disabled) }));
    // The page's select it stands over is emptied too: the widget adds an option to it for
    // every entry chosen, and kept ones would pile up with each new value.
    this.choices.clearStore(true);
    this.choices.setChoices(choices, 'value', 'label', true);
    if (selected.length) this.choices.setChoiceByValue([...selected]);
  }

  /** The ids chosen now, in the order chosen. */
  get selectedIds(): string[] {
    return chosenTexts(this.choices);
  }

  setDisabled(disabled: boolean): void {
    if (disabled) this.choices.disable();
    else this.choices.enable();
  }

  /** The widget's outer element in the page. */
  get containerElement(): HTMLElement | undefined {
    return this.choices.containerOuter?.element;
  }

  /** Shows the widget's loading note while items are loading. */
  setLoading(loading: boolean): void {
    (this.choices as unknown as { _handleLoadingState?: (loading: boolean) => void })._handleLoadingState?.(loading);
  }

  destroy(): void {
    this.choices.destroy();
  }
}
