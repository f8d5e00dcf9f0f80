import { Component } from '../_classes/field/componentBase';
import type { ComponentSchema } from '../_classes/field/componentBase';
import type { BuilderInfo } from '../_classes/component/types';
import { fillAuthorMarkup } from './authorTemplate';

/** The definition keys of a content block. */
export interface ContentSchema extends ComponentSchema {
  type?: 'content' | string;
  html?: string;
  refreshOnChange?: boolean;
  className?: string;
}

/**
 * A block of author HTML with `{{ }}` placeholders filled from the submission, the form's
 * data and the current row. It takes no input and stores nothing; with `refreshOnChange`
 * it fills the block again on every change of the form.
 */
export class ContentComponent extends Component {
  declare component: ContentSchema;
  // One listener serves every attach: it reads the element bound at the time of the change.
  declare private refreshing: boolean;

  /** The content defaults merged with `extend`, in order. */
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return Component.schema({ type: 'content', label: 'Content', key: 'content', input: false, html: '' }, ...extend);
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Content',
      group: 'layout',
      icon: 'html5',
      weight: 5,
      documentation: '/userguide/#content-component',
      preview: false,
      schema: ContentComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return ContentComponent.schema();
  }

  override get emptyValue(): unknown {
    return '';
  }

  /** The markup shown: as written in the builder, else with its placeholders filled (values escaped). */
  get content(): string {
    const html = typeof this.component.html === 'string' ? this.component.html : '';
    if (this.builderMode) return html;
    return fillAuthorMarkup(this, html);
  }

  override render(): string {
    return super.render(this.renderTemplate('html', { tag: 'div', attrs: [], content: this.content }));
  }

  override attach(element: HTMLElement): Promise<void> {
    this.loadRefs(element, { html: 'single' });
    if (this.component.refreshOnChange && !this.refreshing) {
      this.refreshing = true;
      this.on(
        'change',
        () => {
          const target = this.refs.html;
          if (target && !Array.isArray(target)) this.setContent(target, this.content);
        },
        true,
      );
    }
    return super.attach(element);
  }

  override destroy(): void {
    super.destroy();
    this.refreshing = false;
  }
}
