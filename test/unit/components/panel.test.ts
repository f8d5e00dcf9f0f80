/*
 * Tests the layout components that group fields without adding a level to the data: panel, field
 * set and well. Much of it concerns folding, where a folded body is not in the page at all, so an
 * error inside has to unfold its ancestors before it can be seen or focused. Cases typically
 * render a form, submit it with an empty required field and then inspect the component's body
 * through `bodyOf`. The last cases cover finding a child by a path that starts with a surrounding
 * nested form's prefix, and the removal of the panel's listener.
 */
import { describe, expect, it } from 'vitest';
import type { PanelComponent } from '../../../src/components/panel/Panel';
import type { TabsComponent } from '../../../src/components/tabs/Tabs';
import type { NestedComponent } from '../../../src/components/_classes/nested/NestedComponent';
import type { Component } from '../../../src/components/_classes/component/Component';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { Webform } from '../../../src/Webform';
import { componentOf, renderedForm, settle, textField } from './support/layoutForm';

const required = (key: string) => textField(key, { validate: { required: true } });
/**
 * The body is found by a `ref` holding the component's key. The result is null when it is not
 * drawn, which the cases below use as the sign of a folded component.
 */
const bodyOf = (component: Component) => component.element?.querySelector(`[ref="nested-${component.key}"]`) ?? null;

async function submitQuietly(form: Webform): Promise<void> {
  // The submit is expected to fail on the required field, so its rejection is dropped; the cases
  // look at what it leaves on the page.
  await form.submit().catch(() => undefined);
  await settle();
}

