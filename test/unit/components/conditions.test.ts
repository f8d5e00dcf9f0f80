/*
 * Tests when a component is visible and what hiding does to its stored value. Cases build a form
 * from short definitions, and many then change form.data directly and call pass() to run the
 * change pass that re-evaluates the conditions. Clearing a hidden value depends on both the
 * clearOnHide setting and the root's pristine flag, so the order of flag changes and passes
 * matters in these cases. Code conditions are also covered with evaluation switched off and with
 * an expression that throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Evaluator } from '../../../src/utils/Evaluator';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { buildForm, useLogicPack } from './logicFixtures';

beforeEach(() => useLogicPack());
afterEach(() => vi.restoreAllMocks());

/**
 * Each row holds a name, the condition, a value of test that shows the target and one that hides
 * it. The second row is inverted: show is the text 'false' and eq is 'hide', so the field shows
 * for every value except hide.
 */
const conditions: [string, Partial<ComponentSchema>, string, string][] = [
  ['simple', { conditional: { when: 'test', eq: 'show', show: true } }, 'show', 'hide'],
  ['simple, shown unless', { conditional: { when: 'test', eq: 'hide', show: 'false' } }, 'show', 'hide'],
  ['JsonLogic', { conditional: { json: { '===': [{ var: 'data.test' }, 'show'] } } }, 'show', 'hide'],
  ['code', { customConditional: "show = data.test === 'show';" }, 'show', 'hide'],
  ['function', { customConditional: ({ data }: { data: { test: string } }) => data.test === 'show' }, 'show', 'hide'],
];

describe('visibility in a change pass', () => {
  it.each(conditions)('%s condition shows and hides the field, and its input', async (_kind, condition, shown, hidden) => {
    const form = await buildForm([{ key: 'test' }, { key: 'target', label: 'Target', ...condition }], { test: shown });
    const target = form.field('target');
    expect(target.visible).toBe(true);
    // Visibility is checked on the instance and in the DOM, since a hidden field must lose its
    // input element and get it back when shown.
    expect(form.wrapper('target')?.querySelector('input')).not.toBeNull();
    // Writing to the data directly triggers nothing, so the condition is evaluated again only when
    // pass() runs.
    form.data.test = hidden;
    form.pass();
    expect(target.visible).toBe(false);
    expect(form.wrapper('target')?.querySelector('input')).toBeNull();
    form.data.test = shown;
    form.pass();
    expect(target.visible).toBe(true);
    expect(form.wrapper('target')?.querySelector('input')).not.toBeNull();
  });

  it('starts hidden without storing the default when clearOnHide is on', async () => {
    const form = await buildForm([
      { key: 'visible' },
      { key: 'a', defaultValue: 'x', conditional: { when: 'visible', eq: 'true', show: 'true' } },
      { key: 'b', defaultValue: 'y', clearOnHide: false, conditional: { when: 'visible', eq: 'true', show: 'true' } },
    ]);
    // The field named visible holds the empty text, which is not 'true', so a and b both start
    // hidden. Only b, with clearOnHide off, gets its default stored.
    expect(form.data).toEqual({ visible: '', b: 'y' });
  });

  it('clears a hidden value once the form is touched, and gives the default back when shown again', async () => {
    const form = await buildForm(
      [{ key: 'radio' }, { key: 'field', defaultValue: 'def', conditional: { when: 'radio', eq: 'yes', show: true } }],
      { radio: 'yes', field: 'typed' },
    );
    form.data.radio = 'no';
    form.pass();
    // The form is still pristine here, so hiding leaves the loaded value in the data.
    expect(form.data).toHaveProperty('field', 'typed');
    // From now on hiding may clear. The field is shown once more first, so that the next pass
    // takes it from visible to hidden with the flag off.
    form.root.pristine = false;
    form.data.radio = 'yes';
    form.pass();
    form.data.radio = 'no';
    form.pass();
    expect(form.data).not.toHaveProperty('field');
    // With its key gone from the data, the component still reports the empty text as its value
    // instead of undefined.
    expect(form.field('field').dataValue).toBe('');
    form.data.radio = 'yes';
    form.pass();
    // The default comes back, not the text typed earlier, because clearing discarded that text.
    expect(form.data.field).toBe('def');
  });

  it('keeps a hidden value whose clearOnHide is off', async () => {
    const form = await buildForm(
      [{ key: 'radio' }, { key: 'field', clearOnHide: false, conditional: { when: 'radio', eq: 'yes', show: true } }],
      { radio: 'yes', field: 'typed' },
    );
    form.root.pristine = false;
    form.data.radio = 'no';
    form.pass();
    expect(form.data.field).toBe('typed');
    expect(form.field('field').visible).toBe(false);
  });

  it('hides a component whose hidden setting is on, whatever its condition', async () => {
    const form = await buildForm([{ key: 'a', hidden: true, conditional: { when: 'b', eq: '', show: true } }]);
    const field = form.field('a');
    // The condition by itself passes, which proves that the hidden setting is what makes the two
    // results below false.
    expect(field.checkCondition()).toBe(true);
    expect(field.conditionallyVisible()).toBe(false);
    expect(field.visible).toBe(false);
  });

  it('gives code conditions the instance and the form', async () => {
    const form = await buildForm([{ key: 'a', customConditional: "show = instance.key === 'a' && Array.isArray(form.components);" }]);
    expect(form.field('a').visible).toBe(true);
  });

  it('keeps every component shown in the builder', async () => {
    // The third argument carries the form options. In builder mode the condition show = false is
    // overridden, so an author can still reach the component.
    const form = await buildForm([{ key: 'a', customConditional: 'show = false;' }], {}, { attachMode: 'builder' });
    expect(form.field('a').visible).toBe(true);
  });

  describe('under noeval', () => {
    it('refuses code conditions once, keeps the field and its value, and still runs JsonLogic and simple ones', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Switching evaluation off before the form is built means that even the first check of the
      // code condition meets the refusal.
      Evaluator.noeval = true;
      const form = await buildForm(
        [
          { key: 'test' },
          { key: 'code', customConditional: 'show = false;' },
          { key: 'json', conditional: { json: { '===': [{ var: 'data.test' }, 'show'] } } },
          { key: 'simple', conditional: { when: 'test', eq: 'show', show: true } },
        ],
        { test: 'hide', code: 'kept' },
      );
      form.root.pristine = false;
      // Several passes meet the same refused condition, yet the warning count below must stay at
      // one.
      for (let pass = 0; pass < 3; pass++) form.pass();
      // The refused code condition counts as shown although its text says false. The other two are
      // hidden because test holds 'hide', which proves they were really evaluated.
      expect([form.field('code').visible, form.field('json').visible, form.field('simple').visible]).toEqual([true, false, false]);
      expect(form.data.code).toBe('kept');
      expect(warn.mock.calls.filter(([text]) => text === 'No evaluations allowed for this renderer.')).toHaveLength(1);
      form.data.test = 'show';
      form.pass();
      expect([form.field('json').visible, form.field('simple').visible]).toEqual([true, true]);
    });
  });

  it('shows a field whose condition throws, so its value is not cleared', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The data has no grid, so reading index 0 of undefined throws. If that counted as hidden, the
    // pass on a touched form would clear the typed value.
    const form = await buildForm([{ key: 'a', customConditional: 'show = data.grid[0].x;' }], { a: 'typed' });
    form.root.pristine = false;
    form.pass();
    expect(form.field('a').visible).toBe(true);
    expect(form.data.a).toBe('typed');
  });
});
