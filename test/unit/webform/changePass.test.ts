/*
 * Drives the pass that a form runs after edits and checks what comes out of it: the `change`
 * event, the `initialized` event, the redrawn error list and the request for a draft save. The
 * tests edit a two-field form, wait with `settle` for the pass to run, then read the recorded
 * arguments or the spies. Edits made before the wait share one pass, so where a test places its
 * `settle` decides how many passes it counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Webform } from '../../../src/Webform';
import { registerTestComponents, settle } from './support';
import { edit, formOf } from './submitSupport';

beforeEach(() => {
  registerTestComponents();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const fields = [
  { type: 'textfield', key: 'a', label: 'A', input: true },
  { type: 'textfield', key: 'b', label: 'B', input: true },
];

/** A form whose error list and draft trigger are spies, with its `change` events recorded. */
async function watchedForm(options: Record<string, unknown> = {}): Promise<{ form: Webform; changes: unknown[][]; showErrors: ReturnType<typeof vi.fn> }> {
  const form = await formOf(fields, options);
  const showErrors = vi.fn();
  // Assigned onto the finished form, so a later call to `showErrors` on this instance lands in the
  // spy and can be counted.
  Object.assign(form, { showErrors });
  const changes: unknown[][] = [];
  form.on('change', (...args: unknown[]) => changes.push(args));
  return { form, changes, showErrors };
}

describe('the change pass', () => {
  it('emits change with a shallow copy of the submission, the changed record, validity, the flags and modified', async () => {
    const { form, changes } = await watchedForm();
    edit(form, 'a', 'x');
    await settle();
    expect(changes).toHaveLength(1);
    const [value, flags, modified] = changes[0] as [Record<string, unknown>, Record<string, unknown>, boolean];
    // The wrapper is new but `data` inside it is the form's own object, so a listener that writes
    // into `value.data` changes the form.
    expect(value.data).toBe(form.data);
    expect(value).not.toBe(form.submission);
    expect(value.isValid).toBe(true);
    expect((value.changed as { component: { key: string } }).component.key).toBe('a');
    expect(flags.changed).toBe(value.changed);
    expect(flags.changes).toHaveLength(1);
    expect(modified).toBe(true);
    expect(form.pristine).toBe(false);
  });

  it('folds changes of several components into one pass', async () => {
    const { form, changes } = await watchedForm();
    // The spy goes on after the form is built, so the one call it counts is the pass that both
    // edits share, not one from setting up.
    const pass = vi.spyOn(form, 'baseCheckData');
    edit(form, 'a', 'x');
    edit(form, 'b', 'y');
    await settle();
    expect(changes).toHaveLength(1);
    expect(pass).toHaveBeenCalledTimes(1);
    expect((changes[0]?.[1] as { changes: unknown[] }).changes).toHaveLength(2);
  });

  it('emits initialized right after the first change since the definition was set, and again after a new one', async () => {
    // The form is already built when the listeners attach, and the two edits that follow give
    // `change` alone. Setting a new definition arms `initialized` again, and it arrives after the
    // `change` of that definition's first pass.
    const form = await formOf(fields);
    const seen: string[] = [];
    form.on('change', () => seen.push('change'));
    form.on('initialized', () => seen.push('initialized'));
    edit(form, 'a', 'x');
    await settle();
    edit(form, 'a', 'y');
    await settle();
    expect(seen).toEqual(['change', 'change']);
    await form.setForm({ components: [...fields, { type: 'textfield', key: 'c', input: true }] });
    await settle();
    expect(seen).toEqual(['change', 'change', 'change', 'initialized']);
  });

  it('a pass with noEmit emits nothing but still checks, refreshes the list and triggers a draft save', async () => {
    const { form, changes, showErrors } = await watchedForm({ saveDraft: true, saveDraftThrottle: 0 });
    // Without an SDK instance an enabled draft save says so: the warning shows it was asked for.
    form.draftEnabled = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const initialized = vi.fn();
    form.on('initialized', initialized);
    form.submitted = true;
    const a = form.getComponent('a');
    // `getComponent` may give nothing or an array. The guard narrows the type for the call below
    // and stops the test with a clear message if the lookup ever changes.
    if (!a || Array.isArray(a)) throw new Error('no a');
    // The flags are passed by hand because `edit` is bypassed here. `modified` makes the change
    // count as a user's, while `noEmit` silences `change` and `initialized` but leaves the rest of
    // the pass running.
    a.updateValue('x', { modified: true, noEmit: true });
    await settle();
    expect(changes).toHaveLength(0);
    expect(initialized).not.toHaveBeenCalled();
    expect(showErrors).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Cannot save draft because there is no brelvo instance.');
  });

  it('refreshes the error list once per pass, and only after a submit attempt', async () => {
    const { form, showErrors } = await watchedForm();
    edit(form, 'a', 'x');
    await settle();
    expect(showErrors).not.toHaveBeenCalled();
    // Setting the flag stands in for a submit attempt. The edit before it left the list alone; the
    // two edits after it fold into one pass and so give one refresh, not two.
    form.submitted = true;
    edit(form, 'a', 'y');
    edit(form, 'b', 'z');
    await settle();
    expect(showErrors).toHaveBeenCalledTimes(1);
  });

  it('a change made by code never schedules a draft save', async () => {
    const { form } = await watchedForm({ saveDraft: true, saveDraftThrottle: 0 });
    form.draftEnabled = true;
    // There is no SDK instance here, so a requested draft save would print a warning. Silence on
    // the console is therefore the proof that `setValue` asked for none.
    const warn = vi.spyOn(console, 'warn');
    const a = form.getComponent('a');
    if (!a || Array.isArray(a)) throw new Error('no a');
    a.setValue('by code');
    await settle();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['an error without a component', { message: 'general' }, 'a', false],
    ['an error of the changed component', { message: 'taken', component: 'a' }, 'a', false],
    ['an error of another component', { message: 'taken', component: 'b' }, 'a', true],
  ])('%s: kept after a change of a is %s', async (_case, error, changedKey, kept) => {
    const { form } = await watchedForm();
    // The errors are planted directly, as if a server had returned them. Changing `a` drops the
    // general error and the one naming `a`, while the one naming `b` stays until its own field is
    // dealt with.
    form.customErrors = [error];
    edit(form, changedKey, 'new');
    await settle();
    expect(form.customErrors).toEqual(kept ? [error] : []);
  });

  it('checkData outside a pass refreshes the list after a submit for empty or noValidate flags only', async () => {
    const { form, showErrors } = await watchedForm();
    form.submitted = true;
    expect(form.checkData(form.data)).toBe(true);
    form.checkData(form.data, { noValidate: true });
    // This third call adds nothing to the count: its flags are neither empty nor `noValidate`, so
    // two refreshes come from three calls.
    form.checkData(form.data, { dirty: true });
    expect(showErrors).toHaveBeenCalledTimes(2);
  });
});
