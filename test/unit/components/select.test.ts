/*
 * Drives the select component with its two widgets, the page's own select (`html5`) and the
 * drop-down (`choicesjs`), which is also what a definition without `widget` gets here. The sources
 * run from fixed values, JSON and custom code to a URL and a resource. Most tests build a form,
 * act through setValue(), a submission or a DOM event, and compare the form data, the component's
 * value and the markup. Items from a server arrive later, so those tests wait for `ready` or
 * loadItems() before reading `selectItems`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Brelvo } from '../../../src/Brelvo';
import { SelectComponent } from '../../../src/components/select/Select';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { useFormServer } from '../webform/support';
import { componentOf, formWith, messagesOf, settle } from './support/choices';

const server = useFormServer();

const colors = [
  { label: 'Red', value: 'red' },
  { label: 'Blue', value: 'blue' },
];
/**
 * `extra` is spread last and only one level deep, so a test that passes `data` replaces the whole
 * source and loses the default colours.
 */
const select = (extra: ComponentSchema = {}): ComponentSchema => ({
  type: 'select',
  key: 'color',
  label: 'Color',
  input: true,
  dataSrc: 'values',
  data: { values: colors },
  ...extra,
});

function selectOf(form: Awaited<ReturnType<typeof formWith>>, key = 'color'): SelectComponent {
  return componentOf<SelectComponent>(form, key);
}

/** Chooses an option of the page's own select as the user does. */
function choose(component: SelectComponent, ...labels: string[]): void {
  const element = component.selectElement;
  if (!element) throw new Error('No select element');
  // Sets every option, so those not named are cleared. Labels are compared with the shown text,
  // not the value, and a label that matches nothing leaves nothing chosen.
  for (const option of Array.from(element.options)) option.selected = labels.includes(option.text);
  // Setting `selected` from script fires no event, so without this one the component would not
  // learn of the choice.
  element.dispatchEvent(new Event('change', { bubbles: true }));
}

const optionTexts = (component: SelectComponent) => Array.from(component.selectElement?.options ?? [], (option) => option.text);

// These settings belong to the class and outlive a form, so a token or address left here would
// change the requests of the next test.
afterEach(() => {
  Brelvo.setToken('');
  Brelvo.setBaseUrl('');
  Brelvo.setProjectUrl('');
});

