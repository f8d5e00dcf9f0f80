/*
 * Author text becomes a result in two ways here: templates go through Evaluator.interpolate, which
 * keeps compiled functions in a cache keyed by the text, and snippets go through evaluate, which
 * builds its functions with Evaluator.evaluator. The tests pin the output of both, what each
 * answers on failure, and how often a function is built, counted by a spy on the global Function.
 * Evaluator is shared state: its cache, its noeval flag and its replaceable members affect every
 * later call until resetGlobalState puts the members back. With noeval on, both ways must work
 * without building a function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Evaluator, hashText } from '../../../src/utils/Evaluator';
import { resetGlobalState } from '../../../src/utils/globalState';
import { getDateSetting } from '../../../src/utils/dates';
import { evaluate, interpolate } from '../../../src/utils/evaluate';
import { createForm, type Webform } from '../../../src/index';

// Takes the spies off console.warn and Function, so that one test's calls are not counted in the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Keeps the expected warnings out of the test output and hands back the spy, so a test can count
 * them.
 */
function spyWarn() {
  return vi.spyOn(console, 'warn').mockImplementation(() => undefined);
}

describe('Evaluator.interpolate', () => {
  // Double braces print the value raw and triple braces escape it; null prints nothing. `ctx.` is
  // cut out of an expression even inside a word, so `myctx.a` reads `mya`, while the same letters
  // outside a token stay as text.
  it.each([
    ['{{ name }}', { name: 'Ann' }, 'Ann'],
    ['Hi {{ name }}!', { name: null }, 'Hi !'],
    ['{{ data.a }}', { data: { a: '<b>' } }, '<b>'],
    ['{{{ data.a }}}', { data: { a: `<b a="1">'&` } }, '&lt;b a=&quot;1&quot;&gt;&#39;&amp;'],
    ['{% for (const n of list) { %}[{{ n }}]{% } %}', { list: [1, 2] }, '[1][2]'],
    ['{% if (ok) { %}\nyes\n{% } %}', { ok: true }, '\nyes\n'],
    ['{{ ctx.data.a }}', { data: { a: 7 } }, '7'],
    ['{{ myctx.a }}', { mya: 'inside a word' }, 'inside a word'],
    ['ctx.data stays {{ data.a }}', { data: { a: 1 } }, 'ctx.data stays 1'],
    ['${ name } is literal', { name: 'x' }, '${ name } is literal'],
  ])('%j with %j renders %j', (template, data, expected) => {
    expect(Evaluator.interpolate(template, data)).toBe(expected);
  });

  it('answers the error message and warns for a name the data lacks', () => {
    const warn = spyWarn();
    expect(Evaluator.interpolate('{{ missing }}', {})).toMatch(/missing is not defined/);
    // The warning carries the compiled function and the data, so a failure at run time can be told
    // from a text that never compiled.
    expect(warn).toHaveBeenCalledWith('Error interpolating template', expect.any(Error), expect.any(Function), {});
  });

  it('calls a template function as it is, and answers its error message when it throws', () => {
    spyWarn();
    expect(Evaluator.interpolate((data: Record<string, unknown>) => `x${String(data.a)}`, { a: 1 })).toBe('x1');
    expect(Evaluator.interpolate(() => {
      throw new Error('boom');
    }, {})).toBe('boom');
  });

  it('answers nothing for a text that does not compile, and tries again next time', () => {
    const warn = spyWarn();
    // A text that cannot be compiled gives undefined, whereas one that fails while running gives
    // its error message.
    expect(Evaluator.interpolate('{% if ( %}', {})).toBeUndefined();
    expect(warn.mock.calls[0]?.[0]).toBe('Error while processing template');
    // A failed text leaves no cache entry, so the next call compiles it, and warns, again.
    expect(Evaluator.cache.has('{% if ( %}')).toBe(false);
  });

  it('warns on every try of a template that does not compile, as a form renders it again', async () => {
    const warn = spyWarn();
    const element = document.createElement('div');
    document.body.appendChild(element);
    const form = (await createForm(element, { components: [{ type: 'htmlelement', key: 'note', tag: 'p', content: 'Hi {% if ( %}', input: false }] })) as Webform;
    const failures = () => warn.mock.calls.filter(([message]) => message === 'Error while processing template').length;
    // Creating the form may render the element more than once, so the count is taken as a starting
    // point and only its growth is checked.
    const first = failures();
    expect(first).toBeGreaterThan(0);
    await form.redraw();
    expect(failures()).toBeGreaterThan(first);
  });

  it('compiles each text once and never serves one text the function of another', () => {
    Evaluator.interpolate('a {{ x }}', { x: 1 });
    const compiled = Evaluator.cache.get('a {{ x }}');
    // The data changes but the text does not. Getting the same function object back shows that the
    // values are passed at call time and are not built into the function.
    Evaluator.interpolate('a {{ x }}', { x: 2 });
    expect(Evaluator.cache.get('a {{ x }}')).toBe(compiled);
    // Colliding hashes: the cache is keyed by text, so the second text is compiled itself.
    expect(hashText('Aa')).toBe(hashText('BB'));
    expect(Evaluator.interpolate('Aa', {})).toBe('Aa');
    expect(Evaluator.interpolate('BB', {})).toBe('BB');
    // The second argument is the hash of another text. The template must still compile its own
    // text, and the line below checks that it did not take the place of the entry for `Aa`.
    expect(Evaluator.template('{{ y }}', hashText('Aa'))?.({ y: 3 })).toBe('3');
    expect(Evaluator.interpolate('Aa', {})).toBe('Aa');
  });
});

