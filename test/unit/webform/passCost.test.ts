import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Webform } from '../../../src/Webform';
import { registerTestComponents } from './support';
import { formOf } from './submitSupport';

beforeEach(() => {
  registerTestComponents();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const required = (key: string) => ({ type: 'textfield', key, label: key.toUpperCase(), input: true, validate: { required: true } });

function inputOf(form: Webform, key: string): HTMLInputElement {
  const input = form.element?.querySelector<HTMLInputElement>(`[name="data[${key}]"]`);
  if (!input) throw new Error(`No input for ${key}`);
  return input;
}

function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('what a keystroke costs', () => {
  it('answers with its change once the input handler returns, before any timer', async () => {
    const form = await formOf([required('a'), required('b')]);
    const changed: unknown[] = [];
    form.on('change', (value) => changed.push((value as { changed?: { component: { key: string } } }).changed?.component.key));
    type(inputOf(form, 'a'), 'x');
    expect(changed).toEqual([]);
    await Promise.resolve();
    expect(changed).toEqual(['a']);
  });

  it('translates no message and writes no attribute for fields that show no error', async () => {
    const form = await formOf([required('a'), required('b'), required('c')]);
    const translator = form.options.i18nInstance as { t: (key: string) => string };
    const translate = vi.spyOn(translator, 't');
    const writes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => writes.push(...records));
    observer.observe(form.element as HTMLElement, { attributes: true, subtree: true });
    const change = () => new Promise<{ isValid?: boolean }>((resolve) => form.once('change', (value) => resolve(value as { isValid?: boolean })));
    let pass = change();
    type(inputOf(form, 'a'), 'x');
    expect((await pass).isValid).toBe(false);
    writes.push(...observer.takeRecords());
    observer.disconnect();
    expect(translate.mock.calls.filter(([key]) => key === 'required')).toEqual([]);
    expect(writes).toEqual([]);
    pass = change();
    type(inputOf(form, 'a'), '');
    await pass;
    expect(form.element?.querySelector('.brelvo-errors')?.textContent).toBe('A is required');
  });
});
