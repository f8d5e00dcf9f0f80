/*
 * Covers the container component, which keeps its children's values in an object of its own under
 * its key. The cases follow that nesting through input names, submissions, invalid values,
 * validation, conditions and change events. Typing is followed by settle(), so assertions run
 * after the resulting change has gone through the form. Several cases also guard the boundary
 * around the container: what happens inside must not reach its siblings or a second container with
 * the same child keys.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ContainerComponent } from '../../../src/components/container/Container';
import { componentOf, renderedForm, settle, textField, typeInto } from './support/layoutForm';

/**
 * A function gives each test a fresh definition, so no form can share or alter another's child
 * objects.
 */
const userContainer = () => ({ type: 'container', key: 'user', components: [textField('firstName'), textField('lastName')] });

describe('container', () => {
  it('nests its children one data level down, by element name and by value', async () => {
    const form = await renderedForm([userContainer()]);
    const names = Array.from(form.element?.querySelectorAll('input') ?? []).map((input) => input.getAttribute('name'));
    expect(names).toEqual(['data[user][firstName]', 'data[user][lastName]']);
    await form.setSubmission({ data: { user: { firstName: 'Joe', lastName: 'Smith' } } });
    const container = componentOf<ContainerComponent>(form, 'user');
    expect(container.dataValue).toEqual({ firstName: 'Joe', lastName: 'Smith' });
    expect((componentOf(form, 'user.firstName').refs.input as HTMLInputElement[])[0]?.value).toBe('Joe');
    expect(container.getValueAsString(container.dataValue)).toBe('[Complex Data]');
    // The :scope prefix limits the search to direct children. Without it the labels of the text
    // fields inside would match.
    expect(container.element?.querySelector(':scope > label')).toBeNull();
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'oops'],
    ['a list', [1, 2]],
  ])('setting %s resets it to its default value and counts as a change', async (_case, value) => {
    const form = await renderedForm([{ ...userContainer(), defaultValue: { firstName: 'Ann' } }]);
    const container = componentOf<ContainerComponent>(form, 'user');
    // Joe is loaded first, so that finding Ann afterwards proves a reset and not merely the
    // initial default.
    await form.setSubmission({ data: { user: { firstName: 'Joe', lastName: 'Smith' } } });
    expect(container.setValue(value)).toBe(true);
    expect(form.data.user).toMatchObject({ firstName: 'Ann' });
    // The reset must also reach the child component, not only the container's object.
    expect(componentOf(form, 'user.firstName').dataValue).toBe('Ann');
  });

  it('an empty container keeps its children from validating, not its siblings', async () => {
    const after = textField('after', { label: 'After', validate: { minLength: 5 } });
    // Its only child is hidden, so the container's object stays empty.
    const form = await renderedForm([{ type: 'container', key: 'box', components: [textField('inner', { hidden: true })] }, after]);
    // The flags object is kept so it can be inspected after the call. If setting an empty
    // container wrote a marker into it, siblings handed the same flags could skip validation too.
    const flags = {};
    componentOf(form, 'box').setValue({}, flags);
    expect(flags).toEqual({});
    await form.setSubmission({ data: { box: {}, after: 'ab' } });
    await settle();
    // The value ab has 2 characters against a minimum of 5, so this message appears only if the
    // sibling was still validated.
    expect(componentOf(form, 'after').errors.map((error) => error.message)).toEqual(['After must have at least 5 characters.']);
  });

  it('runs its children with its own object as their row', async () => {
    const form = await renderedForm([userContainer()]);
    const container = componentOf<ContainerComponent>(form, 'user');
    const child = componentOf(form, 'user.firstName');
    const rows: unknown[] = [];
    // Both spies replace the child's own work and record just the third argument, the row. The
    // container is given form.data as its row and has to pass on its own object instead.
    vi.spyOn(child, 'checkData').mockImplementation((_data, _flags, row) => {
      rows.push(row);
      return true;
    });
    vi.spyOn(child, 'checkComponentConditions').mockImplementation((_data, _flags, row) => {
      rows.push(row);
      return true;
    });
    container.checkData(form.data, {}, form.data);
    container.checkConditions(form.data, {}, form.data);
    expect(rows).toEqual([form.data.user, form.data.user]);
  });

  it('hidden by its condition with clearOnHide it leaves the data whole, shown again it holds its children\'s empty values', async () => {
    const form = await renderedForm([
      textField('toggle'),
      { type: 'container', key: 'box', conditional: { show: false, when: 'toggle', eq: 'hide' }, components: [textField('containerfield')] },
    ]);
    typeInto(form, 'containerfield', 'typed');
    await settle();
    typeInto(form, 'toggle', 'hide');
    await settle();
    // The whole box entry must go, not only the child's value inside it.
    expect(form.data).not.toHaveProperty('box');
    typeInto(form, 'toggle', 'show');
    await settle();
    // The text typed before hiding is not restored. The container is rebuilt with the child's
    // empty value, and typing afterwards must work on that new object.
    expect(form.data.box).toEqual({ containerfield: '' });
    typeInto(form, 'containerfield', 'again');
    await settle();
    expect(form.data.box).toEqual({ containerfield: 'again' });
  });

  it('a condition inside a container reads the container\'s own value as its row', async () => {
    // Both containers use identical child keys, and the condition names just choice, without a
    // path. It therefore has to resolve within the container around it.
    const box = (key: string) => ({
      type: 'container',
      key,
      components: [textField('choice'), textField('detail', { conditional: { show: true, when: 'choice', eq: 'yes' } })],
    });
    const form = await renderedForm([box('first'), box('second')]);
    typeInto(form, 'first.choice', 'yes');
    await settle();
    expect(componentOf(form, 'first.detail').visible).toBe(true);
    expect(componentOf(form, 'second.detail').visible).toBe(false);
  });

  it('a form value with a container value sets in one change pass', async () => {
    const form = await renderedForm([{ type: 'textfield', key: 'a', input: true }, { type: 'container', key: 'b', components: [textField('c')] }]);
    // The listener is added after the form has rendered, so changes during the initial build are
    // not counted.
    const passes = vi.fn();
    form.on('change', passes);
    const changed = form.setValue({ data: { a: 'x', b: { c: 'y' } } });
    await settle();
    expect(changed).toBe(true);
    expect(form.data).toEqual({ a: 'x', b: { c: 'y' } });
    // One call sets a top-level field and a nested one, and must end in a single change event
    // rather than one for each.
    expect(passes).toHaveBeenCalledTimes(1);
  });
});
