/*
 * Checks how a rendered form translates labels and validation messages. Forms are built from
 * `field` definitions through `createdForm`; the message tests set a value and submit it so that
 * validation fails, the label tests read the drawn label, and some tests call `t` directly. Much
 * of what is compared is the element's text as the user would read it, after the page has decoded
 * its entities.
 */
import i18next from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from '../../../src/components/_classes/component/Component';
import { Evaluator } from '../../../src/utils/Evaluator';
import { createdForm } from './createdForm';
import { settle } from './support';

/**
 * `extra` is spread last, so a test can add settings and could also override the defaults before
 * it.
 */
const field = (key: string, label: string, extra: Record<string, unknown> = {}) => ({ type: 'textfield', key, label, input: true, ...extra });
/**
 * A missing component or label gives undefined instead of throwing, so the failure shows up in the
 * comparison.
 */
const labelOf = (element: HTMLElement, key: string) => element.querySelector(`.brelvo-component-${key} label`)?.textContent?.trim();
const messageOf = (element: HTMLElement, key: string) => element.querySelector(`.brelvo-component-${key} [ref="messageContainer"]`)?.textContent?.trim();

afterEach(() => vi.restoreAllMocks());

describe('parameters of a translated text', () => {
  // `complete` is a catalogue key that reads "Submission Complete", so an expanded `$t(complete)`
  // would show that text in place of the raw one. The first row breaks the required rule with an
  // empty value, and its label is the parameter; in the second the value fails the pattern `z+`
  // and comes in through `data.name`.
  it.each([
    ['a label', field('name', '$t(complete)', { validate: { required: true } }), '', '$t(complete) is required'],
    ['a value', field('name', 'Name', { validate: { pattern: 'z+', customMessage: 'Bad {{ data.name }}' } }), '$t(complete)', 'Bad $t(complete)'],
  ])('are filled in as they are: a "$t(...)" %s brings is not expanded', async (_source, definition, value, shown) => {
    const { form, element } = await createdForm({ components: [definition] });
    (form.getComponent('name') as Component).setValue(value);
    // The invalid value may make the submit reject; swallowing that lets the test go on to read
    // the message.
    await form.submit().catch(() => undefined);
    expect(messageOf(element, 'name')).toBe(shown);
  });

  it('escape a value once in an author message: the user reads the value', async () => {
    const { form, element } = await createdForm({ components: [field('v', 'V', { validate: { pattern: 'z+', customMessage: 'Bad {{ data.v }}' } })] });
    (form.getComponent('v') as Component).setValue('<b>x</b>');
    await form.submit().catch(() => undefined);
    // Reading `textContent` decodes entities once. A value escaped twice would read `&lt;b&gt;`,
    // and one not escaped would become an element and read "Bad x".
    expect(messageOf(element, 'v')).toBe('Bad <b>x</b>');
  });
});

describe('a language code', () => {
  it.each(['FR', 'fr_CA', 'fr-ca'])('%s finds the translations of "fr"', async (language) => {
    // The table is registered under `fr` alone, so "Nom" appears just when the given code is
    // matched to it despite its case, separator or region.
    const { element } = await createdForm({ components: [field('name', 'Name')] }, { language, i18n: { fr: { Name: 'Nom' } } });
    await settle();
    expect(labelOf(element, 'name')).toBe('Nom');
  });
});

describe('a host page own i18next instance', () => {
  it('keeps author texts out of the catalogue, as the library own instance does', async () => {
    const { element } = await createdForm({ components: [field('pick', 'select')] }, { i18nInstance: i18next.createInstance() });
    await settle();
    expect(labelOf(element, 'pick')).toBe('select');
  });

  it.each([
    ['the library own instance', {}],
    ['an i18next instance', { i18nInstance: i18next.createInstance() }],
  ])('takes a list of keys through %s: the first with a text wins', async (_instance, options) => {
    const { form } = await createdForm({ components: [] }, options);
    await settle();
    // The first list skips `noSuchKey` and finds the text of `complete`. In the second neither
    // entry has a text, so the last one comes back as it was written.
    expect([form.t(['noSuchKey', 'complete']), form.t(['noSuchKey', 'Fallback text'])]).toEqual(['Submission Complete', 'Fallback text']);
  });
});

describe('the short-form options of one form', () => {
  it('hold for that form alone, not for the forms made after it', async () => {
    // The order matters: the second form is made after the first, so an `escapeValue: false` left
    // behind in shared state would make its output `<b>` as well.
    const first = await createdForm({ components: [field('name', 'Name')] }, { i18n: { en: { Name: 'Name' }, options: { interpolation: { escapeValue: false } } } });
    const later = await createdForm({ components: [field('name', 'Name')] });
    const asked = ['{{v}}', { v: '<b>' }] as const;
    expect((first.form.getComponent('name') as Component).t(...asked)).toBe('<b>');
    expect(later.form.t(...asked)).toBe('&lt;b&gt;');
  });
});

describe('a language pack that nests texts', () => {
  it('expands a bounded number of them and says so, however wide and deep the pack nests', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const wide = (name: string) => Array.from({ length: 30 }, () => `$t(${name})`).join(' ');
    // Every level repeats the next one 30 times, so full expansion would produce 30^5 = 24,300,000
    // copies of "x". The length limit below can hold only if expansion stops early.
    const pack = { Name: wide('l1'), l1: wide('l2'), l2: wide('l3'), l3: wide('l4'), l4: wide('l5'), l5: 'x' };
    const { element } = await createdForm({ components: [field('name', 'Name')] }, { i18n: { en: pack } });
    await settle();
    expect(labelOf(element, 'name')?.length).toBeLessThan(100_000);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('nests more than'));
  });
});

describe('a text with an opening "{{" and no closing', () => {
  // The braces are followed by 10,000 spaces and no end. The tests compare just the start of the
  // text, since the helper trims trailing space.
  const unclosed = `{{${' '.repeat(10_000)}`;

  it('is shown as it is, as a translated label', async () => {
    const { element } = await createdForm({ components: [field('name', `Name ${unclosed}`)] });
    expect(labelOf(element, 'name')?.startsWith('Name {{')).toBe(true);
  });

  it('is shown as it is, as content interpolated with evaluation off', async () => {
    Evaluator.noeval = true;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { element } = await createdForm({ components: [{ type: 'htmlelement', key: 'note', tag: 'p', content: `Note ${unclosed}`, input: false }] });
    expect(element.querySelector('.brelvo-component-note p')?.textContent?.startsWith('Note {{')).toBe(true);
  });
});
