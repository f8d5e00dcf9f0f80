/*
 * Checks the names, roles and descriptions that fields expose through ARIA attributes. Each test
 * renders a small form, finds the component by its key and follows the ids in its attributes to
 * the elements they name. Several tests then change state, by disabling a panel or setting a
 * button to loading, and check that the attributes follow.
 */
import { describe, expect, it } from 'vitest';
import { componentOf, renderedForm, settle } from './support/layoutForm';

const choices = [
  { label: 'Red', value: 'red' },
  { label: 'Blue', value: 'blue' },
];

/** The texts of the elements an element's `aria-describedby` names. */
function descriptions(element: Element | null | undefined): string[] {
  // A missing attribute becomes an empty string, which splits into one empty entry; the filter
  // drops it, so the result is an empty list.
  const ids = (element?.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
  // An id without an element yields a text such as missing x, so a dangling reference shows up in
  // the comparison instead of vanishing.
  return ids.map((id) => element?.ownerDocument.getElementById(id)?.textContent ?? `missing ${id}`);
}

describe('fields as assistive technology reads them', () => {
  it.each([
    ['radio', 'radiogroup'],
    ['selectboxes', 'group'],
  ])('a %s group is one %s named by the field label, which names no single option', async (type, role) => {
    const form = await renderedForm([{ type, key: 'colour', label: 'Colour', values: choices, input: true }]);
    const element = componentOf(form, 'colour').element!;
    const group = element.querySelector(`[role="${role}"]`);
    const label = element.querySelector('label.col-form-label');
    // The group points to the label by id. The label has no for attribute, because that would tie
    // it to one of the two options and name that option Colour.
    expect(group?.getAttribute('aria-labelledby')).toBe(label?.id);
    expect(label?.textContent).toBe('Colour');
    expect(label?.hasAttribute('for')).toBe(false);
    expect(group?.querySelectorAll('input')).toHaveLength(2);
  });

  it('the parts of a day in two grid rows have ids of their own, each label naming its own row\'s part', async () => {
    const form = await renderedForm([
      { type: 'datagrid', key: 'rows', label: 'Rows', input: true, components: [{ type: 'day', key: 'born', label: 'Born', input: true, hideInputLabels: false }] },
    ]);
    // Two rows render the same day component twice, which is where ids built from the key alone
    // would collide.
    await form.setSubmission({ data: { rows: [{ born: '01/02/2000' }, { born: '03/04/2001' }] } });
    const parts = Array.from(form.element!.querySelectorAll<HTMLElement>('[ref="day"]'));
    expect(parts).toHaveLength(2);
    // A set drops duplicates, so a size of 2 means that the ids differ.
    expect(new Set(parts.map((part) => part.id)).size).toBe(2);
    const labels = parts.map((part) => form.element!.querySelector(`label[for="${part.id}"]`));
    // The labels are looked up across the whole form, so a label that points into the other row
    // would be found in the wrong table row and fail here.
    expect(labels.every((label, row) => label?.closest('tr') === parts[row]!.closest('tr'))).toBe(true);
    // The parts form one group, named by the field's label or, in a grid row, by its text.
    expect(parts[0]!.closest('[role="group"]')?.getAttribute('aria-label')).toBe('Born');
  });

  it('a group whose label is hidden carries the label as its name', async () => {
    const form = await renderedForm([{ type: 'radio', key: 'colour', label: 'Colour', hideLabel: true, values: choices, input: true }]);
    expect(componentOf(form, 'colour').element!.querySelector('[role="radiogroup"]')?.getAttribute('aria-label')).toBe('Colour');
  });

  it.each([
    ['textfield', 'input'],
    ['textarea', 'textarea'],
    ['select', 'select'],
    ['checkbox', 'input'],
    ['radio', '[role="radiogroup"]'],
  ])('a %s is described by its description and by its tooltip text', async (type, selector) => {
    // One schema serves all five types. The html5 widget makes the select render a native select
    // element, which the selector for that row needs.
    const form = await renderedForm(
      [{ type, key: 'field', label: 'Field', description: 'Shown under it', tooltip: 'More about it', values: choices, widget: 'html5', input: true }],
      {},
    );
    const element = componentOf(form, 'field').element!;
    // Order counts: the description is read first, then the tooltip. For a radio the attribute is
    // on the group, not on the single options.
    expect(descriptions(element.querySelector(selector))).toEqual(['Shown under it', 'More about it']);
    // The icon itself stays out of the accessibility tree: the text reaches it through the field.
    expect(element.querySelector('[ref="tooltip"]')?.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['panel', { title: 'Panel', components: [] }],
    ['fieldset', { legend: 'Set', components: [] }],
  ])('a %s tooltip is a button named by its text', async (type, extra) => {
    // Neither a panel nor a fieldset has an input of its own to carry a description, so the
    // tooltip needs an element with its own name.
    const form = await renderedForm([{ type, key: 'box', tooltip: 'About the box', ...extra }]);
    const button = componentOf(form, 'box').element!.querySelector('button.brelvo-tooltip-button');
    expect(button?.getAttribute('aria-label')).toBe('About the box');
    // Without an explicit type, a button inside an HTML form submits it when pressed.
    expect(button?.getAttribute('type')).toBe('button');
    expect(button?.querySelector('[ref="tooltip"]')).not.toBeNull();
  });

  it('fields disabled and enabled again by their panel move their tooltips into a button of their own and back', async () => {
    const fields = [
      { type: 'textfield', key: 'name', label: 'Name', tooltip: 'Your name', input: true },
      { type: 'radio', key: 'colour', label: 'Colour', tooltip: 'A colour', values: choices, input: true },
      { type: 'checkbox', key: 'agree', label: 'Agree', tooltip: 'Say yes', input: true },
    ];
    const form = await renderedForm([{ type: 'panel', key: 'box', title: 'Box', input: false, components: fields }]);
    // Counts, per field, the tooltip icons that sit inside a button of their own. Each call looks
    // the components up again, since their elements may have been redrawn.
    const apart = () => fields.map(({ key }) => componentOf(form, key).element?.querySelectorAll('button.brelvo-tooltip-button [ref="tooltip"]').length);
    expect(apart()).toEqual([0, 0, 0]);
    // Only the panel is disabled; the fields must pick up the state from it.
    componentOf(form, 'box').disabled = true;
    await settle();
    expect(apart()).toEqual([1, 1, 1]);
    componentOf(form, 'box').disabled = false;
    await settle();
    expect(apart()).toEqual([0, 0, 0]);
    // Three fields, three icons: moving them back must not leave duplicates behind.
    expect(form.element?.querySelectorAll('[ref="tooltip"]')).toHaveLength(3);
  });

  it('a button with a tooltip is described by the tooltip text', async () => {
    const form = await renderedForm([{ type: 'button', key: 'go', label: 'Go', tooltip: 'Sends it', action: 'event', input: true }]);
    expect(descriptions(componentOf(form, 'go').element!.querySelector('button[ref="button"]'))).toEqual(['Sends it']);
  });

  it('a button at work says it is busy; its spinning icon is hidden', async () => {
    const form = await renderedForm([{ type: 'button', key: 'go', label: 'Go', action: 'event', input: true }]);
    // The cast gives access to the loading setter, which the general component type does not offer
    // here.
    const button = componentOf(form, 'go') as unknown as { loading: boolean; element: HTMLElement };
    button.loading = true;
    // The same element is checked before and after loading ends, so the setter has to update it in
    // place.
    const element = button.element.querySelector('button[ref="button"]')!;
    expect([element.getAttribute('aria-busy'), element.querySelector('[ref="buttonLoader"]')?.getAttribute('aria-hidden')]).toEqual(['true', 'true']);
    button.loading = false;
    // The attribute has to be gone, not merely set to false.
    expect(element.hasAttribute('aria-busy')).toBe(false);
  });

  it('the edit grid row buttons show icons only and carry their names; icons are hidden', async () => {
    const form = await renderedForm([{ type: 'editgrid', key: 'people', label: 'People', input: true, components: [{ type: 'textfield', key: 'name', label: 'Name', input: true }] }]);
    await form.setSubmission({ data: { people: [{ name: 'Bo' }] } });
    const element = componentOf(form, 'people').element!;
    // The buttons contain no text, so aria-label is their only name.
    const names = ['.editRow', '.removeRow'].map((selector) => element.querySelector(selector)?.getAttribute('aria-label'));
    expect(names).toEqual(['Edit', 'Remove']);
    expect(Array.from(element.querySelectorAll('.editRow i, .removeRow i')).every((icon) => icon.getAttribute('aria-hidden') === 'true')).toBe(true);
  });
});
