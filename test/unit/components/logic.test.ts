/*
 * Exercises the rules that let a form change its fields, first as part of a pass over the tree and
 * then in answer to events on the form's emitter. Small helpers build the rules, and `ruled`
 * places a field carrying three of them next to a `test` field whose value decides which trigger
 * holds. The pass tests write straight into `form.data`, run the check, and then read the schema
 * record, the field's own state or the rendered wrapper. This works because the data object given
 * to `buildForm` is the same one that `pass` hands to `checkData`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Evaluator } from '../../../src/utils/Evaluator';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { LogicRule } from '../../../src/utils/logic';
import { buildForm, useLogicPack } from './logicFixtures';

// Installed before each build, because the attribute checks below depend on this pack writing
// `disabled` into the rendered input.
beforeEach(() => useLogicPack());
// Takes the spies down even when an assertion throws halfway through a test.
afterEach(() => vi.restoreAllMocks());

/**
 * A boolean setting travels in `state` and a string in `text`, so `property('disabled', 'boolean',
 * true)` yields `state: true` and has no `text` at all.
 */
const property = (value: string, type: 'boolean' | 'string', setting: unknown) =>
  type === 'boolean'
    ? { type: 'property', property: { value, type }, state: setting }
    : { type: 'property', property: { value, type }, text: setting };

/**
 * Actions come in as `unknown` and are cast, so a test can write them as plain literals of
 * different shapes.
 */
const jsRule = (javascript: string, ...actions: unknown[]): LogicRule => ({
  trigger: { type: 'javascript', javascript },
  actions: actions as LogicRule['actions'],
});

/**
 * The triggers compare `data.test` with three different strings, so at most one rule holds at a
 * time, and with '' none does. A trigger script reports through `result`; the value action here
 * returns its value, while others below assign to `value`.
 */
const rules: LogicRule[] = [
  jsRule(
    "result = data.test === '1';",
    property('label', 'string', 'One'),
    property('description', 'string', 'You have selected One'),
    property('disabled', 'boolean', true),
  ),
  jsRule("result = data.test === '2';", property('validate.required', 'boolean', true)),
  jsRule("result = data.test === '3';", { type: 'value', value: "return 'foo';" }),
];

/**
 * `extra` is spread last, so a `logic` list given there replaces the shared rules instead of
 * adding to them.
 */
async function ruled(data: Record<string, unknown> = {}, extra: Partial<ComponentSchema> = {}) {
  const form = await buildForm([{ key: 'test' }, { key: 'field', label: 'Field', logic: rules, ...extra }], data);
  // `input` is a function because a redraw may replace the element; each call looks up the one
  // that is in the wrapper now.
  return { form, field: form.field('field'), input: () => form.wrapper('field')?.querySelector('input') ?? null };
}

