import type { Component } from '../../../../src/components/_classes/field/componentBase';
import type { ComponentOptions, ComponentSchema, ElementInfo } from '../../../../src/components/_classes/field/componentBase';
import { Input } from '../../../../src/components/_classes/input/Input';
import { NestedComponent } from '../../../../src/components/_classes/nested/NestedComponent';
import { setChildFactory } from '../../../../src/components/_classes/nested/childFactory';
import { NestedArrayComponent } from '../../../../src/components/_classes/nestedarray/NestedArrayComponent';
import { NestedDataComponent } from '../../../../src/components/_classes/nesteddata/NestedDataComponent';

type Ctx = Record<string, unknown> & { component: ComponentSchema; label: { hidden: boolean } };

const attrs = (attr: Record<string, unknown>) =>
  Object.entries(attr)
    .map(([name, value]) => ` ${name}="${String(value)}"`)
    .join('');

/** A small template pack with the refs and structure the classes attach to. */
export const templates: ComponentOptions['templates'] = {
  component: (ctx) =>
    `<div ref="component" id="${String(ctx.id)}" class="${String(ctx.classes)}">${ctx.visible ? String(ctx.children) : ''}<div ref="messageContainer"></div></div>`,
  label: (ctx) => ((ctx as Ctx).label.hidden ? '' : `<label>${String((ctx as Ctx).component.label)}</label>`),
  field: {
    form: (ctx) => `<div data-mode="form">${String(ctx.labelMarkup)}${String(ctx.element)}</div>`,
    align: (ctx) => `<div data-mode="align">${String(ctx.labelMarkup)}${String(ctx.element)}</div>`,
  },
  input: (ctx) => {
    const info = ctx.input as ElementInfo;
    const component = (ctx as Ctx).component;
    return (
      `<${info.type} ref="${info.ref ?? 'input'}"${attrs(info.attr)}>` +
      (component.showWordCount ? '<span ref="wordcount"></span>' : '') +
      (component.showCharCount ? '<span ref="charcount"></span>' : '')
    );
  },
  multiValueRow: (ctx) =>
    `<tr><td>${String(ctx.element)}</td>${ctx.disabled ? '' : '<td><button ref="removeRow">x</button></td>'}</tr>`,
  multiValueTable: (ctx) =>
    `<table><tbody>${String(ctx.rows)}${ctx.disabled ? '' : `<tr><td><button ref="addButton">${String(ctx.addAnother)}</button></td></tr>`}</tbody></table>`,
  multipleMasksInput: (ctx) => {
    const info = ctx.input as ElementInfo;
    const options = (ctx.selectOptions as { value: string; label: string }[])
      .map((option) => `<option value="${option.value}">${option.label}</option>`)
      .join('');
    return `<div ref="${info.ref ?? 'input'}"><select ref="select">${options}</select><input ref="mask"${attrs(info.attr)}></div>`;
  },
  container: (ctx) => (ctx.collapsed ? '<div ref="header"></div>' : `<div ref="header"></div><div ref="${String(ctx.nestedKey)}">${String(ctx.children)}</div>`),
  components: (ctx) => (ctx.children as string[]).join(''),
};

/** A text field: the plain input type. */
export class TextField extends Input {
  static override schema(...extend: Record<string, unknown>[]): ComponentSchema {
    return Input.schema({ type: 'textfield', inputType: 'text' }, ...extend);
  }

  override get defaultSchema(): ComponentSchema {
    return TextField.schema();
  }
}

/** A panel: a layout container without the field layout. */
export class Panel extends NestedComponent {
  override init(): void {
    this.noField = true;
    super.init();
  }
}

/** A data grid stand-in: an array container whose empty value holds one row. */
export class Grid extends NestedArrayComponent {
  override get emptyValue(): unknown {
    return [];
  }
}

const classes: Record<string, new (definition: ComponentSchema, options: ComponentOptions, data: Record<string, unknown>) => Component> = {
  textfield: TextField,
  panel: Panel,
  container: NestedDataComponent,
  datagrid: Grid,
  editgrid: Grid,
  nested: NestedComponent,
  nesteddata: NestedDataComponent,
  nestedarray: NestedArrayComponent,
};

/** Installs the small registry: classes by type, with the containers' fallbacks. */
export function useTestComponents(extra: typeof classes = {}): void {
  const table = { ...classes, ...extra };
  setChildFactory((definition, options, data) => {
    const type = definition.type ?? '';
    const Class =
      (Object.hasOwn(table, type) ? table[type] : undefined) ??
      (definition.arrayTree ? Grid : definition.tree ? NestedDataComponent : Array.isArray(definition.components) ? NestedComponent : TextField);
    return new Class(definition, options, data);
  });
}

/** A form-like root: a data container without a key holding the definitions. */
export function createForm(components: ComponentSchema[], options: ComponentOptions = {}, data: Record<string, unknown> = {}): NestedDataComponent {
  useTestComponents();
  return new NestedDataComponent({ type: 'form', key: '', components }, { templates, ...options }, data);
}

/** Renders a component into the page and attaches it. */
export async function mount<T extends Component>(component: T): Promise<T> {
  const holder = document.createElement('div');
  holder.innerHTML = component.render();
  document.body.appendChild(holder);
  await component.attach(holder.firstElementChild as HTMLElement);
  return component;
}

/** The inputs rendered for the component. */
export function inputsOf(component: Component): HTMLInputElement[] {
  return Array.from(component.element?.querySelectorAll<HTMLInputElement>('[ref="input"]') ?? []);
}

/** Types `text` into an input as the user would: the element's text, then its input event. */
export function typeInto(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}
