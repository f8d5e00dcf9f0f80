/*
 * Checks the password field in rendered forms: what it draws, how it validates, and that a mask
 * stands in for the stored text where a value is shown. The first group reads the field directly,
 * the second prints it in html mode, and the third places it in grids and modal dialogs, where the
 * text appears in row summaries and previews. The third group pairs component definitions with
 * reading functions that turn a form's element into a list of shown texts, so one expectation
 * serves quite different layouts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { PasswordComponent } from '../../../src/components/password/Password';
import { Evaluator } from '../../../src/utils/Evaluator';
import { createdForm } from '../webform/createdForm';
import { settle } from './support/layoutForm';
import { componentOf, errorsFor, formWith, inputOf, inputsOf, typeInto } from './support/textForms';

/**
 * `extra` is spread last and so can replace a default. A field given just another key keeps the
 * label "Password", which the expected messages start with.
 */
const password = (extra: Record<string, unknown> = {}) => ({ type: 'password', key: 'password', label: 'Password', input: true, ...extra });

describe('password field', () => {
  it('renders one password input', async () => {
    const form = await formWith([password()]);
    const field = componentOf<PasswordComponent>(form, 'password');
    expect(field).toBeInstanceOf(PasswordComponent);
    expect(inputsOf(field)).toHaveLength(1);
    expect(inputOf(field).type).toBe('password');
  });

  it('never shows the password as text, and saves its definition as protected', async () => {
    const form = await formWith([password()]);
    const field = componentOf<PasswordComponent>(form, 'password');
    const shown = field.getValueAsString('s3cret');
    expect(shown).not.toContain('s3cret');
    // Six characters and a much longer text must give the same result, so the mask does not tell
    // the length either.
    expect(shown).toBe(field.getValueAsString('another, much longer password'));
    // Empty stays empty instead of masked, which is how a reader can tell that no password is
    // stored.
    expect(field.getValueAsString('')).toBe('');
    expect(field.schema.protected).toBe(true);
  });

  // Spaces count towards the length and nothing is trimmed: ' abc ' has 3 letters but 5 characters
  // and passes a minimum of 5. 'ab c' has 4 and fails, and 'abcdef ghij' has 11, one over the
  // maximum.
  it.each<[string, string, string[]]>([
    ['six spaces', '      ', []],
    ['a space-padded five characters', ' abc ', []],
    ['four characters', 'ab c', ['Password must have at least 5 characters.']],
    ['eleven characters', 'abcdef ghij', ['Password must have no more than 10 characters.']],
  ])('with lengths 5 to 10, %s finds %j', async (_name, value, messages) => {
    const form = await formWith([password({ validate: { minLength: 5, maxLength: 10 } })]);
    expect(errorsFor(form, 'password', value)).toEqual(messages);
  });

  // The pattern has to cover the whole value: 'abc1' holds three non-digits yet fails because of
  // its last character.
  it.each<[string, boolean]>([
    ['abc1', false],
    ['9', false],
    ['   ', true],
    ['Hello, world!', true],
  ])('with the pattern \\D+, %j passes: %s', async (value, passes) => {
    const form = await formWith([password({ validate: { pattern: '\\D+' } })]);
    expect(errorsFor(form, 'password', value)).toEqual(passes ? [] : ['Password does not match the pattern \\D+']);
  });

  it('a required empty password raises no error in a saved submission', async () => {
    const form = await formWith([password({ validate: { required: true } })]);
    // The `_id` is what makes this a saved submission. With it the empty required password passes,
    // even though the check is asked to show errors.
    await form.setSubmission({ _id: 'saved', data: { password: '' } } as never);
    expect(form.checkValidity(form.data, true)).toBe(true);
  });
});

describe('password field in view-only renderings', () => {
  // Two stored passwords still have to read as exactly one mask in the value element, so the text
  // does not give away how many there are.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a single value', {}, 's3cret'],
    ['several values', { multiple: true }, ['s3cret', 'other-s3cret']],
  ])('the html mode prints the mask for %s, "-" for an empty one', async (_name, extra, value) => {
    const form = await formWith([password(extra), password({ key: 'empty', ...extra })], { readOnly: true, renderMode: 'html' });
    await form.setSubmission({ data: { password: value, empty: '' } });
    const shown = componentOf<PasswordComponent>(form, 'password').element?.querySelector('[ref="value"]')?.textContent;
    // The markup is searched, not just the text, so a password left in an attribute would fail
    // too. 'other-s3cret' contains 's3cret', so one search covers both values.
    expect(form.element?.innerHTML).not.toContain('s3cret');
    expect(shown).toBe('********');
    expect(componentOf<PasswordComponent>(form, 'empty').element?.querySelector('[ref="value"]')?.textContent).toBe('-');
  });
});

