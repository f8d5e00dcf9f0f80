/*
 * Renders small forms in the page and types into them to check that conditions, calculated values
 * and logic rules react to data. The `rendered` helper sets the definition, waits for the form to
 * settle and returns lookups that the tests use to type and to see which inputs exist. A typed
 * value goes through the form's pass, which re-evaluates the rules; the tests then compare the
 * form's data with what the page shows. The last test runs the same kinds of rule with code
 * evaluation switched off.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Evaluator } from '../../../src/utils/Evaluator';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { typeInto } from '../components/support/fixtures';
import { mounted, registerTestComponents, settle } from './support';

beforeEach(() => registerTestComponents());

/**
 * `extra` is spread last, so a test can override any of the defaults as well as add a condition, a
 * formula or logic.
 */
const text = (key: string, extra: Partial<ComponentSchema> = {}): ComponentSchema => ({ type: 'textfield', key, input: true, ...extra });

async function rendered(components: ComponentSchema[], options: Record<string, unknown> = {}) {
  const { form, element } = mounted(options);
  await form.setForm({ components });
  await settle();
  // The page is queried on each call instead of keeping the element, because a redraw may replace
  // or remove it. A null result is how the tests recognise a hidden field.
  const input = (key: string) => element.querySelector<HTMLInputElement>(`input[name="data[${key}]"]`);
  const type = async (key: string, value: string) => {
    const target = input(key);
    // Typing into a hidden field is a mistake in the test, so it fails here with the key instead
    // of further down with an unclear error.
    if (!target) throw new Error(`no input for ${key}`);
    typeInto(target, value);
    await settle();
  };
  return { form, element, input, type };
}

/**
 * `showWhen('first', 'Show')` gives a rule that holds while `data.first` is strictly equal to
 * `'Show'`; a different case or a partial word does not match.
 */
const showWhen = (previous: string, word: string): Partial<ComponentSchema> => ({
  conditional: { json: { '===': [{ var: `data.${previous}` }, word] } },
});

describe('conditions in a rendered form', () => {
  it.each([
    ['simple', { conditional: { when: 'test', eq: 'show', show: true } }],
    ['simple, shown unless', { conditional: { when: 'test', eq: 'hide', show: 'false' } }],
    ['JsonLogic', { conditional: { json: { '===': [{ var: 'data.test' }, 'show'] } } }],
    ['code', { customConditional: "show = data.test === 'show';" }],
    ['function', { customConditional: ({ data }: { data: Record<string, unknown> }) => data.test === 'show' }],
  ])('a %s condition gives the field an input only while it holds', async (_kind, condition) => {
    const { input, type } = await rendered([text('test'), text('target', condition as Partial<ComponentSchema>)]);
    // The test types `hide` first instead of checking the untouched form, because the "shown
    // unless" row would show its target while `test` is still empty.
    await type('test', 'hide');
    expect(input('target')).toBeNull();
    await type('test', 'show');
    expect(input('target')).not.toBeNull();
    await type('test', 'hide');
    expect(input('target')).toBeNull();
  });

  it.each([[{ readOnly: false }], [{ readOnly: true }]])('a JsonLogic chain shows each field once the previous holds its word (options %j)', async (options) => {
    const words = ['Show', 'Me', 'The', 'Monkey!'];
    const keys = ['first', 'second', 'third', 'fourth', 'image'];
    const { form, input, type } = await rendered(
      keys.map((key, index) => (index === 0 ? text(key) : text(key, showWhen(keys[index - 1] as string, words[index - 1] as string)))),
      options,
    );
    expect(keys.map((key) => Boolean(input(key)))).toEqual([true, false, false, false, false]);
    for (const [index, word] of words.entries()) {
      // In a read-only form the value is written straight into the data and the check is run by
      // hand, since there is no user typing to start a pass. The check has updated the page by the
      // time it returns, so no `settle` is needed.
      if (options.readOnly) {
        form.data[keys[index] as string] = word;
        form.checkData(form.data, {});
      } else {
        await type(keys[index] as string, word);
      }
      // There is one word fewer than there are keys, so `index + 1` stays in range: the last word,
      // at index 3, reveals `image` at index 4.
      expect(Boolean(input(keys[index + 1] as string))).toBe(true);
    }
  });

  it('a user typing into a field and then hiding it removes its key from the data', async () => {
    const { form, type } = await rendered([text('radio'), text('field', { conditional: { when: 'radio', eq: 'yes', show: true } })]);
    await type('radio', 'yes');
    await type('field', 'typed');
    expect(form.data.field).toBe('typed');
    await type('radio', 'no');
    // Hiding removes the key itself; a field left with an empty string would fail this check.
    expect(form.data).not.toHaveProperty('field');
  });
});

