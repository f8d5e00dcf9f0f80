/*
 * Tests the address field, which either looks an address up through a provider or, in manual mode,
 * takes it from six text fields. Without manual mode the stored value is the bare provider result;
 * with it, the value is an object holding the mode and the address. The tests drive the field
 * through its methods or through page events, then compare the form data with what the inputs
 * show. ListProvider answers from a fixed list, so the search tests need no outside service.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AddressComponent } from '../../../src/components/address/Address';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { Providers } from '../../../src/providers/Providers';
import { AddressProvider } from '../../../src/providers/address';
import { NominatimAddressProvider } from '../../../src/providers/address';
import { componentOf, renderedForm, settle } from './support/layoutForm';

/**
 * The two samples keep their display text in different properties, display_name here and
 * formatted_address in the next one, so each provider must know its own.
 */
const dallas = { place_id: 1, display_name: 'Dallas County, Texas, United States', lat: '32.7', lon: '-96.7', address: { county: 'Dallas County' } };
const google = { formatted_address: '1600 Amphitheatre Pkwy, Mountain View, CA 94043, USA', place_id: 'abc', address_components: [], geometry: {} };

/**
 * The order is relied on below: the fields are shown and joined into a string in this order, and
 * index 2 is the city.
 */
const manualFields = ['address1', 'address2', 'city', 'state', 'country', 'zip'];

/**
 * Builds the schema with the six manual fields as children. Each child is shown only while
 * manualMode is true on its parent, so visibility follows the mode without further calls. The
 * extra properties come last and can replace any default, such as the provider.
 */
const address = (extra: ComponentSchema = {}): ComponentSchema => ({
  type: 'address',
  key: 'address',
  label: 'Address',
  input: true,
  provider: 'nominatim',
  components: manualFields.map((key) => ({
    type: 'textfield',
    key,
    label: key,
    input: true,
    tableView: false,
    customConditional: "show = _.get(instance, 'parent.manualMode', false);",
  })),
  ...extra,
});

async function addressForm(extra: ComponentSchema = {}, options: Record<string, unknown> = {}) {
  const form = await renderedForm([address(extra)], options);
  return { form, field: componentOf<AddressComponent>(form, 'address') };
}

const searchInputs = (field: AddressComponent) => Array.from(field.element?.querySelectorAll<HTMLInputElement>('[ref="searchInput"]') ?? []);
const clearIcons = (field: AddressComponent) => Array.from(field.element?.querySelectorAll<HTMLElement>('[ref="removeValueIcon"]') ?? []);
/**
 * Filters on the computed visibility, so right after a mode switch the result is reliable only
 * once pending work has settled.
 */
const shownFields = (field: AddressComponent) => field.getComponents().filter((child) => child.visible).map((child) => child.key);

/** A provider answering from a list, recording what it was asked. */
class ListProvider extends AddressProvider {
  /**
   * Static, because the class is registered and the field creates the instance itself. The state
   * outlives a test, so tests that read asked reset it first.
   */
  static answers: unknown[] = [dallas];
  static asked: string[] = [];
  /**
   * Replaces the built-in name of the class, which would be ListProvider, with the key it is
   * registered under.
   */
  static override get name(): string {
    return 'list';
  }
  /**
   * The query is recorded but does not affect the answer, so any text finds the same result.
   */
  override search(query: string): Promise<unknown[]> {
    ListProvider.asked.push(query);
    return Promise.resolve(ListProvider.answers);
  }
  /**
   * Names the property of a result that holds the text to show.
   */
  override get displayValueProperty(): string {
    return 'display_name';
  }
}

