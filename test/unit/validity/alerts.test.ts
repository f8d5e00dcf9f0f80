import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from '../../../src/components/_classes/field/componentBase';
import { CHANGE_PASS_DELAY } from '../../../src/components/_classes/component/ChangeScheduler';
import { inputOf, listedErrors, messagesOf, mountForm, translator, typeText } from './support';
import type { TestForm } from './support';

const textField = (extra: Record<string, unknown> = {}) => ({ type: 'textfield', key: 'textField', label: 'Text Field', input: true, ...extra });
const byKey = (form: TestForm, key: string) => form.getComponent(key) as Component;
const alertOf = (form: TestForm) => form.element?.querySelector<HTMLElement>(`#error-list-${form.id}`) ?? null;

afterEach(() => {
  vi.useRealTimers();
});

describe('the error list of a submitted form', () => {
  it('a required field with a pattern, submitted empty, lists one message and leads to the field', async () => {
    const form = await mountForm([textField({ validate: { required: true, pattern: '[0-9]+' } })]);
    expect(form.submitCheck()).toBe(false);
    const field = byKey(form, 'textField');
    expect(messagesOf(field)).toEqual(['Text Field is required']);
    expect(listedErrors(form)).toEqual(['Text Field is required']);
    const alert = alertOf(form);
    expect(alert?.className).toBe('alert alert-danger');
    expect(form.element?.firstElementChild).toBe(alert);
    (form.element?.querySelector('[ref="errorRef"]') as HTMLElement).click();
    expect(document.activeElement).toBe(inputOf(field));
  });

  it('Enter on a focused item focuses the component; other keys do nothing', async () => {
    const form = await mountForm([textField({ validate: { required: true } })]);
    form.submitCheck();
    const item = form.element?.querySelector('[ref="errorRef"]') as HTMLElement;
    const other = new KeyboardEvent('keydown', { key: 'a', cancelable: true });
    item.dispatchEvent(other);
    expect(document.activeElement).not.toBe(inputOf(byKey(form, 'textField')));
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    item.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(inputOf(byKey(form, 'textField')));
  });

  it('fixing the last error on a submitted form removes the list at the next change pass', async () => {
    vi.useFakeTimers();
    const form = await mountForm([textField({ validate: { required: true } })]);
    form.submitCheck();
    expect(alertOf(form)).not.toBeNull();
    typeText(inputOf(byKey(form, 'textField')), 'filled');
    vi.advanceTimersByTime(CHANGE_PASS_DELAY * 2);
    expect(alertOf(form)).toBeNull();
    expect(inputOf(byKey(form, 'textField')).classList.contains('is-invalid')).toBe(false);
  });

  it('is announced once: the list is an alert, and change passes that leave it as it was keep the same element', async () => {
    vi.useFakeTimers();
    const form = await mountForm([textField({ validate: { required: true } }), textField({ key: 'other', label: 'Other' })]);
    form.submitCheck();
    const alert = alertOf(form);
    expect(alert?.getAttribute('role')).toBe('alert');
    expect(alert?.querySelector('[ref="errorRef"]')?.tagName).toBe('BUTTON');
    typeText(inputOf(byKey(form, 'other')), 'typed');
    vi.advanceTimersByTime(CHANGE_PASS_DELAY * 2);
    expect(alertOf(form)).toBe(alert);
    (alert?.querySelector('[ref="errorRef"]') as HTMLElement).click();
    expect(document.activeElement).toBe(inputOf(byKey(form, 'textField')));
  });

  it('a clean change pass leaves a success alert in place', async () => {
    vi.useFakeTimers();
    const form = await mountForm([textField()]);
    form.submitted = true;
    form.setAlert('success', '<p>Submission Complete</p>');
    typeText(inputOf(byKey(form, 'textField')), 'more');
    vi.advanceTimersByTime(CHANGE_PASS_DELAY * 2);
    expect(alertOf(form)?.textContent).toBe('Submission Complete');
    // A notice is told politely, without interrupting.
    expect(alertOf(form)?.getAttribute('role')).toBe('status');
    form.setAlert(false);
    expect(alertOf(form)).toBeNull();
  });

  it('translates the items: the language catalogue and the label of a message without it', async () => {
    const i18nInstance = await translator({
      language: 'es',
      i18n: { es: { alertMessage: '{{message}}', alertMessageWithLabel: '{{label}} -> {{message}}', required: '{{field}} es obligatorio', 'Field Label': 'Etiqueta' } },
    });
    const form = await mountForm([textField({ label: 'Field Label', validate: { required: true } })], { i18nInstance });
    form.submitCheck();
    expect(listedErrors(form)).toEqual(['Etiqueta es obligatorio']);
    form.showErrors([{ component: { key: 'textField', label: 'Field Label' }, message: 'falta', messages: [{ message: 'falta', level: 'error', context: {} }] }]);
    expect(listedErrors(form)).toEqual(['Etiqueta es obligatorio', 'Etiqueta -> falta']);
  });

  it('a custom message that names the field is not prefixed with the label again', async () => {
    const form = await mountForm([textField({ validate: { required: true, customMessage: 'Text Field needs a value' } })]);
    form.submitCheck();
    expect(listedErrors(form)).toEqual(['Text Field needs a value']);
    form.showErrors([{ component: { key: 'textField', label: 'Text Field' }, message: 'x', messages: [{ message: 'Text Field must be "Show"', level: 'error', context: {} }] }]);
    expect(listedErrors(form)).toContain('Text Field must be "Show"');
  });

  it('emits error with the combined list when asked to', async () => {
    const form = await mountForm([textField({ validate: { required: true } })]);
    const emitted: unknown[] = [];
    form.on('error', (errors) => emitted.push(errors));
    form.submitted = true;
    form.checkValidity(form.data, true);
    const listed = form.showErrors(undefined, true);
    expect(listed).toHaveLength(1);
    expect(emitted).toEqual([listed]);
  });
});

