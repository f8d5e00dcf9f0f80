/*
 * Makes validation fail on empty required fields, clicks one field's entry in the rendered error
 * list and checks which input has become document.activeElement. The fields sit where the focus
 * needs more than a plain call on a visible input: on a tab that is not open, in a nested form,
 * behind a widget or in a row dialog.
 */
import { describe, expect, it } from 'vitest';
import type { TabsComponent } from '../../../src/components/tabs/Tabs';
import type { ComponentSchema, Webform } from '../../../src/index';
import { createdForm } from './createdForm';
import { settle } from './support';

const required = (key: string): ComponentSchema => ({ type: 'textfield', key, label: key, input: true, validate: { required: true } });

async function formOf(components: ComponentSchema[]): Promise<Webform> {
  return (await createdForm({ components })).form;
}

/**
 * Entries are found by the field's full path, such as `b` or `rows[1].child.data.name`; the quotes
 * in the selector allow its dots and brackets. Tabs and panels add nothing to the path. The root
 * keeps the search to one list, the form's or the dialog's.
 */
const entryFor = (root: ParentNode, key: string) => root.querySelector<HTMLElement>(`[data-component-key="${key}"]`);

describe('an error list entry focuses its field through the field\'s focus()', () => {
  it('in the form list, a field on another tab, inside a panel: the tab switches first', async () => {
    const form = await formOf([
      {
        type: 'tabs',
        key: 'tabs',
        components: [
          { label: 'First', key: 'first', components: [{ type: 'textfield', key: 'a', input: true }] },
          { label: 'Second', key: 'second', components: [{ type: 'panel', key: 'panel', components: [required('b')] }] },
        ],
      },
    ]);
    await form.submit().catch(() => undefined);
    entryFor(form.alert as HTMLElement, 'b')?.click();
    expect((form.getComponent('tabs') as TabsComponent).currentTab).toBe(1);
    expect(document.activeElement).toBe(form.element?.querySelector('input[name="data[b]"]'));
  });

  // The inner field has the same key in each nested form, so the inputs share the name
  // `data[name]` and only the path in the entry tells them apart.
  const nested = (key: string): ComponentSchema => ({ type: 'form', key, components: [required('name')] });
  it.each<[string, ComponentSchema[], string]>([
    ['beside another with a field of the same key', [nested('one'), nested('two')], 'two.data.name'],
    ['in the second row of a grid', [{ type: 'datagrid', key: 'rows', defaultValue: [{}, {}], components: [nested('child')] }], 'rows[1].child.data.name'],
  ])('a field of a nested form on another tab, %s: the entry leads to that very field', async (_case, second, key) => {
    const form = await formOf([
      {
        type: 'tabs',
        key: 'tabs',
        components: [
          { label: 'First', key: 'first', components: [{ type: 'textfield', key: 'a', input: true }] },
          { label: 'Second', key: 'second', components: second },
        ],
      },
    ]);
    await form.submit().catch(() => undefined);
    entryFor(form.alert as HTMLElement, key)?.click();
    expect((form.getComponent('tabs') as TabsComponent).currentTab).toBe(1);
    // Index 1 is the second such input in document order: the one of form `two`, or the one in
    // grid row 1 of the two default rows.
    expect(document.activeElement).toBe(form.element?.querySelectorAll('input[name="data[name]"]')[1]);
  });

  // The last column selects the input the user really works with. For tags this is the one
  // Choices.js adds, not the field's original input.
  it.each([
    ['date/time', 'datetime', 'input[id$="-b"]'],
    ['tags', 'tags', 'input.choices__input--cloned'],
  ])('a %s field on another tab: the input its widget shows takes the focus', async (_kind, type, shown) => {
    const form = await formOf([
      {
        type: 'tabs',
        key: 'tabs',
        components: [
          { label: 'First', key: 'first', components: [] },
          { label: 'Second', key: 'second', components: [{ type, key: 'b', label: 'B', input: true, validate: { required: true } }] },
        ],
      },
    ]);
    await form.submit().catch(() => undefined);
    entryFor(form.alert as HTMLElement, 'b')?.click();
    expect(document.activeElement).toBe(form.element?.querySelector(`.brelvo-component-b ${shown}`));
  });

  it("in an edit grid's row dialog, the field in the dialog takes the focus", async () => {
    const form = await formOf([{ type: 'editgrid', key: 'rows', modal: true, components: [required('name')] }]);
    const grid = form.getComponent('rows') as unknown as { addRow(): void };
    grid.addRow();
    await settle();
    // Saving the empty row fails its required check, which is what puts an error list into the
    // dialog. The form itself is not submitted here.
    document.querySelector<HTMLElement>('[ref="editgrid-rows-saveRow"]')?.click();
    await settle();
    const dialog = document.querySelector<HTMLElement>('.brelvo-dialog');
    entryFor(dialog as HTMLElement, 'rows[0].name')?.click();
    expect(document.activeElement).toBe(dialog?.querySelector('input[name="data[rows][0][name]"]'));
  });
});