describe('panel, field set and well', () => {
  it.each([
    ['panel', 'panel'],
    ['fieldset', 'fieldSet'],
    ['well', 'well'],
  ])('a %s renders its two text fields in its body, adding no data level', async (type, key) => {
    const form = await renderedForm([{ type, key, legend: 'Legend', components: [textField('a'), textField('b')] }]);
    const container = componentOf(form, key);
    expect(bodyOf(container)?.querySelectorAll('input').length).toBe(2);
    // Both values lie at the top of the data, with no entry for the container's own key.
    expect(form.data).toEqual({ a: '', b: '' });
    // `:scope >` limits the search to the component's own label, since the two text fields inside
    // may have theirs.
    expect(container.element?.querySelector(':scope > label')).toBeNull();
  });

  it.each([
    ['with a custom class', { customClass: 'my-well extra' }, 'my-well extra'],
    ['without one', {}, ''],
  ])('a well %s has exactly that as its wrapper class', async (_case, extra, className) => {
    const form = await renderedForm([{ type: 'well', key: 'well', components: [], ...extra }]);
    // Without a custom class the attribute is still there but empty. A missing attribute would
    // give null and fail.
    expect(componentOf(form, 'well').element?.getAttribute('class')).toBe(className);
  });

  it('a field set\'s wrapper classes begin with form-group; a well skips its own validation', async () => {
    const form = await renderedForm([{ type: 'fieldset', key: 'fs', components: [] }, { type: 'well', key: 'well', components: [] }]);
    expect(componentOf(form, 'fs').element?.className).toMatch(/^form-group brelvo-component/);
    expect(componentOf(form, 'well').shouldSkipValidation()).toBe(true);
  });

  // In the second row the field lies under a container, which adds a data level, so the error has
  // to reach the panel from deeper than its direct children.
  it.each([
    ['directly inside it', [required('name')]],
    ['inside a container inside it', [{ type: 'container', key: 'box', components: [required('name')] }]],
  ])('a collapsed panel opens on submit when a required field %s is empty, showing the error', async (_case, components) => {
    const form = await renderedForm([{ type: 'panel', key: 'panel', collapsible: true, collapsed: true, components: components as ComponentSchema[] }]);
    const panel = componentOf<PanelComponent>(form, 'panel');
    // With the body absent there is no place for the message yet, so opening the panel must also
    // draw the error and not just the input.
    expect(bodyOf(panel)).toBeNull();
    await submitQuietly(form);
    expect(panel.collapsed).toBe(false);
    const body = bodyOf(panel);
    expect(body?.querySelector('input')).not.toBeNull();
    expect(body?.querySelector('[ref="messageContainer"]')?.textContent).toContain('required');
  });

  it.each([
    ['panel', {}],
    ['fieldset', { legend: 'Folds' }],
  ])('folding a %s by its header and opening it again keeps the values', async (type, extra) => {
    const form = await renderedForm([{ type, key: 'box', collapsible: true, components: [textField('a')], ...extra }]);
    await form.setSubmission({ data: { a: 'kept' } });
    const box = componentOf(form, 'box');
    // Each click reads `refs.header` anew, so it lands on the header that is drawn at that moment.
    (box.refs.header as HTMLElement).click();
    expect(bodyOf(box)).toBeNull();
    (box.refs.header as HTMLElement).click();
    // The input is built again on opening and must take its value from the data, which folding
    // leaves alone.
    expect(bodyOf(box)?.querySelector('input')?.value).toBe('kept');
    expect(form.data).toEqual({ a: 'kept' });
  });

  // The last column names the components to fold again, innermost first: once "outer" is folded,
  // the header of "box" inside it is no longer drawn and could not be clicked.
  it.each<[string, ComponentSchema[], string[]]>([
    ['a panel', [{ type: 'panel', key: 'box', collapsible: true, components: [required('name')] }], ['box']],
    ['a field set', [{ type: 'fieldset', key: 'box', legend: 'Box', collapsible: true, components: [required('name')] }], ['box']],
    [
      'a panel on a tab not shown',
      [{ type: 'tabs', key: 'tabs', components: [{ label: 'One', key: 'one', components: [textField('a')] }, { label: 'Two', key: 'two', components: [{ type: 'panel', key: 'box', collapsible: true, components: [required('name')] }] }] }],
      ['box'],
    ],
    [
      'a panel inside another folded panel',
      [{ type: 'panel', key: 'outer', collapsible: true, components: [{ type: 'panel', key: 'box', collapsible: true, components: [required('name')] }] }],
      ['box', 'outer'],
    ],
  ])('folded again after a failed submit, %s opens when its field\'s error entry is clicked, and the field takes the focus', async (_case, components, folded) => {
    const form = await renderedForm(components);
    await submitQuietly(form);
    // The failed submit has opened these components, so one click on each header folds them again.
    for (const key of folded) (componentOf(form, key).refs.header as HTMLElement).click();
    // The tab that holds the panel is left for the first one.
    (form.getComponent('tabs') as TabsComponent | null)?.setTab(0);
    expect(folded.map((key) => componentOf<NestedComponent>(form, key).collapsed)).toEqual(folded.map(() => true));
    // The entry is tied to its field by the component key. No wait follows the click, so
    // unfolding, drawing and focusing have to be done by the time it returns.
    form.alert?.querySelector<HTMLElement>('[data-component-key="name"]')?.click();
    expect(folded.map((key) => componentOf<NestedComponent>(form, key).collapsed)).toEqual(folded.map(() => false));
    const field = componentOf(form, 'name').element;
    // The input that has the focus must be the one now in the page; focusing before the panels are
    // drawn again would leave it on a discarded element.
    expect(document.activeElement).toBe(field?.querySelector('input'));
    expect(field?.querySelector('[ref="messageContainer"]')?.textContent).toContain('required');
  });

  it('an open panel is never redrawn by an error inside it', async () => {
    const form = await renderedForm([{ type: 'panel', key: 'panel', collapsible: true, components: [required('name')] }]);
    const panel = componentOf<PanelComponent>(form, 'panel');
    const before = panel.element;
    await submitQuietly(form);
    // `toBe` compares identity: a redraw would put a new element in place, and with it the user
    // would lose focus and cursor.
    expect(panel.element).toBe(before);
    expect(bodyOf(panel)?.querySelector('[ref="messageContainer"]')?.textContent).toContain('required');
  });

  it('a panel hidden by its condition is valid whatever its children hold', async () => {
    const form = await renderedForm([
      textField('show'),
      { type: 'panel', key: 'panel', conditional: { show: true, when: 'show', eq: 'yes' }, components: [required('name')] },
    ]);
    const panel = componentOf<PanelComponent>(form, 'panel');
    // The required name is empty, but a hidden panel does not pass that on, and the field shows no
    // error either. Once "show" is "yes" the same call gives false.
    expect(panel.checkValidity(form.data, true)).toBe(true);
    expect(componentOf(form, 'name').error).toBe('');
    await form.setSubmission({ data: { show: 'yes' } });
    await settle();
    expect(panel.checkValidity(form.data, true)).toBe(false);
  });

  it('inside the child form of a nested form, a path with the nested form\'s prefix finds the child', async () => {
    const form = await renderedForm([{ type: 'panel', key: 'panel', components: [textField('textField')] }], { parentPath: 'form.data.' } as never);
    // A bare object with the type "form" is enough of a parent here. Without it the `form.data.`
    // prefix is not taken off, so the second lookup finds nothing.
    form.parent = { type: 'form' } as unknown as Component;
    const panel = componentOf<PanelComponent>(form, 'panel');
    expect(panel.getComponent('form.data.textField')).toBe(componentOf(form, 'textField'));
    form.parent = null;
    expect(panel.getComponent('form.data.textField')).toBeNull();
  });

  it('inside a real nested form, only a leading prefix is the nested form\'s: the same text deeper in stays', async () => {
    const inner = { type: 'form', key: 'form', input: true, reference: false, components: [textField('name')] };
    // The key "name" occurs at three levels: in the child form, in its container "outer", and in
    // the form nested within that container. A lookup that goes wrong would therefore hit another
    // field and not simply return null.
    const child = [{ type: 'panel', key: 'p', components: [textField('name'), { type: 'container', key: 'outer', components: [textField('name'), inner] }] }];
    const form = await renderedForm([{ type: 'form', key: 'form', input: true, reference: false, components: child }]);
    await settle();
    const subFormOf = (component: Component) => (component as Component & { subForm: Webform }).subForm;
    const childForm = subFormOf(componentOf(form, 'form'));
    const panel = componentOf<PanelComponent>(childForm, 'p');
    expect(panel.getComponent('form.data.name')).toBe(componentOf(childForm, 'name'));
    const innermost = subFormOf(componentOf(childForm, 'outer.form'));
    // Here `form.data.` stands in the middle of the path. Taking it out would leave "outer.name",
    // which exists but is the container's own field; the right answer is the name in the innermost
    // form.
    expect(panel.getComponent('outer.form.data.name')).toBe(componentOf(innermost, 'name'));
  });

  it('its listener ends with it', async () => {
    const form = await renderedForm([{ type: 'panel', key: 'panel', components: [] }]);
    const count = () => form.events?.listeners('brelvo.componentError').length ?? 0;
    // Other components may listen to the same event, so the count is compared with the one before
    // and not with zero.
    const before = count();
    componentOf(form, 'panel').destroy();
    expect(count()).toBe(before - 1);
  });
});
