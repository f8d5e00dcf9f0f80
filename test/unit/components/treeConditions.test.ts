/*
 * Mounts forms from small schemas and checks how conditions, logic rules and a calculated value
 * act on fields inside panels, containers and grids. `rendered` hands each test the form's data
 * object, a `pass` function that runs the form's check over that data, and `find` to look a
 * component up by its path. Most tests follow one path: change the data, call `pass`, then read
 * visibility, stored values and the inputs in the page. Changing the data alone is not expected to
 * update anything, so the pass has to come between the change and the assertions. The event test
 * differs, as emitting the event on the form is itself the trigger.
 */
import { describe, expect, it } from 'vitest';
import type { Component, ComponentSchema } from '../../../src/components/_classes/field/componentBase';
import type { NestedComponent } from '../../../src/components/_classes/nested/NestedComponent';
import { createForm, inputsOf, mount } from './support/fixtures';

const text = (key: string, extra: Partial<ComponentSchema> = {}): ComponentSchema => ({ type: 'textfield', key, ...extra });
/**
 * Returns an object to spread into a schema or to pass as the `extra` of `text`. For example,
 * whenShow('test') yields { conditional: { when: 'test', eq: 'show', show: true } }, so the
 * component shows while `test` holds "show".
 */
const whenShow = (when: string, eq = 'show') => ({ conditional: { when, eq, show: true } });

/**
 * The `data` handed back is form.data itself and not a copy. Tests write to it directly, and
 * `pass` reads form.data again on each call, so this works as long as the form keeps the same data
 * object.
 */
async function rendered(components: ComponentSchema[], data: Record<string, unknown> = {}) {
  const form = await mount(createForm(components, {}, data));
  const pass = () => form.checkData(form.data, {});
  // Paths carry row indexes, such as grid[1].y, so the same field in two rows can be told apart.
  // The first match wins, and a path that matches nothing throws here, which gives a clearer
  // failure than an undefined component in a later assertion.
  const find = (path: string): Component => {
    let found: Component | undefined;
    form.everyComponent((component) => {
      if (!found && component.path === path) found = component;
    });
    if (!found) throw new Error(`no component at ${path}`);
    return found;
  };
  return { form, data: form.data, pass, find };
}

describe('conditions over containers', () => {
  it('hiding a panel hides its fields and clears their values; showing it gives their defaults back', async () => {
    const { form, data, pass, find } = await rendered(
      [text('test'), { type: 'panel', key: 'panel', ...whenShow('test'), components: [text('a'), text('b', { defaultValue: 'B' })] }],
      { test: 'show', a: 'typed' },
    );
    // Marks the form as touched before anything is hidden. Clearing a value on hide depends on
    // this flag, so the data check after the first pass needs it.
    form.pristine = false;
    expect(inputsOf(find('a'))).toHaveLength(1);
    data.test = 'hide';
    pass();
    expect([find('a').visible, find('b').visible]).toEqual([false, false]);
    expect(document.querySelectorAll('input[name="data[a]"]')).toHaveLength(0);
    expect(data).toEqual({ test: 'hide' });
    data.test = 'show';
    pass();
    // The typed text does not come back. Hiding dropped both keys, so `a` returns as the empty
    // text and `b` as its own default "B".
    expect(data).toEqual({ test: 'show', a: '', b: 'B' });
    expect(document.querySelector<HTMLInputElement>('input[name="data[b]"]')?.value).toBe('B');
  });

  it('a form whose flag hides a field and a panel starts without their keys', async () => {
    // The flag is compared with the text "true", while the text field `visible` starts as "". The
    // condition therefore fails from the start, and neither `plain` nor `panelfield` leaves a key
    // in the data. No pass is run, because the starting state is what counts.
    const hidden = whenShow('visible', 'true');
    const { data } = await rendered([
      text('visible'),
      text('plain', hidden),
      { type: 'panel', key: 'panel', ...hidden, components: [text('panelfield')] },
    ]);
    expect(data).toEqual({ visible: '' });
  });

  it('two containers each show their own field by their own radio', async () => {
    // Both containers hold the same two keys, and the condition names just `radio`. The name has
    // to resolve to the radio beside the field, otherwise one container's answer would show the
    // other's field.
    const container = (key: string): ComponentSchema => ({
      type: 'container',
      key,
      components: [text('radio'), text('field', whenShow('radio', 'yes'))],
    });
    const { data, pass, find } = await rendered([container('first'), container('second')]);
    (data.first as Record<string, unknown>).radio = 'yes';
    pass();
    expect(find('first.field').visible).toBe(true);
    expect(find('second.field').visible).toBe(false);
    expect(inputsOf(find('second.field'))).toHaveLength(0);
  });

  it("a grid row's field follows its own row's sibling", async () => {
    const { data, pass, find } = await rendered(
      [{ type: 'datagrid', key: 'grid', components: [text('x'), text('y', whenShow('grid.x', '1'))] }],
      { grid: [{ x: '1' }, { x: '2' }] },
    );
    pass();
    expect([find('grid[0].y').visible, find('grid[1].y').visible]).toEqual([true, false]);
    ((data.grid as Record<string, unknown>[])[1] as Record<string, unknown>).x = '1';
    pass();
    expect(find('grid[1].y').visible).toBe(true);
  });

  // The trigger is named once by its bare key and once by its full path without a row index. Both
  // have to lead to the radio1 in the same row's container.
  it.each(['radio1', 'grid.container.radio1'])(
    'in a grid row holding a container, a field conditional on %s follows its own row and keeps the value it is given',
    async (when) => {
      const { form, data, pass, find } = await rendered(
        [{ type: 'datagrid', key: 'grid', components: [{ type: 'container', key: 'container', components: [text('radio1'), text('radio2', whenShow(when, 'yes'))] }] }],
        { grid: [{ container: { radio1: '' } }, { container: { radio1: '' } }] },
      );
      form.pristine = false;
      // Looks the container up in the data on each call, so an assertion sees the current object
      // even if an update has replaced it.
      const row = (index: number) => ((data.grid as Record<string, unknown>[])[index] as { container: Record<string, unknown> }).container;
      expect(find('grid[0].container.radio2').visible).toBe(false);
      find('grid[0].container.radio1').updateValue('yes', { modified: true });
      pass();
      expect([find('grid[0].container.radio2').visible, find('grid[1].container.radio2').visible]).toEqual([true, false]);
      find('grid[0].container.radio2').updateValue('given', { modified: true });
      pass();
      // A pass that runs after the field was filled must leave the value alone. The second row's
      // field stayed hidden, so its container has no radio2 key.
      expect(row(0).radio2).toBe('given');
      expect(row(1)).not.toHaveProperty('radio2');
    },
  );

  it('a grid column conditional on a field outside the grid has no input until that field holds "show"', async () => {
    const { data, pass, find } = await rendered([
      text('outside'),
      { type: 'datagrid', key: 'grid', components: [text('column', whenShow('outside'))] },
    ], { grid: [{}] });
    expect(inputsOf(find('grid[0].column'))).toHaveLength(0);
    data.outside = 'show';
    pass();
    expect(inputsOf(find('grid[0].column'))).toHaveLength(1);
  });

  it('logic on a container restores its children when its rule stops holding', async () => {
    const { data, pass, find } = await rendered([
      text('test'),
      {
        type: 'panel',
        key: 'panel',
        components: [text('inner')],
        logic: [{ trigger: { type: 'simple', simple: { when: 'test', eq: 'hide', show: true } }, actions: [{ type: 'property', property: { value: 'hidden', type: 'boolean' }, state: true }] }],
      },
    ]);
    const panel = find('panel') as NestedComponent;
    // The rule sets `hidden` on the panel alone. The inner field has no condition of its own and
    // becomes invisible through its parent.
    data.test = 'hide';
    pass();
    expect([panel.visible, find('inner').visible]).toEqual([false, false]);
    // There is no opposite rule that sets `hidden` back to false. Once the trigger fails, the
    // panel has to return to its own definition and bring the inner field's input back with it.
    data.test = '';
    pass();
    expect([panel.visible, find('inner').visible]).toEqual([true, true]);
    expect(inputsOf(find('inner'))).toHaveLength(1);
  });

  it('a calculated total sums the rows of a grid', async () => {
    const { data, pass } = await rendered(
      [
        { type: 'datagrid', key: 'grid', components: [text('n')] },
        text('total', { calculateValue: { _sumBy: [{ var: 'data.grid' }, 'n'] } }),
      ],
      { grid: [{ n: 4 }, { n: 2 }, { n: 8 }] },
    );
    // The JsonLogic rule adds up `n` over the rows of data.grid: 4 + 2 + 8 = 14.
    pass();
    expect(data.total).toBe(14);
  });
});