describe('a select of fixed values', () => {
  it.each(['html5', 'choicesjs'])('with the %s widget renders one select element and takes the chosen value', async (widget) => {
    const form = await formWith([select({ widget })]);
    const component = selectOf(form);
    expect(component.element?.querySelectorAll('select')).toHaveLength(1);
    component.setValue('blue');
    // Read without waiting: setValue() has to update both the component and the form data before
    // it returns.
    expect(component.getValue()).toBe('blue');
    expect(form.data.color).toBe('blue');
  });

  it('the drop-down lists the items in a listbox, as text, built when it first opens', async () => {
    const form = await formWith([select({ defaultValue: 'blue', data: { values: [...colors, { label: '<b>Bold</b>', value: 'bold' }] } })]);
    const component = selectOf(form);
    const listbox = component.element?.querySelector('.choices__list--dropdown [role="listbox"]');
    // A function, because the list is filled later and has to be read again. Notices also carry
    // the option role and would be counted as items if they were not excluded.
    const texts = () => Array.from(listbox?.querySelectorAll('[role="option"]:not(.choices__notice)') ?? [], (item) => item.textContent?.trim());
    // Closed, the widget holds what it shows: the chosen entry, not the list.
    expect(texts()).toEqual(['Blue']);
    // Only the first child node is read, so anything the widget puts after the label does not
    // count.
    expect(component.element?.querySelector('.choices__list--single .choices__item')?.firstChild?.textContent?.trim()).toBe('Blue');
    // Opened, it says so on the select element it stands over.
    component.selectElement?.dispatchEvent(new CustomEvent('showDropdown', { bubbles: true }));
    expect(texts()).toEqual(['Red', 'Blue', '<b>Bold</b>']);
    // The label is shown as written, with its angle brackets, and creates no element.
    expect(listbox?.querySelector('b')).toBeNull();
    // Filling the list on opening must not disturb the value already chosen.
    expect(component.getValue()).toBe('blue');
  });


  it('in the drop-down, a value set again leaves what it shows as it is; a choice the user made since gives way to it', async () => {
    const form = await formWith([select()]);
    const component = selectOf(form);
    // Looks the node up each time, since a redraw would replace it; the identity check further
    // down depends on that.
    const shownItem = () => component.element?.querySelector('.choices__list--single .choices__item');
    await form.setSubmission({ data: { color: 'blue' } });
    await settle();
    const item = shownItem();
    const options = component.selectElement?.options.length;
    expect(item?.firstChild?.textContent?.trim()).toBe('Blue');
    await form.setSubmission({ data: { color: 'blue' } });
    await settle();
    // Neither drawn again nor given the entry once more.
    expect(shownItem()).toBe(item);
    expect(component.selectElement?.options.length).toBe(options);
    component.selectElement?.dispatchEvent(new CustomEvent('showDropdown', { bubbles: true }));
    // `data-value` is the position in the list, so "0" is Red; the stored value is still "red".
    // Choices.js takes a choice on mousedown, so a click event alone would not do.
    component.element?.querySelector('.choices__list--dropdown [data-value="0"]')?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    await settle();
    expect(form.data.color).toBe('red');
    // The same value as in the last submission, but the user has chosen red since. Comparing with
    // the last submitted value would skip this update; it has to be compared with what is chosen
    // now.
    await form.setSubmission({ data: { color: 'blue' } });
    await settle();
    expect(shownItem()?.firstChild?.textContent?.trim()).toBe('Blue');
    expect(component.getValue()).toBe('blue');
  });
  it('in the drop-down, the page select it stands over holds only what is chosen, however often values change', async () => {
    const form = await formWith([select()]);
    const component = selectOf(form);
    const optionCount = () => component.selectElement?.options.length ?? 0;
    component.selectElement?.dispatchEvent(new CustomEvent('showDropdown', { bubbles: true }));
    await form.setSubmission({ data: { color: 'blue' } });
    await settle();
    // The count after one change is the measure for the five that follow.
    const held = optionCount();
    // Starts with red because blue is set at this point, so every pass is a real change.
    for (const color of ['red', 'blue', 'red', 'blue', 'red']) {
      await form.setSubmission({ data: { color } });
      await settle();
    }
    // Never more than the list has, and no more after many changes than after one.
    expect(optionCount()).toBe(held);
    // Two colours and at most one empty option make three.
    expect(held).toBeLessThanOrEqual(3);
    expect(Array.from(component.selectElement?.selectedOptions ?? [])).toHaveLength(1);
    expect(component.element?.querySelector('.choices__list--single .choices__item')?.firstChild?.textContent?.trim()).toBe('Red');
    expect(component.getValue()).toBe('red');
  });
  it.each(['html5', 'choicesjs'])('with the %s widget a reset leaves nothing chosen', async (widget) => {
    const form = await formWith([select({ widget, defaultValue: 'red' })]);
    const component = selectOf(form);
    expect(component.getValue()).toBe('red');
    component.resetValue();
    // A reset leads to the empty value and not back to the default "red".
    expect(component.getValue()).toBe('');
  });

  it('the user choice in the page select is stored', async () => {
    const form = await formWith([select({ widget: 'html5' })]);
    choose(selectOf(form), 'Red');
    expect(form.data.color).toBe('red');
  });

  it.each(['html5', 'choicesjs'])('with the %s widget a multiple select set to two values stores the list; empty data gives the empty list', async (widget) => {
    const form = await formWith([select({ widget, multiple: true })]);
    const component = selectOf(form);
    component.setValue(['blue', 'red']);
    // The order is the one that was set, not the order of the items, where red comes first.
    expect(form.data.color).toEqual(['blue', 'red']);
    expect(component.getValue()).toEqual(['blue', 'red']);
    await form.setSubmission({ data: {} });
    // The empty value of a multiple select is a list, so code that loops over it needs no special
    // case.
    expect(component.dataValue).toEqual([]);
  });

  it('labels that are catalogue keys show unchanged', async () => {
    const form = await formWith([select({ widget: 'html5', data: { values: [{ label: 'select', value: 'a' }, { label: 'error', value: 'b' }] } })]);
    // The first option is the empty one, so it is cut off before comparing.
    expect(optionTexts(selectOf(form)).slice(1)).toEqual(['select', 'error']);
  });

  it("the field label follows the form's translations, the option labels only the form's own", async () => {
    const form = await formWith([select({ widget: 'html5', data: { values: [{ label: 'select', value: 'a' }, { label: 'Red', value: 'r' }] } })], {
      language: 'fr',
      i18n: { fr: { Color: 'Couleur', Red: 'Rouge' } },
    });
    const component = selectOf(form);
    expect(component.element?.querySelector('label')?.textContent).toBe('Couleur');
    // "Red" is translated because the form's own i18n has it. "select" is not in there and stays,
    // although the language is French.
    expect(optionTexts(component).slice(1)).toEqual(['select', 'Rouge']);
  });

  it('a JSON source given as text and as a list yields the same items', () => {
    const list = [{ label: 'A', value: 'a' }];
    // staticItems() works from the definition alone, so neither a form nor a build is needed for
    // it.
    const asText = new SelectComponent(select({ dataSrc: 'json', data: { json: JSON.stringify(list) } }));
    const asList = new SelectComponent(select({ dataSrc: 'json', data: { json: list } }));
    expect(asText.staticItems()).toEqual(asList.staticItems());
    expect(asText.staticItems()).toEqual(list);
  });

  it('custom code and a custom function give the items, the function with the component as instance', () => {
    // Code given as text hands over its items by assigning `values`; a function, as below, returns
    // them.
    const code = new SelectComponent(select({ dataSrc: 'custom', data: { custom: "values = [{ label: 'X', value: 'x' }];" } }));
    expect(code.staticItems()).toEqual([{ label: 'X', value: 'x' }]);
    // Refers to a constant that is only assigned on the next statement. That works because the
    // function is first called by staticItems(); a call during construction would find `fnSelect`
    // not yet set.
    const fn = vi.fn((context: { instance: unknown }) => [{ label: 'Y', value: context.instance === fnSelect ? 'same' : 'other' }]);
    const fnSelect: SelectComponent = new SelectComponent(select({ dataSrc: 'custom', data: { custom: fn } }));
    expect(fnSelect.staticItems()).toEqual([{ label: 'Y', value: 'same' }]);
  });

  it.each([
    ['', '-'],
    ['red', 'Red'],
  ])('read-only as html, the value %j shows %j', async (value, text) => {
    const form = await formWith([select({ defaultValue: value })], { readOnly: true, renderMode: 'html' });
    // Read-only html mode shows the label of the matching item, not the stored value, and a dash
    // when there is no value.
    expect(selectOf(form).element?.querySelector('[ref="value"]')?.textContent).toBe(text);
  });

  it('the display text is the item template rendered for the item', () => {
    const component = new SelectComponent(select({ data: { values: [{ label: 'A', value: 'a' }, { label: '<i>', value: 'i' }] } }));
    // The value is looked up among the items and the template is rendered for the item found,
    // hence the span. In the next case the label `<i>` comes out escaped.
    expect(component.getValueAsString('a')).toBe('<span>A</span>');
    expect(component.getValueAsString('i')).toBe('<span>&lt;i&gt;</span>');
    // The modal preview prints what it gets as text, so it asks for the plain label.
    expect(component.getValueAsString('i', { modalPreview: true })).toBe('<i>');
  });

  it('a required select without a value fails with its label; choosing clears the error', async () => {
    const form = await formWith([select({ widget: 'html5', validate: { required: true } })]);
    const component = selectOf(form);
    expect(component.checkValidity(form.data, true)).toBe(false);
    expect(messagesOf(component)).toEqual(['Color is required']);
    choose(component, 'Blue');
    // The messages belong to the last check, so validity is checked again after choosing and
    // before they are read.
    expect(component.checkValidity(form.data, true)).toBe(true);
    expect(messagesOf(component)).toEqual([]);
  });

  it('in the drop-down, an error marks the box the user sees', async () => {
    const form = await formWith([select({ validate: { required: true } })]);
    const component = selectOf(form);
    component.checkValidity(form.data, true);
    // The page's own select is covered by the widget, so the class has to be on the box around it
    // to be seen.
    expect(component.element?.querySelector('.choices')?.classList.contains('is-invalid')).toBe(true);
    component.setValue('red');
    component.checkValidity(form.data, true);
    expect(component.element?.querySelector('.choices')?.classList.contains('is-invalid')).toBe(false);
  });

  // "green" is not among the colours and fails. The empty value passes, since asking for a value
  // is the business of `required`.
  it.each([
    ['red', true],
    ['green', false],
    ['', true],
  ])('onlyAvailableItems: %j is valid: %j', async (value, valid) => {
    const form = await formWith([select({ widget: 'html5', validate: { onlyAvailableItems: true } })]);
    const component = selectOf(form);
    component.setValue(value);
    expect(component.checkValidity(form.data, true)).toBe(valid);
  });

  it('a stored value that is no item still shows in the list', async () => {
    const form = await formWith([select({ widget: 'html5', defaultValue: 'green' })]);
    const component = selectOf(form);
    // "green" matches no colour, so an option with the value as its text has to be there. Without
    // it the page select could not hold the value, and getValue() would lose it.
    expect(component.selectElement?.selectedOptions[0]?.text).toBe('green');
    expect(component.getValue()).toBe('green');
  });

  it('unique options show each value once', () => {
    const component = new SelectComponent(select({ uniqueOptions: true, data: { values: [...colors, { label: 'Red again', value: 'red' }] } }));
    // Called by hand because no form builds this component, and not awaited: fixed values are
    // there at once. Red, Blue and "Red again" have two distinct values, which leaves two items.
    component.loadItems();
    expect(component.selectItems).toHaveLength(2);
  });
});