describe('password field where a value is shown as text', () => {
  // `noeval` is a static switch that would carry over into later tests. The body is emptied
  // because these tests search the whole document, where an earlier form's elements would be found
  // first.
  afterEach(() => {
    Evaluator.noeval = false;
    document.body.innerHTML = '';
  });

  const MASK = '********';
  // Both grid types use the key "rows", since the data in `stored` and refs such as
  // "editgrid-rows-row" depend on it.
  const inGrid = (type: string, extra: ComponentSchema = {}): ComponentSchema[] => [
    { type, key: 'rows', label: 'Rows', input: true, components: [password({ key: 'secret', ...extra })] },
  ];
  // One filled and one empty password, in this order, so a reading gives two texts: the mask, then
  // the empty text. `single` holds the same pair for the modal fields.
  const stored = { rows: [{ secret: 's3cret' }, { secret: '' }] };
  const modal = [password({ key: 'secret', modalEdit: true }), password({ key: 'empty', modalEdit: true })];
  const single = { secret: 's3cret', empty: '' };
  const text = (nodes: Iterable<Element>) => [...nodes].map((node) => node.textContent?.trim());
  const summaryCells = (element: HTMLElement) => text(element.querySelectorAll('[ref="editgrid-rows-row"] .col-sm-2:first-child'));
  const previews = (element: HTMLElement) => text(element.querySelectorAll('[ref="openModal"]'));
  const values = (element: HTMLElement) => text(element.querySelectorAll('[ref="value"]'));

  // Each reading gives the texts shown for the stored password, then for the empty one.
  it.each<[string, ComponentSchema[], Record<string, unknown>, Record<string, unknown>, (element: HTMLElement) => unknown[], string]>([
    ['an edit grid row summary', inGrid('editgrid', { tableView: true }), stored, {}, summaryCells, ''],
    ['an edit grid row summary, evaluation off', inGrid('editgrid', { tableView: true }), stored, { noeval: true }, summaryCells, ''],
    ['an edit grid row summary of a read-only form', inGrid('editgrid', { tableView: true }), stored, { readOnly: true }, summaryCells, ''],
    ['an edit grid row summary of a view-only form', inGrid('editgrid', { tableView: true }), stored, { renderMode: 'html' }, summaryCells, ''],
    ['a data grid of a view-only form', inGrid('datagrid'), stored, { renderMode: 'html' }, values, '-'],
    ['the preview of a modal-edited field', modal, single, {}, previews, ''],
    ['the preview of a modal-edited field in a read-only form', modal, single, { readOnly: true }, previews, ''],
    ['a modal-edited field in a view-only form', modal, single, { renderMode: 'html' }, values, '-'],
  ])('%s shows the mask, never the password, and the empty text for none', async (_name, components, data, options, shown, emptyText) => {
    // The switch goes on before the form is created, so the form is built and its summaries are
    // drawn with evaluation off.
    if (options.noeval) Evaluator.noeval = true;
    const { form, element } = await createdForm({ components }, options);
    await form.setSubmission({ data });
    await settle();
    expect(shown(element)).toEqual([MASK, emptyText]);
    expect(document.body.innerHTML).not.toContain('s3cret');
  });

  it.each<[string, ComponentSchema[], (element: HTMLElement) => unknown[]]>([
    ['an edit grid row saved', inGrid('editgrid', { tableView: true }), summaryCells],
    ['a modal dialog saved', [password({ key: 'secret', modalEdit: true })], previews],
  ])('a password typed into %s shows as the mask', async (_name, components, shown) => {
    const { form, element } = await createdForm({ components });
    await settle();
    const click = async (ref: string) => {
      // The search covers the document rather than the form's element, so a dialog placed
      // elsewhere is found. A missing ref clicks nothing, and the checks further down then fail.
      document.querySelector<HTMLElement>(`[ref="${ref}"]`)?.click();
      await settle();
    };
    // `modalEdit` picks the route: open and save the dialog, or add and save a grid row.
    await click(components[0]?.modalEdit ? 'openModal' : 'editgrid-rows-addRow');
    const input = document.querySelector<HTMLInputElement>('input[type="password"]');
    if (!input) throw new Error('no password input');
    typeInto(input, 'typed-s3cret');
    await settle();
    await click(components[0]?.modalEdit ? 'modalSave' : 'editgrid-rows-saveRow');
    expect(shown(element)).toEqual([MASK]);
    // Masking concerns display alone: the data must hold the password exactly as typed.
    expect(form.data).toEqual(components[0]?.modalEdit ? { secret: 'typed-s3cret' } : { rows: [{ secret: 'typed-s3cret' }] });
    expect(element.textContent).not.toContain('s3cret');
  });
});