describe('an address looked up through a provider', () => {
  it('holds its provider and shows a default bare result; the clear icon empties value and input', async () => {
    const { form, field } = await addressForm({ defaultValue: dallas });
    expect(field.provider).toBeInstanceOf(NominatimAddressProvider);
    expect(searchInputs(field)[0]?.value).toBe('Dallas County, Texas, United States');
    expect(searchInputs(field)[0]?.getAttribute('name')).toBe('data[address]');
    clearIcons(field)[0]?.click();
    expect(searchInputs(field)[0]?.value).toBe('');
    // Clearing leaves an empty object, not null or a missing key.
    expect(form.data.address).toEqual({});
  });

  it('with disableClearIcon renders no clear icon', async () => {
    const { field } = await addressForm({ disableClearIcon: true });
    expect(clearIcons(field)).toHaveLength(0);
  });

  it.each([
    ['nominatim', dallas, 'Dallas County, Texas, United States'],
    ['google', google, google.formatted_address],
  ])('as a string, a %s result gives its display text', async (provider, value, text) => {
    const { field } = await addressForm({ provider });
    field.setValue(value);
    expect(field.getValueAsString()).toBe(text);
    expect(searchInputs(field)[0]?.value).toBe(text);
  });

  // An empty object stands for no address and shows a dash.
  it.each([
    [{}, '-'],
    [dallas, 'Dallas County, Texas, United States'],
  ])('in html mode the value %j shows %j, as text', async (value, text) => {
    const form = await renderedForm([address()], { readOnly: true, renderMode: 'html' });
    await form.setSubmission({ data: { address: value } });
    await settle();
    expect(componentOf(form, 'address').element?.querySelector('[ref="value"]')?.textContent).toBe(text);
  });

  it('typing asks the provider and choosing a result stores it and shows its text', async () => {
    // Registered before the form is built, since the field looks its provider up by name while it
    // is being created.
    Providers.addProvider('address', 'list', ListProvider);
    ListProvider.asked = [];
    const { form, field } = await addressForm({ provider: 'list', providerOptions: { params: { key: 'from-options' } } });
    // Params from the schema must reach the provider instance.
    expect(field.provider?.options.params).toEqual({ key: 'from-options' });
    const input = searchInputs(field)[0] as HTMLInputElement;
    input.focus();
    input.value = 'Dallas';
    // Setting value from a script fires no events, so the ones that typing would cause are sent by
    // hand.
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 's', bubbles: true }));
    input.dispatchEvent(new Event('input', { bubbles: true }));
    // The widget asks after its debounce; the list shows once the answer is in.
    const item = await vi.waitFor(() => {
      // Throwing makes waitFor try again until the list is on the page. It is looked up in the
      // document because it need not lie inside the field.
      const shown = document.querySelector<HTMLElement>('.address-autocomplete div');
      if (!shown) throw new Error('No results yet');
      return shown;
    });
    // Two events were sent, but the debounce must join them into one query.
    expect(ListProvider.asked).toEqual(['Dallas']);
    expect(item.textContent).toBe('Dallas County, Texas, United States');
    item.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The complete result is stored, not just its text, and it is there directly after the click.
    expect(form.data.address).toEqual(dallas);
    expect(input.value).toBe('Dallas County, Texas, United States');
  });

  it('disabled when attached and enabled by the host page, it searches at once', async () => {
    Providers.addProvider('address', 'list', ListProvider);
    ListProvider.asked = [];
    const { field } = await addressForm({ provider: 'list', disabled: true });
    // Nothing is awaited between enabling and typing, so the search has to be ready as soon as the
    // property is set.
    field.disabled = false;
    const input = searchInputs(field)[0] as HTMLInputElement;
    expect(input.disabled).toBe(false);
    input.focus();
    input.value = 'Dallas';
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 's', bubbles: true }));
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await vi.waitFor(() => expect(ListProvider.asked).toEqual(['Dallas']));
  });

  it('an unknown provider warns once and leaves the search inert', async () => {
    // Replaced by an empty function so that the expected warning does not clutter the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { field } = await addressForm({ provider: 'nowhere' });
    expect(field.provider).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('is required until a result is chosen', async () => {
    const { form, field } = await addressForm({ validate: { required: true } });
    expect(field.checkValidity(form.data, true)).toBe(false);
    // A bare result counts as a value, even though nothing was typed into the input.
    field.setValue(dallas);
    expect(field.checkValidity(form.data, true)).toBe(true);
  });
});

