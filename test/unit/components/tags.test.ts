/*
 * Checks how entered, set and stored tags travel between the Choices widget, the component's value
 * and the form's data. `enterTag` and `leaveWith` play the user on the widget's entry field, while
 * `setValue` and `setSubmission` come from the other side. Storage as text and as a list are both
 * covered, since a delimiter inside a tag matters differently in each.
 */
import { describe, expect, it } from 'vitest';
import { TagsComponent } from '../../../src/components/tags/Tags';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { componentOf, formWith } from './support/choices';

const tags = (extra: ComponentSchema = {}): ComponentSchema => ({ type: 'tags', key: 'tags', label: 'Tags', input: true, ...extra });

/**
 * Finds the widget's own entry field, not the input the component rendered. It is looked up for
 * each entry, so a redraw between two entries does no harm, and a missing widget fails with a
 * clear message.
 */
function entryOf(component: TagsComponent): HTMLInputElement {
  const entry = component.element?.querySelector<HTMLInputElement>('.choices__input--cloned');
  if (!entry) throw new Error('No tag entry field');
  return entry;
}

/** Types a tag and ends it with Enter, as the user does. */
function enterTag(component: TagsComponent, text: string): void {
  const entry = entryOf(component);
  entry.focus();
  entry.value = text;
  entry.dispatchEvent(new Event('input', { bubbles: true }));
  // `keyCode` is given beside `key` because a handler reading the older property would otherwise
  // see 0 and miss the Enter.
  entry.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));
}

/** Types a tag and leaves the field. */
function leaveWith(component: TagsComponent, text: string): void {
  const entry = entryOf(component);
  entry.value = text;
  // `blur` does not bubble, so it is dispatched on the entry field itself.
  entry.dispatchEvent(new Event('blur'));
}

