import { Component } from '../_classes/field/componentBase';
import type { ChangeRecord, ComponentSchema } from '../_classes/field/componentBase';
import type { BuilderInfo } from '../_classes/component/types';
import { fillAuthorMarkup, fillAuthorText } from '../content/authorTemplate';

/** One attribute entry of an HTML element definition. */
export interface HTMLAttributeEntry {
  attr?: string;
  value?: string;
}

/** The definition keys of an HTML element. */
export interface HTMLElementSchema extends ComponentSchema {
  type?: 'htmlelement' | string;
  tag?: string;
  attrs?: HTMLAttributeEntry[];
  content?: string;
  className?: string;
  refreshOnChange?: boolean;
}

// A name the HTML syntax reads as one attribute, and never an inline handler: a definition
// must not be able to put code onto the page past the sanitiser.
const ATTRIBUTE_NAME = /^[A-Za-z_:][-A-Za-z0-9_:.]*$/;
const isUsableAttribute = (name: string) => ATTRIBUTE_NAME.test(name) && !/^on/i.test(name);

/**
 * One element of the author's choosing: a tag, attributes and inner markup whose
 * placeholders are filled from the submission (values escaped). No value, no label; with
 * `refreshOnChange` it renders again after every change pass.
 */
export class HTMLComponent extends Component {
  declare component: HTMLElementSchema;

  /** The HTML element defaults merged with `extend`, in order. */
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return Component.schema(
      { label: 'HTML', type: 'htmlelement', tag: 'p', attrs: [], content: '', input: false, persistent: false },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'HTML Element',
      group: 'layout',
      icon: 'code',
      weight: 0,
      documentation: '/userguide/#html-element-component',
      schema: HTMLComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return HTMLComponent.schema();
  }

  /** The tags written without a closing tag. */
  get singleTags(): string[] {
    return ['br', 'img', 'hr'];
  }

  /** The inner markup: as written in the builder, else with its placeholders filled. */
  get content(): string {
    const content = typeof this.component.content === 'string' ? this.component.content : '';
    if (this.builderMode) return content;
    return fillAuthorMarkup(this, content);
  }

  /** The attribute entries with their values filled, in order; unusable names are dropped. */
  private get renderedAttributes(): { attr: string; value: string }[] {
    const entries = Array.isArray(this.component.attrs) ? this.component.attrs : [];
    return entries.flatMap((entry) => {
      const name = typeof entry?.attr === 'string' ? entry.attr.trim() : '';
      if (!isUsableAttribute(name)) return [];
      const value = typeof entry.value === 'string' ? entry.value : '';
      return [{ attr: name, value: fillAuthorText(this, value) }];
    });
  }

  /** The HTML text of the element alone. */
  renderContent(): string {
    return this.renderTemplate('html', {
      component: this.component,
      tag: typeof this.component.tag === 'string' ? this.component.tag : 'p',
      attrs: this.renderedAttributes,
      content: this.content,
      singleTags: this.singleTags,
    });
  }

  override render(): string {
    return super.render(this.renderContent());
  }

  override attach(element: HTMLElement): Promise<void> {
    this.loadRefs(element, { html: 'single' });
    return super.attach(element);
  }

  /** The base refresh check, then, on every change pass, the element drawn again while shown. */
  override checkRefreshOn(changed: readonly ChangeRecord[] | undefined): void {
    super.checkRefreshOn(changed);
    if (this.builderMode || !this.component.refreshOnChange || !this.element) return;
    if (!this.conditionallyVisible(this.rootValue, this.data)) return;
    this.setContent(this.element, this.renderContent());
  }
}