describe('a select loading its items from a URL', () => {
  // A function, so the server address is read while a test runs and not when the file is loaded.
  const urlSelect = (extra: ComponentSchema = {}): ComponentSchema =>
    select({ widget: 'html5', dataSrc: 'url', data: { url: `${server.current().url}/select/makes` }, ...extra });

  it('loads the list, at a path inside the answer when asked, and shows labels as text', async () => {
    // `selectValues` is the path to the list inside the answer, here the `Results` key.
    const form = await formWith([urlSelect({ data: { url: `${server.current().url}/select/makes?wrapped=1` }, selectValues: 'Results' })]);
    const component = selectOf(form);
    await component.ready;
    // The empty option comes first. The last label contains markup and must appear as plain text,
    // which the image check after it confirms.
    expect(optionTexts(component)).toEqual(['', 'Audi', 'BMW', '<img src=x onerror="window.__selectXss=1">Tesla']);
    expect(component.element?.querySelector('img')).toBeNull();
    choose(component, 'BMW');
    // Without valueProperty the whole item is stored, not just its value.
    expect(form.data.color).toEqual({ label: 'BMW', value: 'bmw' });
  });

  it('stores the property valueProperty names', async () => {
    const form = await formWith([urlSelect({ valueProperty: 'value' })]);
    const component = selectOf(form);
    await component.ready;
    choose(component, 'Audi');
    expect(form.data.color).toBe('audi');
  });

  it('fills placeholders from the data, encoded, and loads again when the field it refreshes on changes', async () => {
    // `make` is empty at first, so the first load gives no items.
    const url = `${server.current().url}/select/models?make={{ data.make }}`;
    const form = await formWith([
      { type: 'textfield', key: 'make', label: 'Make', input: true },
      urlSelect({ key: 'model', data: { url }, valueProperty: 'value', refreshOn: 'make', clearOnRefresh: true }),
    ]);
    const model = selectOf(form, 'model');
    await model.ready;
    expect(model.selectItems).toEqual([]);
    // The ampersand shows whether the value is encoded: sent raw, it would end the parameter after
    // "a", and the answer would not carry `make: 'a&b'`.
    componentOf(form, 'make').setValue('a&b');
    // The change has to reach the model field and start its load first; waiting for `ready` at
    // once could catch the load that is already done.
    await settle();
    await model.ready;
    expect(model.selectItems).toEqual([{ label: 'Ampersand', value: 'ampersand', make: 'a&b' }]);
    model.setValue('ampersand');
    componentOf(form, 'make').setValue('audi');
    await settle();
    await model.ready;
    expect(model.selectItems.map((item) => (item as { value: string }).value)).toEqual(['a3', 'a4']);
    // clearOnRefresh empties the model when the make changes, so "ampersand" does not stay behind
    // in a list that no longer has it.
    expect(form.data.model).toBe('');
  });

  // A placeholder at the very start stands for the address itself, so encoding it would spoil the
  // colon and slashes. The address is therefore inserted as it is, and one that is not a web
  // address loads nothing.
  it.each([
    ['a base address from the data', (base: string) => base, ['a3', 'a4']],
    ['a script address from the data', () => 'javascript:alert(1)//', []],
  ])('takes %s at the start of the URL as it is, only when it is a web address', async (_name, base, expected) => {
    const form = await formWith([
      urlSelect({ key: 'model', data: { url: '{{ data.base }}/select/models?make={{ data.make }}' }, valueProperty: 'value' }),
    ]);
    // Written straight into the data, which tells no component of a change, so loadItems() is
    // called by hand afterwards.
    form.data.base = base(server.current().url);
    form.data.make = 'audi';
    const model = selectOf(form, 'model');
    await model.loadItems();
    expect(model.selectItems.map((item) => (item as { value: string }).value)).toEqual(expected);
  });

  it('sends the headers, the limit, the fields and the filter', async () => {
    const form = await formWith([
      urlSelect({
        data: { url: `${server.current().url}/select/echo`, headers: [{ key: 'x-custom', value: 'v-{{ data.tag }}' }, { key: '', value: 'skipped' }] },
        selectFields: 'label,value',
        filter: 'kind={{ data.tag }}',
      }),
    ], {});
    // Set after the form was built, so the load that counts is the explicit one. The space must
    // arrive intact both in the header and in the query.
    form.data.tag = 'a b';
    const component = selectOf(form);
    await component.loadItems();
    const echo = component.selectItems[0] as { custom: string; query: Record<string, string> };
    expect(echo.custom).toBe('v-a b');
    // The whole query is compared, so nothing else may be sent. `limit` and `skip` are there
    // without the definition naming them, and the filter text becomes a parameter of its own,
    // `kind`.
    expect(echo.query).toEqual({ limit: '100', skip: '0', select: 'label,value', kind: 'a b' });
  });

  it('sends the token to the form server only', async () => {
    Brelvo.setToken('secret');
    Brelvo.setBaseUrl('https://forms.example.com');
    const form = await formWith([urlSelect({ data: { url: `${server.current().url}/select/echo` } })]);
    const component = selectOf(form);
    await component.ready;
    expect((component.selectItems[0] as { token: string }).token).toBe('');
    // Only the base address changes between the two loads, and the same component now sends the
    // token. The address is thus compared at each load and not once at construction.
    Brelvo.setBaseUrl(server.current().url);
    await component.loadItems();
    expect((component.selectItems[0] as { token: string }).token).toBe('secret');
  });

  it('in the drop-down, an empty lazy select asks for its items only when the list first opens', async () => {
    const form = await formWith([urlSelect({ widget: 'choicesjs' })]);
    const component = selectOf(form);
    const asked = () => server.current().requests.filter((request) => request.path === '/select/makes').length;
    // The form is complete at this point, so a request made while building would already be
    // counted.
    expect(asked()).toBe(0);
    // Opening the list starts the load and gives `ready` something to wait for, so the event has
    // to come before the wait.
    component.selectElement?.dispatchEvent(new CustomEvent('showDropdown'));
    await component.ready;
    expect(asked()).toBe(1);
    const texts = Array.from(component.element?.querySelectorAll('.choices__list--dropdown [role="option"]') ?? [], (item) => item.textContent);
    expect(texts).toContain('<img src=x onerror="window.__selectXss=1">Tesla');
    expect(component.element?.querySelector('.choices__list--dropdown img')).toBeNull();
  });

  it('text typed into the search box reaches the source under the search field, past the minimum length', async () => {
    // `lazyLoad: false` makes the first load happen at once, so it is the first entry in the list
    // of searches.
    const form = await formWith([urlSelect({ widget: 'choicesjs', searchField: 'label__regex', minSearch: 2, lazyLoad: false })]);
    const component = selectOf(form);
    await component.ready;
    // Imitates the search event of Choices.js, which carries the typed text in `detail.value`.
    const search = (value: string) => component.selectElement?.dispatchEvent(new CustomEvent('search', { detail: { value } }));
    const searches = () => server.current().requests.filter((request) => request.path === '/select/makes').map((request) => request.query.get('label__regex'));
    // Nothing shows that "a" was held back: its debounce runs out on a fake clock, so "au" is a search of its own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      search('a');
      // Runs the waiting debounce to its end. Had "a" been long enough, its request would show up
      // as a third entry below.
      vi.runOnlyPendingTimers();
    } finally {
      // In `finally`, so the real clock returns even when a step throws. The debounce of "au" and
      // its request need real time.
      vi.useRealTimers();
    }
    search('au');
    await vi.waitFor(() => expect(searches()).toHaveLength(2));
    await component.ready;
    // The null is the first load, which sends no search parameter; "a" is missing because it is
    // shorter than minSearch.
    expect(searches()).toEqual([null, 'au']);
    expect(component.selectItems).toEqual([{ label: 'Audi', value: 'audi' }]);
  });

  it('drops an answer that a later load overtook', async () => {
    const slow = `${server.current().url}/select/slow?delay=300&tag=old`;
    const form = await formWith([urlSelect({ data: { url: slow } })]);
    const component = selectOf(form);
    // Kept before the next load starts, because `ready` may stand for the newer one afterwards.
    const older = component.ready;
    (component.component.data as { url: string }).url = `${server.current().url}/select/slow?delay=0&tag=new`;
    await component.loadItems();
    // The old answer takes 300 ms and the new one none. Without this wait the check would run
    // before the old answer had a chance to overwrite the items.
    await older;
    await settle();
    expect(component.selectItems).toEqual([{ label: 'new', value: 'new' }]);
  });

  it('a failed load is reported and leaves the component usable', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const form = await formWith([urlSelect({ data: { url: `${server.current().url}/select/fail` }, defaultValue: 'kept' })]);
    const reported = vi.fn();
    form.on('selectLoadError', reported);
    const component = selectOf(form);
    // A failed load does not reject, or this line would end the test. It shows in the event, in
    // `loadError` and as a console warning.
    await component.loadItems();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();
    expect(component.loadError).toBeDefined();
    // No items were loaded, yet the default value is kept and not cleared as unknown.
    expect(component.dataValue).toBe('kept');
    component.setValue('other');
    expect(form.data.color).toBe('other');
    warn.mockRestore();
  });
});

describe('a select of a resource', () => {
  it('lists the submissions of the resource of the form server', async () => {
    const store = server.current().store;
    const resource = store.save('forms', { title: 'Users', path: 'users' });
    // A submission belongs to a resource through `form`, which holds the id of the saved record.
    store.save('submissions', { form: resource._id, data: { name: 'Ann' } });
    // Has to be set before the form is built, since building starts the request for the
    // submissions.
    Brelvo.setProjectUrl(server.current().url);
    const form = await formWith([
      select({ widget: 'html5', dataSrc: 'resource', data: { resource: String(resource._id) }, template: '<span>{{ item.data.name }}</span>', valueProperty: 'data.name' }),
    ]);
    const component = selectOf(form);
    await component.ready;
    expect(optionTexts(component)).toEqual(['', 'Ann']);
  });
});