describe('logic rules in a change pass', () => {
  it('sets label, description and disabled while the trigger holds, and restores them after', async () => {
    const { form, field, input } = await ruled();
    form.data.test = '1';
    form.pass();
    // The same change is followed through three places: the schema record, the field's own
    // `disabled` state, and the rendered label and input.
    expect(field.component).toMatchObject({ label: 'One', description: 'You have selected One', disabled: true });
    expect(field.disabled).toBe(true);
    expect(form.wrapper('field')?.querySelector('label')?.textContent).toBe('One');
    expect(input()?.hasAttribute('disabled')).toBe(true);
    form.data.test = '';
    form.pass();
    // The definition gives no description, so undoing the rule has to bring back '' and not leave
    // 'You have selected One' behind.
    expect(field.component).toMatchObject({ label: 'Field', description: '', disabled: false });
    expect(field.disabled).toBe(false);
    expect(input()?.hasAttribute('disabled')).toBe(false);
  });

  it('makes the field required, and optional again', async () => {
    const { form, field } = await ruled({ test: '2' });
    form.pass();
    expect(field.component.validate?.required).toBe(true);
    form.data.test = '';
    form.pass();
    // The rule's path reaches into the nested `validate` record, and undoing it must give false
    // again, not a missing setting.
    expect(field.component.validate?.required).toBe(false);
  });

  it('sets the value from a value action, which stays after the trigger stops holding', async () => {
    const { form, field, input } = await ruled({ test: '3' });
    form.pass();
    expect(field.dataValue).toBe('foo');
    expect(input()?.value).toBe('foo');
    // Only schema settings are rolled back when a trigger stops holding. The value action wrote
    // 'foo' into the data, and that stays.
    form.data.test = '';
    form.pass();
    expect(form.data.field).toBe('foo');
  });

  it('answers whether the schema changed, and keeps the schema record while nothing does', async () => {
    const { form, field } = await ruled();
    const schema = field.component;
    // Calls the step directly instead of running a pass, since a pass doesn't hand back its
    // answer. With `test` unset no rule holds, so the answer is false.
    expect(field.fieldLogic(form.data, form.data)).toBe(false);
    // `toBe` compares identity: a call that changes nothing must keep the very same record, not an
    // equal copy.
    expect(field.component).toBe(schema);
    form.data.test = '1';
    expect(field.fieldLogic(form.data, form.data)).toBe(true);
    // The trigger still holds, but the record already says 'One', so the second call has nothing
    // to change and answers false.
    expect(field.fieldLogic(form.data, form.data)).toBe(false);
    expect(field.originalComponent.label).toBe('Field');
  });

  it('merges a schema record from a merge action', async () => {
    const { form, field } = await ruled({ test: 'x' }, {
      logic: [jsRule("result = data.test === 'x';", { type: 'mergeComponentSchema', schemaDefinition: "schema = { tooltip: 'some tooltip', validate: { minLength: 2 } };" })],
    });
    form.pass();
    expect(field.component.tooltip).toBe('some tooltip');
    // The merge goes deep: `required: false` survives next to the new `minLength: 2`, where a
    // shallow merge would have replaced the whole `validate` record.
    expect(field.component.validate).toMatchObject({ required: false, minLength: 2 });
  });

  // The simple trigger names the key as it stands, while the JsonLogic path escapes the dot so
  // that it isn't read as a step into a nested object. The doubled backslash in the source is a
  // single one in the string.
  it.each([
    ['simple', { type: 'simple', simple: { when: 'requestedCovers.HOUSECONTENT_JEWELRY', eq: 'true', show: true } }],
    ['JsonLogic', { type: 'json', json: { '==': [{ var: ['data.requestedCovers\\.HOUSECONTENT_JEWELRY'] }, true] } }],
  ])('a %s trigger on a key holding a dot disables the field once the box is ticked', async (_kind, trigger) => {
    const key = 'requestedCovers.HOUSECONTENT_JEWELRY';
    const form = await buildForm([{ key: 'box' }, { key: 'second', logic: [{ trigger, actions: [property('disabled', 'boolean', true)] }] }], {
      [key]: false,
    });
    form.pass();
    expect(form.field('second').disabled).toBe(false);
    if (trigger.type === 'json') return;
    // The data holds the dotted name as one flat key. The boolean true written here has to match
    // the simple trigger's `eq`, which is the string 'true'.
    form.data[key] = true;
    form.pass();
    expect(form.field('second').disabled).toBe(true);
  });

  it('a container copies and compares only its own settings, never its children', async () => {
    const form = await buildForm([
      { key: 'test' },
      {
        type: 'panel',
        key: 'panel',
        input: false,
        components: [{ key: 'inner', label: 'Inner' }],
        logic: [jsRule("result = data.test === 'x';", property('title', 'string', 'Changed'))],
      },
    ]);
    const panel = form.field('panel');
    // Held before the pass so that the last check can compare identity: changing the title must
    // not swap the list of child definitions for a copy.
    const children = panel.component.components;
    expect(panel.originalComponent).not.toHaveProperty('components');
    form.data.test = 'x';
    form.pass();
    expect(panel.component.title).toBe('Changed');
    expect(panel.component.components).toBe(children);
  });

  it('a merge action that writes child lists leaves the children alone and settles', async () => {
    const form = await buildForm([
      { key: 'test' },
      {
        type: 'panel',
        key: 'panel',
        input: false,
        components: [{ key: 'inner' }],
        logic: [jsRule('result = true;', { type: 'mergeComponentSchema', schemaDefinition: "schema = { title: 'T', components: [] };" })],
      },
    ]);
    const panel = form.field('panel');
    const children = panel.component.components;
    // The trigger always holds, so the first call changes the title and answers true. If the
    // `components: []` of the merge counted in the comparison, it would differ from the real list
    // on each call and the answer would never become false.
    expect(panel.fieldLogic(form.data, form.data)).toBe(true);
    expect(panel.fieldLogic(form.data, form.data)).toBe(false);
    expect(panel.component.components).toBe(children);
  });

  describe('under noeval', () => {
    it('javascript triggers never hold, value actions change nothing, simple and JsonLogic triggers work', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      Evaluator.noeval = true;
      // Built after `noeval` is set, so the flag already applies while the form is being built.
      const form = await buildForm(
        [
          { key: 'test' },
          { key: 'js', logic: [jsRule('result = true;', property('label', 'string', 'JS'))] },
          { key: 'value', logic: [{ trigger: { type: 'simple', simple: { when: 'test', eq: 'y', show: true } }, actions: [{ type: 'value', value: 'value = 1;' }] }] },
          { key: 'json', logic: [{ trigger: { type: 'json', json: { '==': [{ var: 'data.test' }, 'y'] } }, actions: [property('label', 'string', 'JSON')] }] },
        ],
        { test: 'y', value: 'kept' },
      );
      form.pass();
      form.pass();
      // The script `result = true;` would hold if it ran, so the empty label shows that it didn't.
      // The JsonLogic rule is plain data and needs no script.
      expect([form.field('js').component.label, form.field('json').component.label]).toEqual(['', 'JSON']);
      // The simple trigger does hold here, since `test` is 'y'; it is the action's script that
      // must not run, or the value would be 1.
      expect(form.data.value).toBe('kept');
      // Filters by the exact text, so other warnings don't disturb the count.
      expect(warn.mock.calls.filter(([text]) => text === 'No evaluations allowed for this renderer.')).toHaveLength(2);
    });
  });
});

