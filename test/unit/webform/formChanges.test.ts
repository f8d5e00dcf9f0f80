/*
 * Applies one change record to a fresh definition, renders the outcome into the page and compares
 * the input names and the form-level label. The key `name` exists both as a grid column and at the
 * form level, so the cases pin down which of the two a record reaches. With a `container` it is
 * the grid's column; without one the form's own field comes first, and a key found just in the
 * grid is still reached there.
 */
import { describe, expect, it } from 'vitest';
import { createForm, Utils, type ComponentSchema, type FormSchema } from '../../../src/index';
import type { FormChange } from '../../../src/utils/formChanges';

const text = (key: string, label = key): ComponentSchema => ({ type: 'textfield', key, label, input: true });

// The grid comes first, so a search of the whole tree meets its column `name` before the form's own.
const definition = () => ({
  components: [{ type: 'datagrid', key: 'grid', label: 'Grid', input: true, components: [text('name', 'Cell name'), text('cell')] }, text('name', 'Name')],
});

/** The names of the rendered inputs, and the label the form-level `name` field shows. */
async function rendered(form: object): Promise<{ inputs: string[]; nameLabel: string | undefined }> {
  const element = document.createElement('div');
  document.body.appendChild(element);
  await createForm(element, form as FormSchema);
  const inputs = Array.from(element.querySelectorAll<HTMLInputElement>('input[name^="data"]'), (input) => input.name);
  // The `:not(td ...)` part skips the grid cell of the same class, which comes earlier in the
  // page. After a removal at the form level nothing matches and the label is undefined.
  const nameLabel = element.querySelector('.brelvo-component-name:not(td .brelvo-component-name) label')?.textContent?.trim();
  return { inputs, nameLabel };
}

describe('change records of remove and edit name a component in a data namespace', () => {
  it.each<[string, FormChange, string[], string | undefined]>([
    ['remove, at the form level', { op: 'remove', key: 'name' }, ['data[grid][0][name]', 'data[grid][0][cell]'], undefined],
    ['remove, in the grid', { op: 'remove', key: 'name', container: 'grid' }, ['data[grid][0][cell]', 'data[name]'], 'Name'],
    [
      'edit, at the form level',
      { op: 'edit', key: 'name', patches: [{ op: 'replace', path: '/label', value: 'Full name' }] },
      ['data[grid][0][name]', 'data[grid][0][cell]', 'data[name]'],
      'Full name',
    ],
    ['remove of a key only the grid holds', { op: 'remove', key: 'cell' }, ['data[grid][0][name]', 'data[name]'], 'Name'],
  ])('%s', async (_case, change, inputs, nameLabel) => {
    // An empty `failed` list shows that the record found its target, so an unchanged form cannot
    // pass for an applied change.
    const { form, failed } = Utils.applyFormChanges(definition(), [change]);
    expect(failed).toEqual([]);
    expect(await rendered(form)).toEqual({ inputs, nameLabel });
  });
});