describe('custom and server errors', () => {
  it('custom errors mark every component they name and are listed with their path', async () => {
    const form = await mountForm([textField(), textField({ key: 'second', label: 'Second' })]);
    form.customErrors = [{ message: 'These two disagree', components: ['textField', 'second'] }];
    const listed = form.showErrors();
    expect(listed).toHaveLength(1);
    expect(messagesOf(byKey(form, 'textField'))).toEqual(['These two disagree']);
    expect(messagesOf(byKey(form, 'second'))).toEqual(['These two disagree']);
    expect(byKey(form, 'second').element?.classList.contains('brelvo-error-wrapper')).toBe(true);
    expect(listedErrors(form)).toEqual(['These two disagree']);
  });

  it('keeps only the server entries of level error, marks their components and clears them before the next submit', async () => {
    const form = await mountForm([textField()]);
    const failure = {
      details: [
        { message: 'Looks odd', level: 'warning', path: ['textField'] },
        { message: 'Already taken', path: ['textField'] },
      ],
    };
    form.alerts.setServerErrors(failure);
    expect(form.serverErrors).toEqual([failure.details[1]]);
    expect(failure.details[1]).toMatchObject({ fromServer: true });
    form.showErrors(form.alerts.normalizeError(failure) as never);
    const field = byKey(form, 'textField');
    expect(field.serverErrors).toEqual([failure.details[1]]);
    // The server's entry names its field by the label; the warning is no server error.
    expect(listedErrors(form)).toEqual(['Looks odd', 'Text Field: Already taken']);
    expect(form.element?.querySelectorAll('[ref="errorRef"]')[1]?.getAttribute('data-component-key')).toBe('textField');
    // The server's entry stays with the field through later passes, without invalidating it.
    expect(field.checkValidity(form.data, true)).toBe(true);
    expect(messagesOf(field)).toEqual(['Already taken']);
    form.alerts.clearServerErrors();
    expect(field.serverErrors).toEqual([]);
    expect(form.serverErrors).toEqual([]);
  });

  it('server texts reach the page as text only', async () => {
    const form = await mountForm([textField()]);
    const failure = { details: [{ message: '<img src="x" onerror="window.hit = 1">&lt;b&gt;', path: 'textField' }] };
    form.alerts.setServerErrors(failure);
    form.showErrors(form.alerts.normalizeError(failure) as never);
    const alert = alertOf(form);
    expect(alert?.querySelector('img, b')).toBeNull();
    expect(listedErrors(form)).toEqual(['Text Field: <img src="x" onerror="window.hit = 1">&lt;b&gt;']);
    expect(form.element?.querySelector('[ref="messageContainer"] img')).toBeNull();
  });

  it('normalizeError turns details, texts and other records into what is shown', async () => {
    const form = await mountForm([]);
    const details = [{ message: 'a' }];
    expect(form.alerts.normalizeError({ details })).toBe(details);
    expect(form.alerts.normalizeError('Bad Gateway 502')).toEqual({ message: 'Bad Gateway 502' });
    const other = { message: 'x' };
    expect(form.alerts.normalizeError(other)).toBe(other);
    expect(form.alerts.normalizeError(null)).toBeNull();
  });

  it('finds the components of many errors through one walk of the tree', async () => {
    const keys = Array.from({ length: 40 }, (_, index) => `field${index}`);
    const form = await mountForm(keys.map((key) => textField({ key, label: key })));
    const walk = vi.spyOn(form, 'everyComponent');
    form.customErrors = keys.map((key) => ({ message: `${key} is off`, component: key }));
    form.showErrors();
    expect(walk).toHaveBeenCalledTimes(1);
    expect(messagesOf(byKey(form, 'field39'))).toEqual(['field39 is off']);
  });
});

