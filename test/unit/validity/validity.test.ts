/*
 * Tests when validation runs, when its errors become visible and how they look on a component.
 * Some tests call `checkData` or `checkValidity` directly and read the result at once; others type
 * or blur under fake timers and advance the clock until the delayed change pass has run. A
 * recurring distinction is between the returned answer and the shown errors: an invalid value can
 * make a check answer false while the form shows nothing. Later groups replace parts of a
 * component, such as its engine or widget, to test how faults and special cases are handled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from '../../../src/components/_classes/field/componentBase';
import { CHANGE_PASS_DELAY } from '../../../src/components/_classes/component/ChangeScheduler';
import type { ValueFlags } from '../../../src/components/_classes/component/types';
import { inputOf, messagesOf, mountForm, typeText } from './support';
import type { TestForm } from './support';

const field = (key: string, extra: Record<string, unknown> = {}) => ({ type: 'textfield', key, label: key.toUpperCase(), input: true, ...extra });
/**
 * Merges `validate` into the required rule, so an added length limit leaves the field required.
 * The label is the key in capitals, which is the name seen in the expected messages.
 */
const requiredField = (key: string, validate: Record<string, unknown> = {}) => field(key, { validate: { required: true, ...validate } });

const byKey = (form: TestForm, key: string) => form.getComponent(key) as Component;
/**
 * Counts the class that a dirty check puts on a component, so it tells errors shown by a dirty
 * check from those shown by a normal pass.
 */
const dirtyWrappers = (form: TestForm) => form.element?.querySelectorAll('.brelvo-error-wrapper').length ?? 0;

afterEach(() => {
  vi.useRealTimers();
});

describe('the validation step of a change pass', () => {
  // A function rather than a constant, so each case mounts newly made schema objects and cannot
  // pick up changes from the one before.
  const definition = () => [requiredField('number', { minLength: 5 }), requiredField('textArea', { minLength: 10 })];

  // The two numbers are the shown errors and the dirty wrappers. In the submission naming both
  // fields, '2' is shorter than 5 and the empty text fails the required rule, hence 2 and 2. A
  // submission with empty data names no field and shows nothing, and `noValidate` wins over
  // `dirty`.
  it.each<[string, ValueFlags, Record<string, unknown>, number, number]>([
    ['a pass after loading', {}, {}, 0, 0],
    ['a submission whose data is empty', { fromSubmission: true, submissionData: {} }, {}, 0, 0],
    ['the dirty flag', { dirty: true }, {}, 2, 2],
    ['a submission naming both fields', { fromSubmission: true, submissionData: { number: '2', textArea: '' } }, { number: '2', textArea: '' }, 2, 2],
    ['noValidate', { noValidate: true, dirty: true }, {}, 0, 0],
  ])('%s shows the errors it should', async (_name, flags, data, errors, wrappers) => {
    const form = await mountForm(definition(), {}, data);
    form.checkData(form.data, flags);
    expect(form.errors).toHaveLength(errors);
    expect(dirtyWrappers(form)).toBe(wrappers);
  });

  it('alwaysDirty shows every invalid field at once', async () => {
    const form = await mountForm(definition(), { alwaysDirty: true } as never);
    // No flag is passed, so the option alone must make the untouched fields show their errors.
    expect(form.checkData(form.data, {})).toBe(false);
    expect(form.errors).toHaveLength(2);
  });

  it('counts a pristine invalid value as invalid without showing it', async () => {
    const form = await mountForm(definition(), {}, { number: 'abc' });
    // 'abc' is shorter than 5 and the other field is empty, so the answer is false. Neither was
    // touched, so the error list stays empty.
    expect(form.checkData(form.data, {})).toBe(false);
    expect(form.errors).toEqual([]);
  });

  it('a protected field is not validated while a saved submission is edited', async () => {
    const components = [requiredField('a'), requiredField('b', {})];
    (components[1] as Record<string, unknown>).protected = true;
    const form = await mountForm(components, {}, { a: 'Testing', b: '' });
    // 'Testing' satisfies field a, so the single error belongs to the protected b. Once `editing`
    // is set, the same data passes and the error shown earlier is removed as well.
    expect(form.checkValidity(form.data, true)).toBe(false);
    expect(form.errors).toHaveLength(1);
    form.editing = true;
    expect(form.checkValidity(form.data, true)).toBe(true);
    expect(form.errors).toHaveLength(0);
  });

  it('a read-only form shows no errors even for invalid data', async () => {
    const form = await mountForm([requiredField('a', { minLength: 5 })], { readOnly: true }, { a: 'abc' });
    // The answer itself is true, although 'abc' is too short: in a read-only form the check does
    // not count the value as invalid.
    expect(form.checkValidity(form.data, true)).toBe(true);
    expect(form.errors).toEqual([]);
  });

  it('skips components without a value of their own, not data containers', async () => {
    const form = await mountForm([
      { type: 'panel', key: 'well', input: false, components: [requiredField('inner')] },
      { type: 'datagrid', key: 'grid', input: true, components: [field('cell')] },
    ]);
    // A panel only groups fields and has no value to check, while a data grid holds its rows as
    // its own value and must still be validated.
    expect(byKey(form, 'well').shouldSkipValidation()).toBe(true);
    expect(byKey(form, 'grid').shouldSkipValidation()).toBe(false);
  });
});

