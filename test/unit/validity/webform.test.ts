/*
 * Builds real Webform instances in the page and checks which validation errors they raise, when,
 * and where those are drawn. Each case gets a ready form from webformWith, sets flags or a
 * submission on it, then compares form.errors or the rendered elements. Errors shown by a change
 * pass depend on timers, so those cases switch to fake timers once the form is ready and advance
 * them by 100 ms before looking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../../src/components/index';
import type { Component } from '../../../src/components/_classes/field/componentBase';
import { TextFieldComponent } from '../../../src/components/textfield/TextField';
import { Webform } from '../../../src/Webform';

async function webformWith(components: Record<string, unknown>[], options: Record<string, unknown> = {}): Promise<Webform> {
  const element = document.createElement('div');
  // The first test compares document.activeElement with the field's input, and an element outside
  // the document cannot take focus.
  document.body.appendChild(element);
  const form = new Webform(element, options);
  await form.setForm({ components });
  await form.formReady;
  return form;
}

afterEach(() => {
  // Restores the clock even when a test fails between installing fake timers and putting the real
  // ones back.
  vi.useRealTimers();
});

const requiredTextField = { type: 'textfield', key: 'textField', label: 'Text Field', input: true, validate: { required: true, pattern: '[a-z]+' } };

describe('a form display with a required text field', () => {
  it('validated as on submit, shows one required message under the field and in the list, whose item focuses the field', async () => {
    const form = await webformWith([requiredTextField]);
    const field = form.getComponent('textField') as Component;
    expect(field).toBeInstanceOf(TextFieldComponent);
    // These two flags stand in for a real submit: no button is pressed and nothing is sent, yet
    // the errors become visible.
    form.submitted = true;
    form.setPristine(false);
    expect(form.checkValidity(form.data, true)).toBe(false);
    const listed = form.showErrors();
    expect(listed).toHaveLength(1);
    const messages = Array.from(field.element?.querySelectorAll('[ref="messageContainer"] .form-text') ?? []).map((line) => line.textContent);
    // The empty value meets two rules, required and pattern, but a single message is expected, so
    // the pattern must not report on an empty value.
    expect(messages).toEqual(['Text Field is required']);
    const items = Array.from(form.element?.querySelectorAll<HTMLElement>('[ref="errorRef"]') ?? []);
    expect(items.map((item) => item.textContent)).toEqual(['Text Field is required']);
    expect(items[0]?.getAttribute('data-component-key')).toBe('textField');
    items[0]?.click();
    expect(document.activeElement).toBe(field.element?.querySelector('input'));
  });

  it('a submission naming the empty field shows its error at once; an empty data record shows none', async () => {
    const form = await webformWith([requiredTextField]);
    vi.useFakeTimers();
    // The record lacks the key altogether and stays silent; the later one holds textField as an
    // empty string and raises the error.
    await form.setSubmission({ data: {} });
    vi.advanceTimersByTime(100);
    expect(form.errors).toHaveLength(0);
    await form.setSubmission({ data: { textField: '' } });
    vi.advanceTimersByTime(100);
    vi.useRealTimers();
    expect(form.errors.map((error) => error.message)).toEqual(['Text Field is required']);
    expect(form.element?.querySelectorAll('.brelvo-error-wrapper')).toHaveLength(1);
  });

  it('a protected field is validated in a new submission, not in a saved one', async () => {
    const form = await webformWith([
      { type: 'textfield', key: 'a', label: 'A', input: true, validate: { required: true } },
      { type: 'textfield', key: 'b', label: 'B', input: true, protected: true, validate: { required: true } },
    ]);
    // Field a is filled, so the one expected error can come from b alone.
    await form.setSubmission({ data: { a: 'Testing', b: '' } });
    expect(form.checkValidity(form.data, true)).toBe(false);
    expect(form.errors).toHaveLength(1);
    // The data is the same as before; the _id is the sole difference, and it marks the submission
    // as saved.
    await form.setSubmission({ _id: 'saved', data: { a: 'Testing', b: '' } });
    expect(form.checkValidity(form.data, true)).toBe(true);
    expect(form.errors).toHaveLength(0);
  });

  it('alwaysDirty shows the errors of a freshly loaded form at its first change pass', async () => {
    const form = await webformWith([requiredTextField], { alwaysDirty: true });
    vi.useFakeTimers();
    await form.setSubmission({ data: {} });
    vi.advanceTimersByTime(100);
    vi.useRealTimers();
    expect(form.errors.map((error) => error.message)).toEqual(['Text Field is required']);
  });

  it('a read-only form shows no error for a value that breaks its rules', async () => {
    // The later validate replaces the whole object from the spread, so required and pattern are
    // gone and minLength 5 is the one rule that 'abc' breaks.
    const form = await webformWith([{ ...requiredTextField, validate: { minLength: 5 } }], { readOnly: true });
    await form.setSubmission({ data: { textField: 'abc' } });
    expect(form.checkValidity(form.data, true)).toBe(true);
    expect(form.errors).toEqual([]);
  });
});