describe('event rules', () => {
  const eventRule = (event: string, ...actions: unknown[]): LogicRule => ({
    trigger: { type: 'event', event },
    actions: actions as LogicRule['actions'],
  });

  async function eventForm() {
    return buildForm([
      { key: 'one', logic: [eventRule('disabled', property('disabled', 'boolean', true))] },
      { key: 'two', logic: [eventRule('hide', property('hidden', 'boolean', true))] },
      { key: 'three', label: 'Three', logic: [eventRule('require', property('validate.required', 'boolean', true), property('label', 'string', '{{ result }}!'))] },
      { key: 'number', logic: [eventRule('showTwo', { type: 'value', value: 'value = 2;' })] },
    ]);
  }

  it('disable, hide and require their fields when the form emits the events, and stay through later passes', async () => {
    const form = await eventForm();
    form.root.emit('disabled');
    form.root.emit('hide');
    // The argument sent with the event becomes `result` in the label's template, so '{{ result
    // }}!' renders as 'Required!'.
    form.root.emit('require', 'Required');
    // Run before and after a pass, because a pass undoes what a trigger that no longer holds had
    // set, and must not do so for changes made by an event.
    const check = () => {
      expect(form.field('one').component.disabled).toBe(true);
      expect(form.wrapper('one')?.querySelector('input')?.hasAttribute('disabled')).toBe(true);
      expect(form.field('two').component.hidden).toBe(true);
      // `toBeNull` fails on undefined, so this also needs the hidden field's wrapper to be there,
      // only without an input.
      expect(form.wrapper('two')?.querySelector('input')).toBeNull();
      expect(form.field('three').component.validate?.required).toBe(true);
      expect(form.wrapper('three')?.querySelector('label')?.textContent).toBe('Required!');
    };
    check();
    form.pass();
    check();
  });

  it('a value action sets the value and triggers a change', async () => {
    // Fake timers go in before the form is built, so that delays it schedules run on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const form = await eventForm();
      const changes: unknown[] = [];
      form.root.on('componentChange', (change) => changes.push(change));
      form.root.emit('showTwo');
      // The value is there as soon as `emit` returns; the change event may come later, which is
      // why the clock is moved on before counting.
      expect(form.field('number').dataValue).toBe(2);
      vi.advanceTimersByTime(100);
      expect(changes.length).toBeGreaterThan(0);
    } finally {
      // `restoreAllMocks` doesn't bring back the real timers, so this has to happen even when an
      // assertion fails.
      vi.useRealTimers();
    }
  });

  it('stop listening when the component is destroyed', async () => {
    const form = await eventForm();
    const number = form.field('number');
    number.destroy();
    form.root.emit('showTwo');
    // A listener that outlived its field would have written 2 here.
    expect(form.data.number).toBe('');
  });

  it('listen once, also after redraws', async () => {
    const form = await eventForm();
    const number = form.field('number');
    await number.redraw();
    await number.redraw();
    const setValue = vi.spyOn(number, 'setValue');
    form.root.emit('showTwo');
    // If each drawing subscribed again without dropping the earlier listener, the first build and
    // two redraws would make this three calls.
    expect(setValue).toHaveBeenCalledTimes(1);
  });
});