describe('Evaluator.evaluator and evaluate', () => {
  it('builds a function from code and parameter names, or from a record of names', () => {
    expect(Evaluator.evaluate(Evaluator.evaluator('return a + b;', 'a', 'b'), [1, 2])).toBe(3);
    // The keys of the record name the parameters in order, and the values come from the call: a is
    // 1, b is 2, so the result is 2.
    expect(Evaluator.evaluate(Evaluator.evaluator('return b;', { a: 1, b: 2 }), [1, 2])).toBe(2);
    // Arguments that are not a list are passed as one value, so the function gets the whole
    // record.
    expect(Evaluator.evaluate((x: unknown) => x, { one: 1 })).toEqual({ one: 1 });
  });

  it('registerEvaluator replaces members, and the global reset restores them', () => {
    const replacement = vi.fn(() => 'replaced');
    Evaluator.registerEvaluator({ noeval: true, interpolate: replacement });
    expect(Evaluator.noeval).toBe(true);
    expect(Evaluator.interpolate('x', {})).toBe('replaced');
    // The reset must undo both replaced members. `{{ 1 + 1 }}` giving 2 shows that the real
    // interpolate is back and runs code again.
    resetGlobalState();
    expect(Evaluator.noeval).toBe(false);
    expect(Evaluator.interpolate('{{ 1 + 1 }}', {})).toBe('2');
  });
});

describe('snippet evaluation', () => {
  // The result name picks the variable read after the code has run, but a returned value wins:
  // 'foo' comes back although `value` is 1. `not-a-name` cannot be a parameter name, so it must be
  // left out or the function could not be built.
  it.each([
    ['value = 3', {}, 'value', 3],
    ['value = data.a + data.b', { data: { a: 1, b: 2 } }, 'value', 3],
    ["return 'foo';", { value: 1 }, 'value', 'foo'],
    ['show = row.x > 1', { row: { x: 2 }, show: false }, 'show', true],
    ['/* do nothing */', {}, undefined, undefined],
    ['return instance.key;', { instance: { key: 'k' }, 'not-a-name': 1 }, undefined, 'k'],
  ])('%j with %j and result %s yields %j', (code, variables, resultName, expected) => {
    expect(evaluate(code, variables, resultName)).toEqual(expected);
  });

  it('calls a function with the whole record, and applies a JsonLogic record', () => {
    expect(evaluate((context: { data: { legend: string } }) => context.data.legend, { data: { legend: 'L' } })).toBe('L');
    // `_sum` adds up the list, 1 + 2 + 3 = 6, and the rule compares that with 6.
    const rule = { '===': [{ _sum: { var: 'data.test' } }, 6] };
    expect(evaluate(rule, { data: { test: [1, 2, 3] } })).toBe(true);
    expect(evaluate({ _sum: { var: 'data.test' } }, { data: { test: [1, 2, 3] } })).toBe(6);
    // A number is no function, text or rule, so there is nothing to evaluate.
    expect(evaluate(42, {})).toBeUndefined();
  });

  it('answers null and warns once for a snippet that fails', () => {
    const warn = spyWarn();
    expect(evaluate('value = nope.x', {}, 'value')).toBeNull();
    expect(evaluate('value = nope.x', {}, 'value')).toBeNull();
    expect(evaluate('this is not code', {})).toBeNull();
    // Three failing calls give two warnings, because the repeated snippet warns only the first
    // time.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('turns interpolation tokens into references to the values, never into code', () => {
    // Pasted into the code as text, this value would close the quote and run the assignment that
    // follows.
    const data = { password: "x'); globalThis.__hacked = true; ('" };
    // The quotes around the token belong to what is replaced: the input is compared with the value
    // itself, so the quote inside the password does no harm.
    expect(evaluate("valid = input === '{{ data.password }}'", { data, input: data.password, valid: true }, 'valid', true)).toBe(true);
    // The value stays a number, so 2 + 1 gives 3 and not the text 21.
    expect(evaluate('valid = {{ data.n }} + 1', { data: { n: 2 }, valid: true }, 'valid', true)).toBe(3);
    expect(evaluate('valid = {{ data.__proto__ }}', { data: {}, valid: true }, 'valid', true)).toBeUndefined();
    expect((globalThis as Record<string, unknown>).__hacked).toBeUndefined();
  });

  it('builds each snippet once, and a replaced evaluator takes over at once', () => {
    // Counts constructions while still calling through, so the snippets really run.
    const construct = vi.spyOn(globalThis, 'Function');
    expect([1, 2].map((n) => evaluate('value = n * 2', { n }, 'value'))).toEqual([2, 4]);
    expect(construct).toHaveBeenCalledTimes(1);
    // This snippet has already been built. Answering 'plug-in' shows that the kept function is not
    // used once the evaluator has been replaced.
    Evaluator.registerEvaluator({ evaluator: () => () => 'plug-in' });
    expect(evaluate('value = n * 2', { n: 1 }, 'value')).toBe('plug-in');
  });

  it('interpolate renders a text with data and answers the empty text when it does not compile', () => {
    spyWarn();
    expect(interpolate('bar {{ row.field }}', { row: { field: 'baz' } })).toBe('bar baz');
    // Here a text that does not compile gives an empty text, where Evaluator.interpolate gives
    // undefined.
    expect(interpolate('{% for ( %}', {})).toBe('');
  });
});

