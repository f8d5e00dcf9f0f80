/*
 * Shared setup for the edit grid tests: builders for field and grid definitions, and renderGrid,
 * which mounts a form and returns helpers to read and drive it. Typing and clicking wait for the
 * form to settle, so a test should await them before reading the page. The helpers expect the grid
 * to be keyed editGrid.
 */
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { EditGridComponent } from '../../../src/components/editgrid/EditGrid';
import type { Webform } from '../../../src/Webform';
import type { FormOptions } from '../../../src/webform/options';
import { mounted, settle } from '../webform/support';
import { typeInto, useTestComponents } from './support/fixtures';

/** A text field definition. */
export const text = (key: string, extra: Partial<ComponentSchema> = {}): ComponentSchema => ({
  type: 'textfield',
  key,
  label: key,
  input: true,
  ...extra,
});

/** An edit grid definition keyed `editGrid` over the given row components. */
export const grid = (components: ComponentSchema[], extra: Partial<ComponentSchema> = {}): ComponentSchema => ({
  type: 'editgrid',
  key: 'editGrid',
  label: 'Edit Grid',
  input: true,
  components,
  ...extra,
});

/** A rendered form holding the definitions, with helpers that read and drive the grid. */
export async function renderGrid(
  components: ComponentSchema[],
  options: FormOptions = {},
  submission?: Record<string, unknown>,
  types: Parameters<typeof useTestComponents>[0] = {},
) {
  // Registration comes before the form is built from its definitions. Caller types are spread last
  // and can even replace editgrid.
  useTestComponents({ editgrid: EditGridComponent, ...types });
  const { form, element } = mounted(options);
  await form.setForm({ components });
  if (submission) await form.setSubmission({ data: submission });
  await settle();
  // Looked up again on each call, so no test holds on to an earlier instance.
  const editGrid = () => form.getComponent('editGrid') as EditGridComponent;
  const rowItems = () => Array.from(editGrid().element?.querySelectorAll<HTMLElement>('[ref="editgrid-editGrid-row"]') ?? []);
  const input = (name: string, root: ParentNode = document) => root.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  const type = async (name: string, value: string, root: ParentNode = document) => {
    const target = input(name, root);
    // Throwing here makes a wrong name fail at this step, not later as a puzzling value.
    if (!target) throw new Error(`no input named ${name}`);
    typeInto(target, value);
    await settle();
  };
  const click = async (target: Element | null | undefined) => {
    if (!target) throw new Error('nothing to click');
    (target as HTMLElement).click();
    await settle();
  };
  // Searches inside the grid's element, so buttons in a row dialog are not found. The resulting
  // null makes click throw.
  const button = (ref: string) => editGrid().element?.querySelector<HTMLElement>(`[ref="editgrid-editGrid-${ref}"]`) ?? null;
  return { form: form as Webform, element, editGrid, rowItems, input, type, click, button };
}