describe('logic rules on rendered fields', () => {
  // Builds a rule that sets one boolean property when the named event is emitted. `value` is the
  // property's path in the definition and may be dotted, as in validate.required.
  const eventRule = (event: string, value: string, state = true) => ({
    trigger: { type: 'event', event },
    actions: [{ type: 'property', property: { value, type: 'boolean' }, state }],
  });

  it('events emitted on the form disable, hide and require their fields', async () => {
    const { form, find } = await rendered([
      text('one', { label: 'One', logic: [eventRule('disabled', 'disabled')] }),
      text('two', { label: 'Two', logic: [eventRule('hide', 'hidden')] }),
      text('three', { label: 'Three', logic: [eventRule('require', 'validate.required')] }),
    ]);
    // These are event names and not property names. The event "hide" sets the property `hidden`,
    // and "require" sets validate.required. No pass follows, so the emits alone have to change
    // both the definitions and the page.
    form.emit('disabled');
    form.emit('hide');
    form.emit('require');
    expect(find('one').component.disabled).toBe(true);
    expect(inputsOf(find('one'))[0]?.disabled).toBe(true);
    expect(find('two').component.hidden).toBe(true);
    expect(document.querySelectorAll('input[name="data[two]"]')).toHaveLength(0);
    expect(find('three').component.validate?.required).toBe(true);
    expect(find('three').element?.querySelector('label')?.classList.contains('field-required')).toBe(true);
  });

  it('a rule sets label, description and disabled in the page while it holds', async () => {
    const { data, pass, find } = await rendered([
      text('test'),
      text('field', {
        label: 'Field',
        logic: [
          {
            trigger: { type: 'javascript', javascript: "result = data.test === '1';" },
            actions: [
              { type: 'property', property: { value: 'label', type: 'string' }, text: 'One' },
              { type: 'property', property: { value: 'description', type: 'string' }, text: 'You have selected One' },
              { type: 'property', property: { value: 'disabled', type: 'boolean' }, state: true },
            ],
          },
        ],
      }),
    ]);
    data.test = '1';
    pass();
    const element = find('field').element;
    expect(element?.querySelector('label')?.textContent).toContain('One');
    expect(element?.textContent).toContain('You have selected One');
    expect(inputsOf(find('field'))[0]?.disabled).toBe(true);
    data.test = '';
    pass();
    // The element is looked up again instead of reusing the one from above, so the check still
    // holds if the field was redrawn into a new node. Label and disabled state are back to what
    // the definition gave.
    expect(find('field').element?.querySelector('label')?.textContent).toContain('Field');
    expect(inputsOf(find('field'))[0]?.disabled).toBe(false);
  });
});