describe('a tags field', () => {
  it('with the delimiter "-", a list set gives and stores the hyphen-joined text', async () => {
    const form = await formWith([tags({ delimeter: '-' })]);
    const component = componentOf<TagsComponent>(form, 'tags');
    component.setValue(['tag1', 'tag2', 'tag3']);
    expect(component.getValue()).toBe('tag1-tag2-tag3');
    expect(form.data.tags).toBe('tag1-tag2-tag3');
  });

  it('stored as an array, the submission holds the list while getValue gives the joined text', async () => {
    const form = await formWith([tags({ storeas: 'array' })]);
    const component = componentOf<TagsComponent>(form, 'tags');
    component.setValue(['tag1', 'tag2', 'tag3']);
    expect(form.data.tags).toEqual(['tag1', 'tag2', 'tag3']);
    // `getValue` joins with the default comma even though the data keeps the list, so the two must
    // not be taken for each other.
    expect(component.getValue()).toBe('tag1,tag2,tag3');
    expect(form.submission.data.tags).toEqual(['tag1', 'tag2', 'tag3']);
  });

  it('stored as an array, a delimiter inside a tag neither splits a stored tag nor joins two', async () => {
    const form = await formWith([tags({ storeas: 'array' })]);
    const component = componentOf<TagsComponent>(form, 'tags');
    // Each stored tag contains a comma. Splitting on it would give four items in the widget
    // instead of two.
    await form.setSubmission({ data: { tags: ['Smith, John', 'Doe, Jane'] } });
    expect(component.element?.querySelectorAll('.choices__list--multiple .choices__item')).toHaveLength(2);
    enterTag(component, 'Roe, Richard');
    expect(form.data.tags).toEqual(['Smith, John', 'Doe, Jane', 'Roe, Richard']);
    // The redraw fills a new widget from the stored value, a second occasion on which the commas
    // could split the tags.
    await component.redraw();
    expect(form.data.tags).toEqual(['Smith, John', 'Doe, Jane', 'Roe, Richard']);
    expect(component.element?.querySelectorAll('.choices__list--multiple .choices__item')).toHaveLength(3);
  });

  it('a stored text with blanks around its tags is split back into tags', async () => {
    // The blanks after the commas are dropped on splitting: `a, b, c` becomes three tags and comes
    // back as `a,b,c`.
    const form = await formWith([tags({ defaultValue: 'a, b, c' })]);
    const component = componentOf<TagsComponent>(form, 'tags');
    expect(component.getValue()).toBe('a,b,c');
    expect(component.element?.querySelectorAll('.choices__list--multiple .choices__item')).toHaveLength(3);
  });

  // With a cap of 4 the fifth tag is refused, while 0 means no cap and not that no tag may be
  // entered.
  it.each([
    [4, ['one', 'two', 'three', 'four']],
    [0, ['one', 'two', 'three', 'four', 'five']],
  ])('a cap of %i keeps %j of five entered tags', async (maxTags, kept) => {
    const form = await formWith([tags({ maxTags, storeas: 'array' })]);
    const component = componentOf<TagsComponent>(form, 'tags');
    for (const tag of ['one', 'two', 'three', 'four', 'five']) enterTag(component, tag);
    expect(form.data.tags).toEqual(kept);
  });

  it('a repeated tag is refused, also when entered by leaving the field', async () => {
    const form = await formWith([tags({ storeas: 'array' })]);
    const component = componentOf<TagsComponent>(form, 'tags');
    enterTag(component, 'test');
    enterTag(component, 'test1');
    enterTag(component, 'test');
    expect(form.data.tags).toEqual(['test', 'test1']);
    leaveWith(component, 'test1');
    expect(form.data.tags).toEqual(['test', 'test1']);
    // A new tag entered the same way is accepted, which shows that the refusal before it was due
    // to the repetition and not to leaving the field.
    leaveWith(component, 'test2');
    expect(form.data.tags).toEqual(['test', 'test1', 'test2']);
  });

  it('a removed tag can be entered again', async () => {
    const form = await formWith([tags({ storeas: 'array' })]);
    const component = componentOf<TagsComponent>(form, 'tags');
    enterTag(component, 'again');
    // The event bubbles, so it also reaches a listener placed on an element above the remove
    // button.
    component.element?.querySelector<HTMLElement>('.choices__list--multiple [data-button]')?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    // With array storage the last removal leaves an empty list, not an empty text.
    expect(form.data.tags).toEqual([]);
    enterTag(component, 'again');
    expect(form.data.tags).toEqual(['again']);
  });

  it('tags show as text', async () => {
    const form = await formWith([tags()]);
    const component = componentOf<TagsComponent>(form, 'tags');
    component.setValue(['<img src=x>']);
    expect(component.element?.querySelector('.choices__list--multiple img')).toBeNull();
    expect(component.element?.querySelector('.choices__list--multiple .choices__item')?.textContent).toContain('<img src=x>');
  });

  // A list and a delimited text give the same kind of display: the text is split first, then
  // joined with a comma and a blank.
  it.each([
    [['test', 'test1', 'test2'], 'test, test1, test2'],
    ['a,b', 'a, b'],
  ])('the display text of %j is %j', (value, text) => {
    expect(new TagsComponent(tags()).getValueAsString(value)).toBe(text);
  });
});

describe('the tag list prompt', () => {
  it('shows the typed tag as typed: it is never looked up as a translation key', async () => {
    const form = await formWith([tags()]);
    const entry = entryOf(componentOf<TagsComponent>(form, 'tags'));
    entry.focus();
    // The tag has the form of a nested translation call. If the prompt passed it through
    // translation as part of the message, something other than the typed characters could appear.
    entry.value = '$t(complete)';
    entry.dispatchEvent(new Event('input', { bubbles: true }));
    const prompt = form.element?.querySelector('.choices__notice, .has-no-choices, .choices__item--choice');
    expect(prompt?.textContent).toContain('Press Enter to add "$t(complete)"');
  });
});