describe('setAlert', () => {
  it('uses the given classes instead of the default ones; the id stays the form\'s', async () => {
    const form = await mountForm([]);
    form.setAlert('success', '<p>Done</p>', { classes: 'my-notice' });
    expect(alertOf(form)?.className).toBe('my-notice');
    form.setAlert('warning', 'Careful');
    expect(alertOf(form)?.className).toBe('alert alert-warning');
    expect(form.element?.querySelectorAll(`#error-list-${form.id}`)).toHaveLength(1);
  });

  it('author markup in an alert passes the sanitiser', async () => {
    const form = await mountForm([]);
    form.setAlert('warning', '<p data-note="1" onclick="window.hit = 1">Note<script>window.hit = 2</script></p>');
    const paragraph = alertOf(form)?.querySelector('p');
    expect(paragraph?.getAttribute('onclick')).toBeNull();
    expect(paragraph?.getAttribute('data-note')).toBe('1');
    expect(alertOf(form)?.querySelector('script')).toBeNull();
  });

  it('with noAlerts shows nothing, and a removal emits error with false', async () => {
    const form = await mountForm([textField({ validate: { required: true } })], { noAlerts: true } as never);
    const emitted: unknown[] = [];
    form.on('error', (value) => emitted.push(value));
    form.setAlert('danger', 'Broken');
    expect(alertOf(form)).toBeNull();
    form.setAlert(false);
    expect(emitted).toEqual([false]);
  });

  it('a form whose root is another form shows its list in the root\'s alert', async () => {
    const outer = await mountForm([]);
    const inner = await mountForm([textField({ validate: { required: true } })]);
    inner.root = outer;
    inner.submitCheck();
    expect(listedErrors(outer)).toEqual(['Text Field is required']);
  });

  it('a form inside a nested form lists its errors in the outer alert, under prefixed paths', async () => {
    const outer = await mountForm([]);
    const inner = await mountForm([textField({ validate: { required: true } })]);
    inner.parentPath = 'form.data.';
    inner.alertRoot = outer;
    inner.submitCheck();
    expect(alertOf(inner)).toBeNull();
    expect(listedErrors(outer)).toEqual(['Text Field is required']);
    expect(outer.element?.querySelector('[ref="errorRef"]')?.getAttribute('data-component-key')).toBe('form.data.textField');
  });

  it('a server entry of a nested form keeps one parent path prefix when listed again', async () => {
    const outer = await mountForm([]);
    const inner = await mountForm([textField()]);
    inner.parentPath = 'form.data.';
    inner.alertRoot = outer;
    const failure = { details: [{ message: 'Already taken', path: 'textField' }] };
    inner.alerts.setServerErrors(failure);
    inner.showErrors(inner.alerts.normalizeError(failure) as never);
    const keyOf = () => outer.element?.querySelector('[ref="errorRef"]')?.getAttribute('data-component-key');
    expect(keyOf()).toBe('form.data.textField');
    inner.checkValidity(inner.data, true);
    inner.showErrors();
    expect(listedErrors(outer)).toEqual(['Text Field: Already taken']);
    expect(keyOf()).toBe('form.data.textField');
  });
});