describe('typing, blur and pristine', () => {
  it('a required field typed into many times shows nothing until emptied, then one error', async () => {
    vi.useFakeTimers();
    const form = await mountForm([requiredField('name')]);
    const name = byKey(form, 'name');
    const input = inputOf(name);
    // Each round adds one character and lets one delay pass, so a change pass can run for every
    // length from 1 to 50. Any of them showing an error by mistake, or errors piling up, would be
    // seen in the checks below.
    for (let round = 1; round <= 50; round += 1) {
      typeText(input, 'x'.repeat(round));
      vi.advanceTimersByTime(CHANGE_PASS_DELAY);
    }
    expect(name.error).toBe('');
    typeText(input, '');
    vi.advanceTimersByTime(CHANGE_PASS_DELAY * 2);
    // Comparing the whole list proves that there is exactly one line after all those passes.
    expect(messagesOf(name)).toEqual(['NAME is required']);
    expect(name.element?.classList.contains('has-error')).toBe(true);
    expect(input.classList.contains('is-invalid')).toBe(true);
  });

  it('validateOn blur: nothing while typing, the error after blur, kept while another field changes', async () => {
    vi.useFakeTimers();
    const form = await mountForm([field('code', { validateOn: 'blur', validate: { minLength: 5 } }), field('other')]);
    const code = byKey(form, 'code');
    typeText(inputOf(code), '12');
    vi.advanceTimersByTime(CHANGE_PASS_DELAY * 2);
    // The pass has run by now and '12' is too short, so an empty error means that typing alone
    // does not validate this field.
    expect(code.error).toBe('');
    inputOf(code).dispatchEvent(new Event('blur'));
    vi.advanceTimersByTime(350);
    // `error` is an empty text when there is none, so the guard narrows the type before the
    // message is read.
    expect(code.error && code.error.message).toBe('CODE must have at least 5 characters.');
    // A change elsewhere starts a pass that did not come from this field's blur. That pass must
    // leave the error already shown in place.
    typeText(inputOf(byKey(form, 'other')), 'changed');
    vi.advanceTimersByTime(CHANGE_PASS_DELAY * 2);
    expect(code.error && code.error.message).toBe('CODE must have at least 5 characters.');
  });

  it('validateOn blur inside a data grid row marks only that row', async () => {
    vi.useFakeTimers();
    const cell = field('cell', { validateOn: 'blur', validate: { minLength: 5 } });
    const form = await mountForm([{ type: 'datagrid', key: 'grid', input: true, components: [cell] }], {}, { grid: [{ cell: '' }, { cell: '' }] });
    // Both cells come from one definition and share a key, so the row index in the path is needed
    // to tell them apart.
    const first = byKey(form, 'grid[0].cell');
    const second = byKey(form, 'grid[1].cell');
    typeText(inputOf(second), '12');
    vi.advanceTimersByTime(CHANGE_PASS_DELAY * 2);
    expect(second.error).toBe('');
    inputOf(second).dispatchEvent(new Event('blur'));
    vi.advanceTimersByTime(CHANGE_PASS_DELAY * 2);
    expect(messagesOf(second)).toEqual(['CELL must have at least 5 characters.']);
    // A blur in row 1 must not show a message on the same cell of row 0.
    expect(messagesOf(first)).toEqual([]);
  });

  it('a blur-started pass validates a blur field that shows no error', async () => {
    vi.useFakeTimers();
    const form = await mountForm([field('code', { validateOn: 'blur', validate: { minLength: 5 } })]);
    const code = byKey(form, 'code');
    code.setValue('12');
    // Set by hand, since no input event takes place here. Without it the missing error after the
    // next pass could be put down to the field being untouched.
    code.pristine = false;
    form.checkData(form.data, {});
    expect(code.error).toBe('');
    // Same value and same state as for the plain pass above; only the start by blur differs, and
    // that is what brings the message.
    code.validateOnBlur();
    vi.advanceTimersByTime(CHANGE_PASS_DELAY);
    expect(messagesOf(code)).toEqual(['CODE must have at least 5 characters.']);
  });

  it('setPristine(true) hides errors again at the next non-dirty check', async () => {
    const form = await mountForm([requiredField('a')]);
    form.setPristine(false);
    // No dirty flag is needed: a field that is no longer pristine shows its error in an ordinary
    // pass.
    form.checkData(form.data, {});
    expect(form.errors).toHaveLength(1);
    form.setPristine(true);
    // Resetting the state is followed by another check, since it is the check that takes the error
    // off the form.
    form.checkData(form.data, {});
    expect(form.errors).toHaveLength(0);
  });
});

