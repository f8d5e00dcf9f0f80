import type { Component } from '../../../../src/components/_classes/field/componentBase';
import type { ComponentOptions, ComponentSchema } from '../../../../src/components/_classes/field/componentBase';
import { Input } from '../../../../src/components/_classes/input/Input';
import { NestedComponent } from '../../../../src/components/_classes/nested/NestedComponent';
import { Components } from '../../../../src/components/Components';
import { NestedArrayComponent } from '../../../../src/components/_classes/nestedarray/NestedArrayComponent';
import { NestedDataComponent } from '../../../../src/components/_classes/nesteddata/NestedDataComponent';

/** A text field: the plain input type. */
export class TextField extends Input {
  static override schema(...extend: Record<string, unknown>[]): ComponentSchema {
    return Input.schema({ type: 'textfield', inputType: 'text' }, ...extend);
  }

  override get defaultSchema(): ComponentSchema {
    return TextField.schema();
  }
}

/** A panel: a layout container without the field layout, with a header to fold it by. */
export class Panel extends NestedComponent {
  override init(): void {
    this.noField = true;
    super.init();
  }

  override get templateName(): string {
    return 'panel';
  }
}

/** A text field that records its before-submit work. */
export class CheckedField extends TextField {
  submitted = false;

  beforeSubmit(): Promise<unknown> {
    this.submitted = true;
    return Promise.resolve(true);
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
  checked: CheckedField,
  panel: Panel,
  container: NestedDataComponent,
  datagrid: Grid,
  editgrid: Grid,
  nested: NestedComponent,
  nesteddata: NestedDataComponent,
  nestedarray: NestedArrayComponent,
};

/** Registers the small classes in the component registry; the global reset removes them. */
export function useTestComponents(extra: typeof classes = {}): void {
  Components.setComponents({ ...classes, base: TextField, ...extra });
}

/** A form-like root: a data container without a key holding the definitions. */
export function createForm(components: ComponentSchema[], options: ComponentOptions = {}, data: Record<string, unknown> = {}): NestedDataComponent {
  useTestComponents();
  return new NestedDataComponent({ type: 'form', key: '', components }, options, data);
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
