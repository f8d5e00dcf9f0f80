import type Choices from 'choices.js';
import { accessibleTemplates, hidePassedElement } from '../select/choicesAccessibility';
import { chosenTexts } from '../select/choicesWidget';
import type { ChoicesLibrary } from '../select/choicesWidget';

/** How a tags field sets up its tag list. */
export interface TagsWidgetSettings {
  delimiter: string;
  /** The greatest number of tags; 0 for no limit. */
  maxTags: number;
  placeholder: string;
  shadowRoot?: ShadowRoot | null;
  translate(text: string, params?: Record<string, unknown>): string;
}

/**
 * The tag-entry list over a text input: each tag once, at most `maxTags` of them, shown
 * as text. A text left in the entry field when it loses focus becomes a tag too.
 */
export class TagsWidget {
  private readonly choices: Choices;
  private readonly entry: HTMLInputElement | undefined;
  private readonly onBlur = () => this.addTyped();

  constructor(
    Choices: ChoicesLibrary,
    input: HTMLInputElement,
    private readonly settings: TagsWidgetSettings,
    private readonly onChange: () => void,
  ) {
    this.choices = new Choices(input, {
      delimiter: settings.delimiter,
      maxItemCount: settings.maxTags > 0 ? settings.maxTags : -1,
      duplicateItemsAllowed: false,
      // Only notices open below the list; a fixed side needs no measuring of the page.
      position: 'bottom',
      editItems: true,
      removeItemButton: true,
      placeholder: Boolean(settings.placeholder),
      placeholderValue: settings.placeholder || null,
      // The typed tag fills the text in; it is never part of the key looked up. The notice
      // prints as text, so it takes the tag as typed, not the list's escaped copy.
      addItemText: (_escaped: string, typed: string) =>
        settings.translate('Press Enter to add "{{value}}"', { value: typed, interpolation: { escapeValue: false } }),
      maxItemText: (count: number) => settings.translate(`Only ${count} values can be added`),
      uniqueItemText: settings.translate('Only unique values can be added'),
      ...(settings.shadowRoot ? { shadowRoot: settings.shadowRoot } : {}),
      ...accessibleTemplates(Choices, input),
      allowHTML: false,
      allowHtmlUserInput: false,
    });
    hidePassedElement(input);
    this.entry = this.choices.input?.element;
    this.entry?.addEventListener('blur', this.onBlur);
  }

  /** Puts the focus in the entry field, where the user types a tag. */
  focus(): void {
    this.entry?.focus();
  }

  /** The tags shown, in order. */
  get tags(): string[] {
    return chosenTexts(this.choices);
  }

  /** Shows exactly `tags` (each once, up to the limit). */
  setTags(tags: readonly string[]): void {
    // Removed tags stay in the widget's store and would count as repeats: start afresh.
    this.choices.clearStore();
    const kept = this.admissible(tags, []);
    if (kept.length) this.choices.setValue(kept);
  }

  /** `candidates` that may join `present`: no repeat and no more than the limit. */
  private admissible(candidates: readonly string[], present: readonly string[]): string[] {
    const kept = [...present];
    for (const tag of candidates) {
      if (!tag || kept.includes(tag)) continue;
      if (this.settings.maxTags > 0 && kept.length >= this.settings.maxTags) break;
      kept.push(tag);
    }
    return kept.slice(present.length);
  }

  /** Takes the text left in the entry field as a tag, under the same rules as typed ones. */
  addTyped(): void {
    const text = this.entry?.value.trim() ?? '';
    if (!text) return;
    const added = this.admissible([text], this.tags);
    if (this.entry) this.entry.value = '';
    if (!added.length) return;
    this.choices.setValue(added);
    this.onChange();
  }

  setDisabled(disabled: boolean): void {
    if (disabled) this.choices.disable();
    else this.choices.enable();
  }

  destroy(): void {
    this.entry?.removeEventListener('blur', this.onBlur);
    this.choices.destroy();
  }
}
