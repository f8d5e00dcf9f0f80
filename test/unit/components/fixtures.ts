/*
 * Supplies a fake template renderer and two small component classes, enough to drive the component
 * model in tests. A panel creates its children in init, joins their markup in render and hands
 * each one its element by position in attach, so the order of the rendered elements must match the
 * components array. useFakePack installs the renderer and empties the shared calls log, so it has
 * to run before a tree is rendered.
 */
import { Component } from '../../../src/components/_classes/component/Component';
import type { ComponentOptions, ComponentSchema, ValueFlags } from '../../../src/components/_classes/component/types';
import { setTemplateRenderer } from '../../../src/TemplateRenderer';

type Ctx = Record<string, unknown> & { label: { hidden: boolean; className: string } };

/** A tiny template pack: just enough markup to carry the refs the component model reads. */
export const calls: { name: string; mode: string | undefined; ctx: Ctx }[] = [];

export function useFakePack(): void {
  // Emptied in place, since importing modules hold this same array and would not see a new one.
  calls.length = 0;
  const templates: Record<string, (ctx: Ctx) => string> = {
    // An invisible component still yields its outer div, just without children or message
    // container, so its siblings keep their positions for the panel's attach.
    component: (ctx) =>
      `<div id="${String(ctx.id)}" class="${String(ctx.classes)}" ref="component">${
        ctx.visible ? `${String(ctx.children)}<div ref="messageContainer"></div>` : ''
      }</div>`,
    field: (ctx) =>
      `<label class="${ctx.label.className}">${ctx.label.hidden ? '' : String((ctx.component as ComponentSchema).label)}` +
      `${(ctx.component as ComponentSchema).tooltip ? `<i ref="tooltip" data-tooltip="${String((ctx.component as ComponentSchema).tooltip)}"></i>` : ''}` +
      `</label><input ref="input" value="${String(ctx.value ?? '')}">`,
    container: (ctx) => `<div ref="container">${String(ctx.children)}</div>`,
  };
  setTemplateRenderer({
    render(name, ctx, mode) {
      calls.push({ name, mode, ctx: ctx as Ctx });
      const template = templates[name];
      // An unknown template name gives a visible marker instead of an exception.
      return template ? template(ctx as Ctx) : `<span>no ${name}</span>`;
    },
    // For example, ('fa', 'plus', true) gives 'fa fa-plus fa-spin'.
    iconClass: (iconset, name, spinning) => `${iconset} ${iconset}-${name}${spinning ? ` ${iconset}-spin` : ''}`,
    transform: (_type, value) => value,
  });
}

/** A text-like input: its value is text, read from one `input` element. */
export class TextField extends Component {
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return Component.schema({ type: 'textfield', inputType: 'text' }, ...extend);
  }

  override get emptyValue(): unknown {
    return '';
  }

  override render(): string {
    return super.render(this.renderTemplate('field'));
  }

  override attach(element: HTMLElement): Promise<void> {
    this.loadRefs(element, { input: 'multiple' });
    for (const input of this.refs.input as HTMLElement[]) {
      this.addEventListener(input, 'input', () => this.updateValue(null, { modified: true }));
    }
    return super.attach(element);
  }
}

/** A layout container: renders its children in its body and attaches them by position. */
export class Panel extends Component {
  /**
   * Declared only for the type: no field is emitted that could reset the array after the base
   * constructor has run.
   */
  declare components: Component[];

  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return Component.schema({ type: 'panel', input: false, components: [] }, ...extend);
  }

  override init(): void {
    super.init();
    this.components = (this.component.components ?? []).map((definition) => {
      const Type = definition.type === 'panel' ? Panel : TextField;
      // The child is handed the panel's own data object, not one nested under the panel's key.
      const child = new Type(definition, { ...this.options, parent: this }, this.data);
      return child;
    });
  }

  override render(): string {
    const children = this.components.map((child) => child.render()).join('');
    return super.render(this.renderTemplate('container', { children }));
  }

  override async attach(element: HTMLElement): Promise<void> {
    await super.attach(element);
    this.loadRefs(element, { container: 'single' });
    const body = this.refs.container as HTMLElement | null;
    const elements = body ? Array.from(body.children) : [];
    await Promise.all(this.components.map((child, index) => child.attach(elements[index] as HTMLElement)));
  }

  override detach(): void {
    // Children are let go before the panel itself, as in destroy.
    for (const child of this.components) child.detach();
    super.detach();
  }

  override destroy(): void {
    for (const child of this.components) child.destroy();
    super.destroy();
  }

  override checkData(data?: Record<string, unknown>, flags: ValueFlags = {}, row?: Record<string, unknown>): boolean {
    let valid = super.checkData(data, flags, row);
    // The child's check stands left of &&, so it runs even when an earlier one has failed; swapped
    // round, the first failure would skip the remaining children.
    for (const child of this.components) valid = child.checkData(data, flags) && valid;
    return valid;
  }
}

/** A tree: a root panel holding fields and a nested panel. */
export function buildTree(options: ComponentOptions = {}, data: Record<string, unknown> = {}): Panel {
  return new Panel(
    {
      key: 'form',
      components: [
        { type: 'textfield', key: 'firstName', label: 'First name', tooltip: 'Your given name' },
        { type: 'textfield', key: 'lastName', label: 'Last name' },
        { type: 'panel', key: 'inner', components: [{ type: 'textfield', key: 'city', label: 'City' }] },
      ],
    },
    options,
    data,
  );
}