describe('showing errors', () => {
  it('setCustomValidity shows, classes and clears; the dirty class marks a dirty check', async () => {
    const form = await mountForm([field('a')]);
    const a = byKey(form, 'a');
    const seen: unknown[] = [];
    // Subscribed before the error is set, so the list catches the one event it raises.
    form.on('componentError', (error) => seen.push(error));
    // The second argument marks the check as dirty: the component then gets the wrapper class in
    // place of `has-error`, while the input is marked invalid as usual.
    a.setCustomValidity('Bad value', true);
    expect(a.error).toMatchObject({ message: 'Bad value', messages: [{ message: 'Bad value', level: 'error' }], component: a.component });
    expect(a.errors).toHaveLength(1);
    expect(a.element?.querySelector('[ref="messageContainer"] .form-text.error')?.textContent).toBe('Bad value');
    expect(a.element?.classList.contains('brelvo-error-wrapper')).toBe(true);
    expect(a.element?.classList.contains('has-error')).toBe(false);
    expect(inputOf(a).classList.contains('is-invalid')).toBe(true);
    expect(seen).toHaveLength(1);
    // An empty list clears everything that was set: the error, the message line and both classes.
    // The widget test below clears with an empty text instead.
    a.setCustomValidity([]);
    expect(a.error).toBe('');
    expect(messagesOf(a)).toEqual([]);
    expect(a.element?.classList.contains('brelvo-error-wrapper')).toBe(false);
    expect(inputOf(a).classList.contains('is-invalid')).toBe(false);
  });

  it("marks the visible input of a widget on the field's input as invalid too", async () => {
    const form = await mountForm([field('a')]);
    const a = byKey(form, 'a') as Component & { getWidget(index: number): unknown };
    const visibleInput = document.createElement('input');
    // Stands in for a widget that shows an input of its own. Only index 0 has one; other indexes
    // answer null.
    a.getWidget = (index) => (index === 0 ? { visibleInput } : null);
    a.setCustomValidity('Bad date');
    expect(visibleInput.classList.contains('is-invalid')).toBe(true);
    a.setCustomValidity('');
    expect(visibleInput.classList.contains('is-invalid')).toBe(false);
  });

  it('a warning shows its message without marking the input invalid', async () => {
    const form = await mountForm([field('a')]);
    const a = byKey(form, 'a');
    a.setCustomValidity([{ message: 'Check this', level: 'warning' }]);
    expect(a.element?.querySelector('.form-text.warning')?.textContent).toBe('Check this');
    // A warning still puts `has-error` on the component, so that class alone does not mean that
    // the value is invalid.
    expect(a.element?.classList.contains('has-error')).toBe(true);
    expect(inputOf(a).classList.contains('is-invalid')).toBe(false);
  });

  it('message text is shown as text, never as markup', async () => {
    const form = await mountForm([field('a')]);
    const a = byKey(form, 'a');
    a.setCustomValidity('<img src="x" onerror="alert(1)">');
    // Both checks are needed: no image element was made, and the markup is still readable as plain
    // text.
    expect(a.element?.querySelector('img')).toBeNull();
    expect(messagesOf(a)).toEqual(['<img src="x" onerror="alert(1)">']);
  });

  it('server entries show but do not make the component invalid', async () => {
    const form = await mountForm([field('a')]);
    const a = byKey(form, 'a');
    // Entries from the server are shown beside the check's own result but do not change it: the
    // answer stays true while the message appears.
    a.serverErrors = [{ message: 'Taken on the server', level: 'error', fromServer: true }];
    expect(a.checkValidity(form.data, true)).toBe(true);
    expect(messagesOf(a)).toEqual(['Taken on the server']);
  });

  it('an unknown validator gives a warning record, never invalidating', async () => {
    const form = await mountForm([field('a')]);
    const a = byKey(form, 'a');
    // Added to the instance's list after mounting. The unknown name turns into a warning record,
    // so a mistyped rule is reported without blocking the form.
    a.validators.push('noSuchCheck');
    expect(a.checkValidity(form.data, true)).toBe(true);
    expect(a.error && a.error.messages[0]).toMatchObject({ level: 'warning', message: 'Validator for "noSuchCheck" is not defined' });
  });

  it('the definition may give its own text per validator', async () => {
    const form = await mountForm([requiredField('a')]);
    const a = byKey(form, 'a');
    // Set after mounting, so the text is looked up when the check runs. The `field` placeholder is
    // filled with the label, giving 'Fill in A, please'.
    a.component.errors = { required: 'Fill in {{field}}, please' };
    a.checkValidity(form.data, true);
    expect(messagesOf(a)).toEqual(['Fill in A, please']);
  });
});