describe('calculated values in a rendered form', () => {
  it('a total follows its amounts and replaces what the user typed into it', async () => {
    // `Number` matters in the formula because text fields hold strings: without it `'6'` and `'4'`
    // would join to `'64'`. The total is stored as the number 10, while its input shows the text
    // `'10'`.
    const { form, input, type } = await rendered([
      text('a'),
      text('b'),
      text('total', { calculateValue: 'value = Number(data.a) + Number(data.b);' }),
    ]);
    await type('a', '6');
    await type('b', '4');
    expect(input('total')?.value).toBe('10');
    // Without `allowCalculateOverride` the typed 55 does not survive the pass: the formula runs
    // again and puts 10 back in both the data and the input.
    await type('total', '55');
    expect(form.data.total).toBe(10);
    expect(input('total')?.value).toBe('10');
  });

  it('with override allowed the user value stays until the source changes', async () => {
    const { form, input, type } = await rendered([
      text('source'),
      text('copy', { calculateValue: 'value = data.source;', allowCalculateOverride: true }),
    ]);
    await type('source', '55');
    expect(input('copy')?.value).toBe('55');
    // The override lasts only as long as the formula's result stays the same. Once `source`
    // becomes `5566` the formula wins again and `mine` is lost.
    await type('copy', 'mine');
    expect(form.data.copy).toBe('mine');
    await type('source', '5566');
    expect(input('copy')?.value).toBe('5566');
  });
});

describe('the utility library snippets see as _', () => {
  // The results for rows 1, 2 and 3: the sum is 6; filtering above 1 leaves `2+3`; the mean 2 plus
  // the last unique value 2 gives 4; and the equality and path checks both hold, giving `true`.
  it.each([
    ['_.sumBy(_.get(data, "rows"), "n")', '6'],
    ['_.isEmpty(data.rows) ? "none" : _.map(_.filter(data.rows, (r) => r.n > 1), "n").join("+")', '2+3'],
    ['_.round(_.meanBy(data.rows, "n"), 1) + _.last(_.uniq([1, 1, 2]))', '4'],
    ['_.isEqual(_.cloneDeep(data.rows), data.rows) && _.has(_.merge({}, { a: { b: 1 } }), "a.b")', 'true'],
  ])('a calculated value can call %s', async (expression, shown) => {
    // `String` turns numbers and booleans into text, so the four results can be compared with the
    // input's value in the same way.
    const { form, input } = await rendered([text('total', { calculateValue: `value = String(${expression});` })]);
    // `rows` has no component of its own, so the snippet can reach it only through the submitted
    // data.
    await form.setSubmission({ data: { rows: [{ n: 1 }, { n: 2 }, { n: 3 }] } });
    await settle();
    expect(input('total')?.value).toBe(shown);
  });
});

describe('calculated values and submissions', () => {
  it('a submission without the total gets it calculated in the pass that follows', async () => {
    const { form, input } = await rendered([
      text('a'),
      text('b'),
      text('total', { disabled: true, calculateValue: { '+': [{ var: 'data.a' }, { var: 'data.b' }] } }),
    ]);
    const totals: unknown[] = [];
    // Recording starts once the form has settled, so the first entry belongs to the submission. It
    // must already hold 25: listeners should not see the submission without its total first.
    // JsonLogic's `+` turns the submitted strings `'10'` and `'15'` into numbers.
    form.on('change', (value) => totals.push((value as { data?: Record<string, unknown> }).data?.total));
    await form.setSubmission({ data: { a: '10', b: '15' } });
    await settle();
    expect(totals[0]).toBe(25);
    expect(input('total')?.value).toBe('25');
  });

  it('with override allowed a submitted value stays until the source is typed into', async () => {
    const { form, input, type } = await rendered([
      text('source'),
      text('copy', { calculateValue: 'value = data.source;', allowCalculateOverride: true }),
    ]);
    await form.setSubmission({ data: { source: '66', copy: '66' } });
    await settle();
    expect(input('copy')?.value).toBe('66');
    // The submitted `copy` stood while `source` was untouched. Typing a new source changes the
    // formula's result, which then replaces the submitted value in both the data and the input.
    await type('source', '6678');
    expect(form.data.copy).toBe('6678');
    expect(input('copy')?.value).toBe('6678');
  });
});