describe('manual mode', () => {
  const manual = { enableManualMode: true, disableClearIcon: true, switchToManualModeLabel: 'Check it to switch to manual mode' };

  it('starts in autocomplete mode with the box unchecked beside its label and the manual fields hidden', async () => {
    const { form, field } = await addressForm(manual);
    const box = field.element?.querySelector<HTMLInputElement>('[ref="modeSwitcher"]');
    expect(field.mode).toBe('autocomplete');
    expect(box?.checked).toBe(false);
    expect(box?.nextElementSibling?.textContent).toBe('Check it to switch to manual mode');
    expect(shownFields(field)).toEqual([]);
    // With manual mode enabled, even an empty value has the wrapped shape, so the mode is known
    // before an address is chosen.
    expect(form.data.address).toEqual({ mode: 'autocomplete', address: {} });
  });

  it('checking the box shows the six fields, whose values form the address', async () => {
    const { form, field } = await addressForm(manual);
    const box = field.element?.querySelector<HTMLInputElement>('[ref="modeSwitcher"]') as HTMLInputElement;
    // Changing checked from a script fires no event; the field learns of the switch only through
    // the change event sent next.
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    // The conditions that show the manual fields have to run first; before that the inputs below
    // might not be on the page.
    await settle();
    expect(field.mode).toBe('manual');
    expect(shownFields(field)).toEqual(manualFields);
    for (const key of manualFields) {
      // The names contain no part for the mode or the inner address: the city input is
      // data[address][city], although its value is stored one level deeper.
      const input = field.element?.querySelector<HTMLInputElement>(`input[name="data[address][${key}]"]`);
      if (!input) throw new Error(`No input ${key}`);
      input.value = `${key} value`;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
    await settle();
    expect(form.data.address).toEqual({ mode: 'manual', address: Object.fromEntries(manualFields.map((key) => [key, `${key} value`])) });
    // The string joins the fields with commas in their order of definition.
    expect(field.getValueAsString()).toBe(manualFields.map((key) => `${key} value`).join(', '));
  });

  it('a chosen result does not survive into manual mode, nor manual fields back into autocomplete', async () => {
    const { form, field } = await addressForm(manual);
    field.setValue(dallas);
    expect(form.data.address).toEqual({ mode: 'autocomplete', address: dallas });
    field.switchMode('manual');
    // Read directly after the switch: the chosen result is gone and each manual field holds an
    // empty string, which makes six keys.
    expect(form.data.address).toEqual({ mode: 'manual', address: Object.fromEntries(manualFields.map((key) => [key, ''])) });
    await settle();
    // Index 2 is the city. It gets a value so that the switch back has something to discard.
    field.getComponents()[2]?.setValue('Dallas');
    field.switchMode('autocomplete');
    await settle();
    expect(form.data.address).toEqual({ mode: 'autocomplete', address: {} });
  });

  // The hidden children share the address object with the chosen result. If they wrote their empty
  // values, keys such as address1 or zip would appear next to those of the result.
  it('the manual fields never write into a chosen result while hidden', async () => {
    const { form } = await addressForm({ ...manual, defaultValue: dallas });
    await settle();
    expect(form.data.address).toEqual({ mode: 'autocomplete', address: dallas });
  });
});

describe('inside a data grid row', () => {
  it('a submission with a bare Google result fills the row input named after the row', async () => {
    const form = await renderedForm([
      { type: 'datagrid', key: 'dataGrid', label: 'Grid', input: true, components: [address({ provider: 'google' })] },
    ]);
    // The row holds a bare result with no mode around it, the form used when manual mode is off.
    await form.setSubmission({ data: { dataGrid: [{ address: google }] } });
    await settle();
    // The row index is part of the name, so the inputs of different rows stay apart.
    const input = form.element?.querySelector<HTMLInputElement>('input[name="data[dataGrid][0][address]"]');
    expect(input?.value).toBe(google.formatted_address);
  });
});

describe('an address on screen', () => {
  // Only two of the six fields are stored; the mode inside the value has to switch the field to
  // manual when the submission is set.
  const stored = { mode: 'manual', address: { address1: '1 Main St', city: 'Springfield' } };

  it.each([
    ['normal', {}],
    ['read-only', { readOnly: true }],
  ])('shows a stored manual address in its fields in %s mode, the label naming the group', async (_mode, options) => {
    const { form, field } = await addressForm({ enableManualMode: true }, options);
    await form.setSubmission({ data: { address: stored } });
    await settle();
    // Reads the inputs by name, so a field that is hidden or not rendered gives undefined and
    // fails the comparison.
    const value = (key: string) => field.element?.querySelector<HTMLInputElement>(`[name="data[address][${key}]"]`)?.value;
    expect([value('address1'), value('city')]).toEqual(['1 Main St', 'Springfield']);
    const label = field.element?.querySelector('label.col-form-label');
    expect(label?.textContent).toBe('Address');
    // With several inputs in the field, the label names the group by id instead of pointing to one
    // input.
    expect(field.element?.querySelector('[role="group"]')?.getAttribute('aria-labelledby')).toBe(label?.id);
  });

  it.each([
    ['normal', {}, '[ref="searchInput"]'],
    ['view-only', { readOnly: true, renderMode: 'html' }, '[ref="value"]'],
  ])('has its label in %s mode', async (_mode, options, shown) => {
    const { field } = await addressForm({}, options);
    const label = field.element?.querySelector('label');
    expect(label?.textContent).toBe('Address');
    expect(field.element?.querySelector(shown)).not.toBeNull();
    const target = label?.getAttribute('for');
    // A for attribute is optional here, as the view-only mode has no search input to point to.
    // Where there is one, it must lead to the search input.
    if (target) expect(field.element?.querySelector(`#${target}`)?.getAttribute('ref')).toBe('searchInput');
  });
});