describe('faults in author settings and plug-ins', () => {
  it('a pattern that does not compile never stops the change pass', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The pattern has an unclosed group and cannot be compiled. The required field after it proves
    // that the pass went on to the next component.
    const form = await mountForm([field('a', { validate: { pattern: '([' } }), requiredField('b')], {}, { a: 'text' });
    expect(() => form.checkData(form.data, { dirty: true })).not.toThrow();
    expect(byKey(form, 'b').error && (byKey(form, 'b').error as { message: string }).message).toBe('B is required');
    warn.mockRestore();
  });

  it('an engine that throws is warned once; the component counts as valid and the pass goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const form = await mountForm([field('a'), requiredField('b')]);
    const a = byKey(form, 'a');
    a.validator = {
      checkComponent() {
        throw new Error('broken plug-in');
      },
    } as never;
    // The false answer comes from b, which is required and empty; a, whose engine throws, adds no
    // error.
    expect(form.checkData(form.data, { dirty: true })).toBe(false);
    // The second pass makes the engine throw again, yet the count below stays at one warning, so
    // repeated passes do not flood the console.
    form.checkData(form.data, { dirty: true });
    expect(a.error).toBe('');
    expect(byKey(form, 'b').errors).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('asynchronous and silent checks', () => {
  it('an engine that throws in an asynchronous check rejects its promise', async () => {
    const form = await mountForm([field('a')]);
    const a = byKey(form, 'a');
    a.validator = {
      checkComponent() {
        throw new Error('broken plug-in');
      },
    } as never;
    // Unlike the change pass above, which swallows the fault and warns, the asynchronous check
    // passes it on to its caller.
    await expect(a.checkAsyncValidity(form.data, true)).rejects.toThrow('broken plug-in');
  });

  it('a component edited in a modal hands its answer to the modal preview', async () => {
    const form = await mountForm([requiredField('a', {})]);
    const a = byKey(form, 'a') as Component & { checkModal?: (valid: boolean, dirty: boolean) => void };
    a.component.modalEdit = true;
    const preview = vi.fn();
    // A plain spy takes the place of the modal's own method. The field is required and empty, so
    // it must receive false for validity and true for dirty.
    a.checkModal = preview;
    a.checkValidity(form.data, true);
    expect(preview).toHaveBeenCalledWith(false, true);
  });

  it('checkAsyncValidity answers through a promise; silent checks show nothing', async () => {
    const form = await mountForm([requiredField('a')]);
    const a = byKey(form, 'a');
    // The fourth argument makes the check silent: the answer is false, but the component's error
    // stays empty. `isValid` behaves the same way.
    await expect(a.checkAsyncValidity(form.data, true, form.data, true)).resolves.toBe(false);
    expect(a.error).toBe('');
    expect(a.isValid(form.data, true)).toBe(false);
    expect(a.error).toBe('');
    // Run on the form without the silent argument, the same check also reaches the child and this
    // time records its error.
    await expect(form.checkAsyncValidity(form.data, true)).resolves.toBe(false);
    expect(a.errors).toHaveLength(1);
  });
});
