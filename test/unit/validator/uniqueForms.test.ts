import { afterEach, describe, expect, it } from 'vitest';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { Webform } from '../../../src/index';
import type { ValidationDatabase } from '../../../src/validator/types';
import { validationChecker } from '../../../src/validator/ValidationChecker';
import { settle } from '../components/support/layoutForm';
import { createdForm } from '../webform/createdForm';
import { useFormServer } from '../webform/support';
import { storeForm } from '../webform/submitSupport';
import { MemoryDatabase } from './memoryDatabase';

const stand = useFormServer();

afterEach(() => {
  validationChecker.config = { db: null, token: null, form: null, submission: null };
  document.body.innerHTML = '';
});

/** The handle a host process gives the checker: a look-up in the submissions the stand-in stores now. */
const storedSubmissions = (): ValidationDatabase => ({
  findOne: (query, callback) => new MemoryDatabase(stand.current().store.find('submissions') as never).findOne(query, callback),
});

async function openForm(url: string): Promise<Webform> {
  const { form } = await createdForm(url);
  await form.formReady;
  await settle();
  return form;
}

// What the user sees of a row's error: a data grid under the field, an edit grid in the row's error area.
const shownErrors = (form: Webform) => Array.from(form.element?.querySelectorAll('.invalid-feedback, .editgrid-row-error') ?? []).map((node) => node.textContent?.trim()).filter(Boolean);

describe('a unique field in grid rows, checked against the stored submissions', () => {
  it.each<[string, Partial<ComponentSchema>]>([
    ['a data grid, through the validator table', { type: 'datagrid' }],
    ['a data grid, through the rule', { type: 'datagrid', rule: true }],
    ['an edit grid, through the validator table', { type: 'editgrid' }],
    ['an edit grid, through the rule', { type: 'editgrid', rule: true }],
  ])('in %s: another submission holding the value in any row conflicts', async (_name, { type, rule }) => {
    const name: ComponentSchema = { type: 'textfield', key: 'name', label: 'Name', input: true, ...(rule ? { validations: [{ rule: 'unique' }] } : { unique: true }) };
    const { url, id } = storeForm(stand.current(), { components: [{ type, key: 'rows', label: 'Rows', input: true, components: [name] }] });
    const first = await openForm(url);
    await first.setSubmission({ data: { rows: [{ name: 'Zed' }, { name: 'Ann' }] } });
    const saved = (await first.submit()) as { _id: string };

    validationChecker.config = { db: storedSubmissions(), form: { _id: id }, submission: null };
    const second = await openForm(url);
    await second.setSubmission({ data: { rows: [{ name: 'Bob' }, { name: 'ann' }] } });
    await settle();
    await expect(second.checkAsyncValidity(second.data, true)).resolves.toBe(false);
    await settle();
    expect(shownErrors(second)).toContain('Name must be unique');

    await second.setSubmission({ data: { rows: [{ name: 'Bob' }, { name: 'Cy' }] } });
    await settle();
    await expect(second.checkAsyncValidity(second.data, true)).resolves.toBe(true);
    await settle();
    expect(shownErrors(second)).toEqual([]);

    // The stored copy of the very submission being edited is no conflict.
    validationChecker.config.submission = { _id: saved._id };
    await expect(first.checkAsyncValidity(first.data, true)).resolves.toBe(true);
  });
});