describe('noeval', () => {
  it('builds no function at all: snippets, templates, cached templates and date expressions', () => {
    const warn = spyWarn();
    // Compiled while evaluation is still allowed, so a function for this text is cached before
    // noeval is turned on.
    Evaluator.interpolate('{% if (true) { %}{{ data.a * 2 }}{% } %}', { data: { a: 1 } });
    const construct = vi.spyOn(globalThis, 'Function');
    expect(evaluate('value = 1', {}, 'value')).toBe(1);
    // Proves that the spy sees a build at all. It is then cleared, so the last check counts only
    // what happens under noeval.
    expect(construct).toHaveBeenCalled();
    construct.mockClear();
    Evaluator.noeval = true;

    expect(evaluate('value = 3', {}, 'value')).toBeUndefined();
    expect(warn).toHaveBeenLastCalledWith('No evaluations allowed for this renderer.');
    // With a at 1 the cached function would have printed 2. The block tags stay as text, and
    // `data.a * 2` is not a plain path, so it reads as undefined.
    expect(Evaluator.interpolate('{% if (true) { %}{{ data.a * 2 }}{% } %}', { data: { a: 1 } })).toBe(
      '{% if (true) { %}undefined{% } %}',
    );
    expect(Evaluator.template('{{ a }}')).toBeUndefined();
    // Date expressions are read by a fixed grammar, so they keep working and build nothing.
    expect(getDateSetting('moment(0)')?.getTime()).toBe(0);
    expect(construct).not.toHaveBeenCalled();
  });

  // Without code a token can only be a path: names, list positions and an optional `ctx.`.
  // Escaping still follows the number of braces, inherited members such as constructor read as
  // undefined, and `{% %}` blocks are left as written.
  it.each([
    ['{{ data.a }}', '5'],
    ['{{data.missing}}', 'undefined'],
    ['{{ ctx.data.a }}', '5'],
    ['{{ data.list[1] }}', 'b'],
    ['{{{ data.html }}}', '&lt;i&gt;'],
    ['{{ data.html }}', '<i>'],
    ['{{ data.constructor }}', 'undefined'],
    ['{% code %} {{ data.a }}', '{% code %} 5'],
  ])('fills %j with plain values: %j', (template, expected) => {
    Evaluator.noeval = true;
    expect(Evaluator.interpolate(template, { data: { a: 5, list: ['a', 'b'], html: '<i>' } })).toBe(expected);
    expect(Evaluator.cache.size).toBe(0);
  });

  it('keeps JsonLogic rules working', () => {
    // A rule is data walked by an interpreter, so it needs no built function: 2 + 1 gives 3.
    Evaluator.registerEvaluator({ noeval: true });
    expect(evaluate({ '+': [{ var: 'data.a' }, 1] }, { data: { a: 2 } })).toBe(3);
  });
});
