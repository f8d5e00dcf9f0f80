import { Input } from '../_classes/input/Input';
import type { BuilderInfo, ComponentSchema, ValueFlags } from '../_classes/component/types';
import type { ElementInfo } from '../../templates/types';
import { TagsWidget } from './tagsWidget';
import type { ChoicesLibrary } from '../select/choicesWidget';

/** The definition keys of a tags field, beside those of every input. */
export interface TagsSchema extends ComponentSchema {
  /** The text joining the tags (spelled so in stored definitions); "," when unset. */
  delimeter?: string;
  /** The greatest number of tags; 0 for no limit. */
  maxTags?: number;
  /** "string" (the default): one text of the joined tags; "array": the list of tags. */
  storeas?: 'string' | 'array' | string;
}

/**
 * A set of short free texts entered in a tag list, each once and up to a cap, stored as
 * one text joined by the delimiter or as the list of tags.
 */
export class TagsComponent extends Input {
  declare component: TagsSchema;
  declare private tagsWidget: TagsWidget | null;

  /** The tags defaults over the input's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): TagsSchema {
    return Input.schema({ type: 'tags', label: 'Tags', key: 'tags', delimeter: ',', storeas: 'string', maxTags: 0 }, ...extend);
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Tags',
      group: 'advanced',
      icon: 'tags',
      weight: 30,
      documentation: '/userguide/#tags',
      schema: TagsComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return TagsComponent.schema();
  }

  override init(): void {
    super.init();
    this.tagsWidget = null;
  }

  /** The text joining the tags. */
  get delimiter(): string {
    const delimiter = this.component.delimeter;
    return typeof delimiter === 'string' && delimiter ? delimiter : ',';
  }

  get storesArray(): boolean {
    return this.component.storeas === 'array';
  }

  override get emptyValue(): unknown {
    return this.storesArray ? [] : '';
  }

  /** The tags a value holds: a list's texts, or a text split at the delimiter, blanks around each dropped. */
  tagsOf(value: unknown): string[] {
    const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(this.delimiter) : [];
    return list
      .filter((tag) => tag !== null && tag !== undefined)
      .map((tag) => String(tag).trim())
      .filter((tag) => tag !== '');
  }

  /** The stored form: the list of tags with `storeas` "array", else the tags joined by the delimiter. */
  override normalizeValue(value: unknown): unknown {
    const tags = this.tagsOf(value);
    return this.storesArray ? tags : tags.join(this.delimiter);
  }

  override get inputInfo(): ElementInfo {
    const info = super.inputInfo;
    return { ...info, changeEvent: 'change', attr: { ...info.attr, type: 'text' } };
  }

  override attachElement(element: HTMLElement, index: number): void {
    super.attachElement(element, index);
    if (index !== 0 || !(element instanceof HTMLInputElement)) return;
    // Until the list's library has loaded, the input takes the tags as delimited text.
    this.whenLibrary('choices', (Choices, late) => this.attachTagList(Choices, element, late));
  }

  /** Puts the tag list over the input; one that arrives late takes the tags typed meanwhile. */
  private attachTagList(Choices: ChoicesLibrary, element: HTMLInputElement, late: boolean): void {
    const typed = late ? this.tagsTypedMeanwhile() : undefined;
    const root = this.root as { shadowRoot?: ShadowRoot | null };
    this.tagsWidget = new TagsWidget(
      Choices,
      element,
      {
        delimiter: this.delimiter,
        maxTags: Math.max(0, Number(this.component.maxTags) || 0),
        placeholder: this.component.placeholder ? this.t(this.component.placeholder, { _userInput: true }) : '',
        shadowRoot: root.shadowRoot ?? null,
        translate: (text, params) => this.t(text, params),
      },
      () => this.updateValue(null, { modified: true }),
    );
    if (this.disabled) this.tagsWidget.setDisabled(true);
    if (!late) return;
    this.tagsWidget.setTags(this.tagsOf(typed));
    this.updateValue(null, { modified: true });
  }

  /**
   * The tags the plain input holds. While it still shows the stored list as it was joined, the
   * list itself: split at the delimiter again, a tag holding the delimiter would come apart.
   */
  private tagsTypedMeanwhile(): unknown {
    const text = this.getValueAt(0);
    const stored = this.dataValue;
    return this.storesArray && text === this.tagsOf(stored).join(this.delimiter) ? stored : text;
  }

  override detach(): void {
    this.tagsWidget?.destroy();
    this.tagsWidget = null;
    super.detach();
  }

  /** The tag list hides the field's input: its entry field takes the focus. */
  protected override focusInput(): void {
    if (this.tagsWidget) this.tagsWidget.focus();
    else super.focusInput();
  }

  /** The widget follows the disabled state too, a container's included. */
  protected override showDisabled(): void {
    super.showDisabled();
    this.tagsWidget?.setDisabled(this.disabled);
  }

  /** The tags in the list joined by the delimiter, whichever form is stored. */
  override getValueAt(index: number): unknown {
    if (index !== 0 || !this.tagsWidget) return super.getValueAt(index);
    return this.tagsWidget.tags.join(this.delimiter);
  }

  override getValue(): unknown {
    if (this.viewOnly || !this.tagsWidget) return super.getValue();
    return this.getValueAt(0);
  }

  /**
   * Stored as a list, the tags are taken from the list as they stand: through the joined
   * text, a delimiter inside a tag would split it.
   */
  override updateValue(value?: unknown, flags: ValueFlags = {}, index?: number): boolean {
    const tags = (value === null || value === undefined) && this.storesArray && this.tagsWidget ? this.tagsWidget.tags : value;
    return super.updateValue(tags, flags, index);
  }

  /** Shows the tags of a value in the list. */
  override setValueAt(index: number, value: unknown): void {
    if (index === 0 && this.tagsWidget) this.tagsWidget.setTags(this.tagsOf(value));
    else super.setValueAt(index, index === 0 ? this.tagsOf(value).join(this.delimiter) : value);
  }

  /** The tags joined by a comma and a blank. */
  override getValueAsString(value: unknown = this.dataValue): string {
    return this.tagsOf(value).join(', ');
  }
}

export default TagsComponent;
