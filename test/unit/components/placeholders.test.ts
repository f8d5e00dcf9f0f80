import { describe, expect, it } from 'vitest';
import { calendarOf, componentOf, formWith } from './support/dates';

const choices = [
  { label: 'Red', value: 'red' },
  { label: 'Blue', value: 'blue' },
];

// A builder's edit form shows a field's default value as a field of the same type, with the
// default value's placeholder: only an input that shows typed text may carry one in HTML.
describe('placeholders', () => {
  it.each([
    ['textfield', 1],
    ['checkbox', 0],
    ['radio', 0],
    ['selectboxes', 0],
    ['hidden', 0],
  ])('a %s with a placeholder prints it on %i elements', async (type, count) => {
    const form = await formWith([{ type, key: 'field', label: 'Field', placeholder: 'Pick one', values: choices, input: true }]);
    expect(componentOf(form, 'field').element?.querySelectorAll('[placeholder]')).toHaveLength(count);
  });

  it("a date's placeholder stands on the input the calendar shows, not on the hidden value input", async () => {
    const form = await formWith([{ type: 'datetime', key: 'field', label: 'Field', placeholder: 'Pick one', input: true }]);
    const { visible } = calendarOf(componentOf(form, 'field'));
    expect([...(componentOf(form, 'field').element?.querySelectorAll('[placeholder]') ?? [])]).toEqual([visible]);
    expect(visible.placeholder).toBe('Pick one');
  });
});