describe('logic rules in a rendered form', () => {
  // The three trigger rows share this action, so they differ only in how the condition is written.
  // The action never sets `disabled` to false; the input is enabled again because the rule's
  // change is undone when the trigger stops holding.
  const disable = [{ type: 'property', property: { value: 'disabled', type: 'boolean' }, state: true }];
  it.each([
    ['simple', { type: 'simple', simple: { when: 'test', eq: 'on', show: true } }],
    ['javascript', { type: 'javascript', javascript: "result = data.test === 'on';" }],
    ['json', { type: 'json', json: { '===': [{ var: 'data.test' }, 'on'] } }],
  ])('a %s trigger disables the input while it holds', async (_kind, trigger) => {
    const { input, type } = await rendered([text('test'), text('field', { logic: [{ trigger, actions: disable }] })]);
    await type('test', 'on');
    expect(input('field')?.disabled).toBe(true);
    await type('test', 'off');
    expect(input('field')?.disabled).toBe(false);
  });

  // Every row carries a probe that looks for the action's effect in the field's own element, so
  // the checks read the page and not the component's settings.
  it.each([
    ['a string property', { type: 'property', property: { value: 'label', type: 'string' }, text: 'Now {{ data.test }}' }, (element: HTMLElement) => element.querySelector('label')?.textContent?.includes('Now on')],
    ['a required marker', { type: 'property', property: { value: 'validate.required', type: 'boolean' }, state: true }, (element: HTMLElement) => element.querySelector('label')?.classList.contains('field-required')],
    ['a merged description', { type: 'mergeComponentSchema', schemaDefinition: "schema = { description: 'merged' };" }, (element: HTMLElement) => element.textContent?.includes('merged')],
    ['a value', { type: 'value', value: "value = 'set by rule';" }, (element: HTMLElement) => element.querySelector('input')?.value === 'set by rule'],
  ])('%s action shows in the page once its trigger holds', async (_kind, action, shown) => {
    const { element, type } = await rendered([
      text('test'),
      text('field', { label: 'Field', logic: [{ trigger: { type: 'simple', simple: { when: 'test', eq: 'on', show: true } }, actions: [action] }] }),
    ]);
    // A function, so that the element is looked up again after typing; a rule that redraws the
    // field could leave an earlier reference detached from the page.
    const fieldElement = () => element.querySelector<HTMLElement>('.brelvo-component-field') as HTMLElement;
    // Falsy instead of strictly false, because the optional chaining in the probes can also give
    // undefined when an element is missing.
    expect(shown(fieldElement())).toBeFalsy();
    await type('test', 'on');
    expect(shown(fieldElement())).toBe(true);
  });

  it('a rule that makes a field required fails validation only while it holds', async () => {
    const { form, type } = await rendered([
      text('test'),
      text('field', {
        logic: [{ trigger: { type: 'simple', simple: { when: 'test', eq: '2', show: true } }, actions: [{ type: 'property', property: { value: 'validate.required', type: 'boolean' }, state: true }] }],
      }),
    ]);
    // `field` stays empty throughout, so its validity depends on the rule alone: it fails while
    // `test` is 2 and passes again once the rule lets go.
    await type('test', '2');
    expect(form.checkValidity(form.data, true)).toBe(false);
    await type('test', '1');
    expect(form.checkValidity(form.data, true)).toBe(true);
  });

  it('a value action of an event rule fills the field when the form emits the event', async () => {
    const { form, input } = await rendered([
      text('number', { logic: [{ trigger: { type: 'event', event: 'showTwo' }, actions: [{ type: 'value', value: 'value = 2;' }] }] }),
    ]);
    // The event rule acts during `emit`, which is why the checks follow without a `settle`. The
    // data keeps the number 2 that the snippet assigned, although the component is a text field.
    form.emit('showTwo');
    expect(form.data.number).toBe(2);
    expect(input('number')?.value).toBe('2');
  });

  it("a value action's return fills the input while its trigger holds", async () => {
    // The snippet hands its result back with `return`, where other value actions assign to
    // `value`; both forms have to work.
    const { input, type } = await rendered([
      text('test'),
      text('field', { logic: [{ trigger: { type: 'javascript', javascript: "result = data.test === '3';" }, actions: [{ type: 'value', value: "return 'foo';" }] }] }),
    ]);
    await type('test', '3');
    expect(input('field')?.value).toBe('foo');
  });
});

describe('a rendered form under noeval', () => {
  it('runs simple and JsonLogic conditions and formulas, refuses code once each, and keeps values', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Switched on before the form is built, so that even the first pass runs under it.
    Evaluator.noeval = true;
    const { form, input, type } = await rendered([
      text('test'),
      text('byCode', { customConditional: 'show = false;' }),
      text('byRule', { conditional: { json: { '===': [{ var: 'data.test' }, 'on'] } } }),
      text('bySimple', { conditional: { when: 'test', eq: 'on', show: true } }),
      text('codeTotal', { calculateValue: 'value = 1;' }),
      text('ruleTotal', { calculateValue: { cat: [{ var: 'data.test' }, '!'] } }),
    ]);
    await type('codeTotal', 'typed');
    await type('test', 'on');
    // `byCode` would be hidden if its snippet ran. Refused code leaves the field visible, while
    // the JsonLogic and simple conditions still do their work.
    expect([input('byCode'), input('byRule'), input('bySimple')].map(Boolean)).toEqual([true, true, true]);
    // `codeTotal` keeps what was typed because its formula, which would give 1, is refused.
    // `ruleTotal` is plain JsonLogic and still joins `on` and `!`.
    expect(form.data).toMatchObject({ codeTotal: 'typed', ruleTotal: 'on!' });
    await type('test', 'off');
    expect([input('byRule'), input('bySimple')].map(Boolean)).toEqual([false, false]);
    // Two refusals, one for the custom condition and one for the code formula, even though several
    // passes ran. Other warnings are filtered out so they cannot disturb the count.
    const refusals = warn.mock.calls.filter(([message]) => message === 'No evaluations allowed for this renderer.');
    expect(refusals).toHaveLength(2);
    warn.mockRestore();
  });
});
