/*
 * Runs calculateValue formulas through explicit form passes and checks which value wins: the
 * calculated one, the user's, or the submitted one. Each case builds a form with buildForm, calls
 * form.pass(), and reads form.data, which the cases also edit directly to change a formula's
 * inputs. The override cases depend on the order of passes, because a component remembers its last
 * result in calculatedValue and compares later results with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Evaluator } from '../../../src/utils/Evaluator';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { buildForm, useLogicPack } from './logicFixtures';

beforeEach(() => useLogicPack());
// Puts console.warn back after the cases that silence it.
afterEach(() => vi.restoreAllMocks());

/**
 * Two inputs and a total that depends on them. The formula is typed as unknown because the cases
 * pass code text, a JsonLogic record or a function.
 */
const sum = (calculateValue: unknown, extra: Partial<ComponentSchema> = {}): ComponentSchema[] => [
  { key: 'a' },
  { key: 'b' },
  { key: 'total', calculateValue, ...extra },
];

function input(form: Awaited<ReturnType<typeof buildForm>>, key: string): HTMLInputElement | null {
  return form.wrapper(key)?.querySelector('input') ?? null;
}

describe('calculated values', () => {
  // The "0" case guards two things: Number() stops the texts from joining into "00", and a result
  // of 0 must be stored and shown, not taken for empty. In the JsonLogic case the + operator turns
  // '10' and '15' into numbers, giving 25.
  it.each([
    ['code', 'value = Number(data.a) + Number(data.b);', { a: 10, b: 5 }, 15],
    ['code over texts "0"', 'value = Number(data.a) + Number(data.b);', { a: '0', b: '0' }, 0],
    ['JsonLogic', { '+': [{ var: 'data.a' }, { var: 'data.b' }] }, { a: '10', b: '15' }, 25],
    ['a function', ({ data }: { data: { a: number; b: number } }) => data.a * data.b, { a: 3, b: 4 }, 12],
    ['JsonLogic over row', { cat: [{ var: 'row.a' }, '!'] }, { a: 'x', b: '' }, 'x!'],
  ])('%s gives %j', async (_kind, formula, data, expected) => {
    // A copy of the data keeps the form's writes out of the objects in the case table.
    const form = await buildForm(sum(formula), { ...data });
    form.pass();
    expect(form.data.total).toBe(expected);
    expect(input(form, 'total')?.value).toBe(String(expected));
  });

  it('replaces what the user types at the next pass without override', async () => {
    const form = await buildForm(sum('value = Number(data.a) + Number(data.b);'), { a: 6, b: 4 });
    form.pass();
    form.field('total').updateValue('55', { modified: true });
    // The typed text is stored at first; the next pass puts the number 10 back although a and b
    // did not change.
    expect(form.data.total).toBe('55');
    form.pass();
    expect(form.data.total).toBe(10);
  });

  describe('with override allowed', () => {
    const copy = (extra: Partial<ComponentSchema> = {}) => [
      { key: 'source' },
      { key: 'copy', calculateValue: 'value = data.source;', allowCalculateOverride: true, ...extra },
    ];

    it('keeps the user value until the inputs change, then follows them again', async () => {
      const form = await buildForm(copy(), { source: '66' });
      form.pass();
      expect(form.data.copy).toBe('66');
      form.field('copy').updateValue('mine', { modified: true });
      // The source is still '66', so the formula repeats its last result and 'mine' stays. Once
      // the source becomes '6678' the result differs from the remembered one, and the override is
      // given up.
      form.pass();
      expect(form.data.copy).toBe('mine');
      form.data.source = '6678';
      form.pass();
      expect(form.data.copy).toBe('6678');
    });

    it('keeps a submitted value, then follows a later change of the source', async () => {
      const form = await buildForm(copy(), { source: '66', copy: '66' });
      // The submission pass keeps the stored copy but still records '66' as the calculated value.
      // Without that baseline, the later change of the source could not be told from a first
      // calculation.
      form.pass({ fromSubmission: true });
      expect(form.field('copy').calculatedValue).toBe('66');
      form.data.source = '6678';
      form.pass();
      expect(form.data.copy).toBe('6678');
      // Sets the remembered result to a number while the stored value is the text '6678'. That
      // difference in type must not make the value pass for a user override, so the next source is
      // followed.
      form.field('copy').calculatedValue = 6678;
      form.data.source = '667890';
      form.pass();
      expect(form.data.copy).toBe('667890');
    });

    // With no earlier result to compare with, 'y' is taken as the user's value even though the
    // formula gives 'yes'. The calculation still sets the baseline, so 'yes2' counts as a change
    // and replaces it.
    it("keeps a value already there at a rebuilt component's first calculation", async () => {
      const form = await buildForm(copy(), { source: 'yes', copy: 'y' });
      form.pass();
      expect(form.data.copy).toBe('y');
      form.data.source = 'yes2';
      form.pass();
      expect(form.data.copy).toBe('yes2');
    });

    it('a record result stays once the user changed it', async () => {
      const form = await buildForm(
        [{ key: 'radio' }, { key: 'boxes', allowCalculateOverride: true, calculateValue: 'value = { a: data.radio === "a", b: false };' }],
        { radio: 'a' },
      );
      form.pass();
      expect(form.data.boxes).toEqual({ a: true, b: false });
      // The formula builds a new object at each pass, so results have to be compared by content.
      // Taking a new object for a new result would overwrite the user's b: true.
      form.field('boxes').setValue({ a: true, b: true });
      form.pass();
      expect(form.data.boxes).toEqual({ a: true, b: true });
    });
  });

  // Both fields use the same formula and differ just in the data: kept arrives with a value,
  // filled has none.
  it('a submission keeps the submitted value of a persistent field, but fills an empty one', async () => {
    const form = await buildForm(
      [{ key: 'a' }, { key: 'kept', calculateValue: 'value = data.a;' }, { key: 'filled', calculateValue: 'value = data.a;' }],
      { a: 'new', kept: 'submitted' },
    );
    form.pass({ fromSubmission: true });
    expect(form.data).toMatchObject({ kept: 'submitted', filled: 'new' });
  });

  // Since the field is not persistent, its submitted 'old' has no priority over the formula,
  // unlike the persistent field above.
  it('a non-persistent field is calculated from the submission', async () => {
    const form = await buildForm([{ key: 'a' }, { key: 'shown', persistent: false, calculateValue: 'value = data.a;' }], {
      a: 'testValue',
      shown: 'old',
    });
    form.pass({ fromSubmission: true });
    expect(form.data.shown).toBe('testValue');
  });

  it('a hidden field that is cleared is not recalculated once the form is touched', async () => {
    const form = await buildForm(
      [{ key: 'a' }, { key: 'calc', calculateValue: 'value = data.a;', conditional: { when: 'a', eq: 'show', show: true } }],
      { a: 'show' },
    );
    form.pass();
    expect(form.data.calc).toBe('show');
    // Marks the form as touched by hand. With a no longer 'show', the condition hides calc and its
    // key is removed; a recalculation would bring it back as 'other'.
    form.root.pristine = false;
    form.data.a = 'other';
    form.pass();
    expect(form.data).not.toHaveProperty('calc');
  });

  // A null result counts as a result: it replaces 'something' with the text field's empty value
  // and does not fall back to 'def'.
  it('an empty result stores the empty value, not the default', async () => {
    const form = await buildForm([{ key: 'x', defaultValue: 'def', calculateValue: () => null }], { x: 'something' });
    form.pass();
    expect(form.data.x).toBe('');
  });

  describe('a formula that fails', () => {
    it.each([
      ['throws', 'value = data.missing.deep;', false],
      ['is refused under noeval', 'value = 1;', true],
    ])('that %s leaves the stored and the overridden value as they are, warned once', async (_case, formula, noeval) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The switch is static and so shared between forms, which is why each case sets it
      // explicitly.
      Evaluator.noeval = noeval;
      const form = await buildForm(
        [
          { key: 'plain', calculateValue: formula },
          { key: 'override', calculateValue: formula, allowCalculateOverride: true },
        ],
        { plain: 'stored', override: 'user' },
      );
      // Two fields over three passes fail repeatedly with the same formula, yet one warning is
      // expected, so a broken formula does not flood the console.
      for (let pass = 0; pass < 3; pass++) form.pass();
      expect(form.data).toEqual({ plain: 'stored', override: 'user' });
      expect(warn).toHaveBeenCalledTimes(1);
    });

    it('under noeval a JsonLogic formula still works', async () => {
      Evaluator.noeval = true;
      // JsonLogic is data, not code text, so noeval does not block it. The _sum operator receives
      // a single argument, the list [2, 3].
      const form = await buildForm(sum({ _sum: [[{ var: 'data.a' }, { var: 'data.b' }]] }), { a: 2, b: 3 });
      form.pass();
      expect(form.data.total).toBe(5);
    });
  });
});
