/*
 * Checks how form fields behave between being drawn and the moment the library behind their widget
 * has loaded. A loader installed before each test parks library requests as open promises in a
 * shared map, and a test settles one by name, so it decides what the user does before and after
 * the arrival. The usual path is to build a form, use a field while its library is pending,
 * deliver the library, then compare the text on screen with the stored data. The later groups
 * check which libraries a definition asks for and when, and how pattern checks behave before the
 * matcher is there. A library can be delivered only once something has asked for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobalState } from '../../../src/utils/globalState';
import { setLibraryLoader, type WidgetLibraryName } from '../../../src/widgets/libraries';
import { createForm } from '../../../src/index';
import { calendarOf, componentOf, formWith, settle, typeAndLeave } from '../components/support/dates';
import { createdForm } from '../webform/createdForm';
import { useFormServer } from '../webform/support';

// Each library arrives when the test says so, or fails, as a script on a slow network would.
const modules: Record<WidgetLibraryName, () => Promise<{ default: unknown }>> = {
  // The entries are functions, so a module is imported when arrive calls its entry and not when
  // this table is built.
  autocompleter: () => import('autocompleter'),
  choices: () => import('choices.js'),
  flatpickr: () => import('flatpickr'),
  imask: () => import('imask'),
  // The matcher's whole namespace is wrapped under a default key, because arrive passes on only
  // the default property of what an entry resolves to.
  patternMatcher: () => import('../../../src/validator/patternMatcher').then((matcher) => ({ default: matcher })),
  signaturePad: () => import('signature_pad'),
  sortable: () => import('sortablejs'),
  tippy: () => import('tippy.js'),
};
/**
 * Holds the settle functions by library name. Entries stay after they are settled, and a second
 * request for the same name would replace the first, whose promise could then no longer be settled
 * from here.
 */
let arrivals: Map<WidgetLibraryName, { resolve(value: unknown): void; reject(error: Error): void }>;

beforeEach(() => {
  resetGlobalState();
  // A fresh map for each test keeps a request left open by one test out of reach of the next.
  arrivals = new Map();
  // The promise executor runs at once, so the entry is in the map before the loader returns its
  // promise.
  setLibraryLoader((name) => new Promise((resolve, reject) => arrivals.set(name, { resolve, reject })));
});

// Console spies are undone here and not at the end of a test, so a failed assertion cannot leave
// the console muted for the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * Resolves the parked request with the library's default export, then waits for the follow-up work
 * in the form. For a name nobody has asked for, the optional chain skips the import as well as the
 * call, so a test that calls this too early delivers nothing and gets no error.
 */
async function arrive(name: WidgetLibraryName): Promise<void> {
  arrivals.get(name)?.resolve((await modules[name]()).default);
  await settle();
}

/**
 * It names no widget, so it gets the library drop-down, unlike the html5 select further down.
 * Tests that need a second select spread it and change the key.
 */
const fruit = {
  type: 'select',
  key: 'fruit',
  label: 'Fruit',
  input: true,
  data: { values: [{ label: 'Apple', value: 'apple' }, { label: 'Pear', value: 'pear' }] },
};

describe('widgets whose library arrives after the form', () => {
  it('a select offers its options in the page select meanwhile, and the drop-down keeps the choice', async () => {
    const form = await formWith([fruit, { type: 'tags', key: 'tags', label: 'Tags', input: true, delimeter: ';' }]);
    const select = form.element?.querySelector('select') as HTMLSelectElement;
    // No wrapper of the library is in the page yet, so what follows is done on the browser's own
    // select.
    expect(form.element?.querySelector('.choices')).toBeNull();
    expect(Array.from(select.options, (option) => option.text)).toEqual(['', 'Apple', 'Pear']);
    // Index 0 is the empty option, so index 2 picks Pear. Setting the index from code fires no
    // event, which is why the change event is sent by hand.
    select.selectedIndex = 2;
    select.dispatchEvent(new Event('change'));
    const tags = componentOf(form, 'tags').refs.input as HTMLInputElement[];
    typeAndLeave(tags[0] as HTMLInputElement, 'a;b');
    tags[0]?.dispatchEvent(new Event('change'));
    expect(form.data).toMatchObject({ fruit: 'pear', tags: 'a;b' });

    await arrive('choices');
    // One delivery upgrades both fields, which shows that they share one request. With two
    // requests the second would have replaced the first in the map, and one field would have
    // stayed plain.
    expect(form.element?.querySelectorAll('.choices')).toHaveLength(2);
    expect(componentOf(form, 'fruit').getValue()).toBe('pear');
    expect(componentOf(form, 'tags').getValue()).toBe('a;b');
    expect(form.data).toMatchObject({ fruit: 'pear', tags: 'a;b' });
  });

  it('tags stored as a list keep a tag holding the delimiter when the tag list arrives late', async () => {
    const form = await formWith([{ type: 'tags', key: 'names', label: 'Names', input: true, storeas: 'array' }]);
    // The first name holds a comma. If the list were joined and split again at commas when the
    // library arrives, it would come back as three tags instead of two.
    await form.setSubmission({ data: { names: ['Smith, John', 'Roe'] } });
    await arrive('choices');
    expect(form.data.names).toEqual(['Smith, John', 'Roe']);
    expect(form.element?.querySelectorAll('.choices__list--multiple .choices__item')).toHaveLength(2);
  });

  it('a date field shows and takes the display text meanwhile, and the picker takes it over', async () => {
    const form = await formWith([{ type: 'datetime', key: 'when', label: 'When', input: true, format: 'yyyy-MM-dd hh:mm a', widget: { type: 'calendar' } }]);
    // The stored date carries no zone offset, so the display is expected to show the same clock
    // time, 11:10 AM.
    await form.setSubmission({ data: { when: '2021-03-15T11:10:00' } });
    const input = (componentOf(form, 'when').refs.input as HTMLInputElement[])[0] as HTMLInputElement;
    expect(input.value).toBe('2021-03-15 11:10 AM');
    // The hour is typed with one digit. On leaving the field, 7:00 PM is read as 19:00 and the
    // text is written back as 07:00 PM, since the format asks for two digits.
    typeAndLeave(input, '2021-04-13 7:00 PM');
    expect(String(form.data.when)).toMatch(/^2021-04-13T19:00:00/);
    expect(input.value).toBe('2021-04-13 07:00 PM');

    await arrive('flatpickr');
    // From here the field has two inputs: the visible one carries the display text and the other
    // the stored ISO text. Both must hold what was typed before the picker came.
    const { visible, value } = calendarOf(componentOf(form, 'when'));
    expect(visible.value).toBe('2021-04-13 07:00 PM');
    expect(value.value).toMatch(/^2021-04-13T19:00:00/);
    expect(String(form.data.when)).toMatch(/^2021-04-13T19:00:00/);
  });

  it('a picker that arrives while the user is in the date field waits until they leave it', async () => {
    const form = await formWith([{ type: 'datetime', key: 'when', label: 'When', input: true, format: 'yyyy-MM-dd', enableTime: false, widget: { type: 'calendar' } }]);
    const input = (componentOf(form, 'when').refs.input as HTMLInputElement[])[0] as HTMLInputElement;
    input.focus();
    // The day is half typed when the library arrives, so a picker attached now would take over an
    // unfinished date.
    input.value = '2021-04-1';
    await arrive('flatpickr');
    // The helper throws while no picker is attached, so the throw is the proof that the arrival
    // has changed nothing yet.
    expect(() => calendarOf(componentOf(form, 'when'))).toThrow('No calendar attached');
    input.value = '2021-04-13';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    // Leaving the field stores the text and lets the waiting picker in. Nothing is awaited before
    // the calendar is read on the next line, so the picker has to be attached during the blur
    // itself.
    input.blur();
    const { visible } = calendarOf(componentOf(form, 'when'));
    expect(visible.value).toBe('2021-04-13');
    expect(String(form.data.when)).toMatch(/^2021-04-13T00:00:00/);
  });

  it('a masked field stores its value in masked form meanwhile, and the mask shapes what is typed after', async () => {
    const form = await formWith([{ type: 'textfield', key: 'phone', label: 'Phone', input: true, inputMask: '(999) 999-9999' }]);
    await form.setSubmission({ data: { phone: '1234567890' } });
    const phone = componentOf(form, 'phone');
    const input = (phone.refs.input as HTMLInputElement[])[0] as HTMLInputElement;
    // Bare digits went in, yet both the value and the text are already in masked form although no
    // mask library is loaded.
    expect([phone.getValue(), input.value]).toEqual(['(123) 456-7890', '(123) 456-7890']);

    await arrive('imask');
    // Twelve digits meet a mask with room for ten, so the final 8 and 9 are dropped and (555)
    // 123-4567 remains.
    input.value = '555123456789';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect([form.data.phone, input.value]).toEqual(['(555) 123-4567', '(555) 123-4567']);
  });

  // What was typed before the mask arrived is stored as typed; the mask then shows it its own
  // way, and the value is what the user now sees, without waiting for another keystroke.
  it.each([
    ['a number with two decimal places', { type: 'number', decimalLimit: 2 }, '1.239', '1.23', 1.23],
    ['a currency amount', { type: 'currency', currency: 'USD' }, '1.239', '$1.23', 1.23],
    ['a phone number typed in part', { type: 'phoneNumber', inputMask: '(999) 999-9999' }, '555', '(555) ___-____', '(555) ___-____'],
    ['a masked text field given too many digits', { type: 'textfield', inputMask: '99-99' }, '12345', '12-34', '12-34'],
  ])('%s: the value follows the text the late mask shows', async (_name, definition, typed, shown, stored) => {
    // The last three columns are the typed text, the text shown once the mask is there, and the
    // stored value. Surplus characters are cut and not rounded: 1.239 with two decimals gives
    // 1.23, and 12345 under 99-99 gives 12-34.
    const form = await formWith([{ key: 'field', label: 'Field', input: true, ...definition }]);
    const input = (componentOf(form, 'field').refs.input as HTMLInputElement[])[0] as HTMLInputElement;
    // The field keeps the focus throughout. Unlike the date picker, the mask does not wait for a
    // blur before it takes over.
    input.focus();
    input.value = typed;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await arrive('imask');
    expect([input.value, form.data.field]).toEqual([shown, stored]);
  });

  it('a library that fails to load is reported once, and its fields keep working without it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const form = await formWith([fruit, { ...fruit, key: 'second' }]);
    arrivals.get('choices')?.reject(new Error('404'));
    await settle();
    // Two selects wait for the same failed library, so a report for each field would make this
    // two.
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]?.[0])).toContain('"choices" could not be loaded');
    const select = form.element?.querySelector('select') as HTMLSelectElement;
    select.selectedIndex = 1;
    select.dispatchEvent(new Event('change'));
    expect(form.data.fruit).toBe('apple');
  });

  it('a form destroyed before the library arrives builds no widget', async () => {
    const error = vi.spyOn(console, 'error');
    const form = await formWith([fruit]);
    // The element is kept before the form is destroyed, so the check after the arrival does not
    // depend on what form.element holds by then.
    const element = form.element as HTMLElement;
    form.destroy();
    await arrive('choices');
    expect(element.querySelector('.choices')).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('the widget libraries of a definition', () => {
  // The select leads to choices, the date to flatpickr, the number to imask and the tooltip to
  // tippy. The tooltip sits on a field inside a panel, so the search has to go into containers.
  // The html5 select adds no name to the expected results.
  const fields = [
    fruit,
    { type: 'datetime', key: 'when', label: 'When', input: true },
    { type: 'number', key: 'count', label: 'Count', input: true },
    { type: 'panel', key: 'box', input: false, components: [{ type: 'textfield', key: 'name', label: 'Name', input: true, tooltip: 'Your name' }] },
    { type: 'select', key: 'plain', label: 'Plain', input: true, widget: 'html5', data: { values: [] } },
  ];

  it('are asked for as the definition is set, before the form is drawn, each once', async () => {
    const drawnWhenAsked: Record<string, boolean> = {};
    const element = document.createElement('div');
    document.body.appendChild(element);
    setLibraryLoader((name) => {
      // The entry is overwritten at each request. If a library were asked for again after drawing,
      // its false would turn to true and the comparison below would fail.
      drawnWhenAsked[name] = element.querySelector('select') !== null;
      // This promise never settles, yet createForm below is awaited and finishes, so drawing the
      // form does not depend on these libraries.
      return new Promise(() => {});
    });
    await createForm(element, { components: fields });
    expect(drawnWhenAsked).toEqual({ choices: false, flatpickr: false, imask: false, tippy: false });
  });

  it('are not asked for by a view-only form, which attaches no widget but tooltips', async () => {
    const asked: string[] = [];
    setLibraryLoader((name) => {
      // A list keeps repeated requests, so asking twice for the same library would show up in the
      // comparison.
      asked.push(name);
      return new Promise(() => {});
    });
    await createdForm({ components: fields }, { renderMode: 'html' });
    expect(asked).toEqual(['tippy']);
  });
});

describe('the matcher of author patterns, loaded when a form first uses one', () => {
  const formServer = useFormServer();
  // Without an argument the field has no pattern, so its form can be built while the matcher is
  // pending. Tests that pass a pattern must deliver the matcher before createForm can finish.
  const code = (validate: Record<string, unknown> = {}) => ({ type: 'textfield', key: 'code', label: 'Code', input: true, validate });
  // Thirty letters and a "!": the page's own engine backtracks over this for minutes.
  const nested = '(a+)+';
  // Thirty letters can be cut into groups in 2^29 ways, more than 500 million, and the final "!"
  // makes every one of them fail as a match of the whole text.
  const explosive = `${'a'.repeat(30)}!`;
  const messageOf = (form: Awaited<ReturnType<typeof formWith>>) => componentOf(form, 'code').errors[0]?.message;

  it('a definition with a pattern is built once the matcher has arrived, and is checked with it', async () => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    let built = false;
    // The promise is kept and not awaited: it stays open until the matcher is delivered below, so
    // awaiting it here would hang the test.
    const ready = createForm(element, { components: [code({ pattern: '\\d+' })] }).then((form) => {
      built = true;
      return form;
    });
    await settle();
    expect([built, element.querySelector('input[name="data[code]"]')]).toEqual([false, null]);
    await arrive('patternMatcher');
    const form = await ready;
    // The value starts with digits, so a search for \d+ anywhere in it would succeed. The error
    // expected below shows that the pattern has to cover the whole value.
    componentOf(form, 'code').setValue('12a', { modified: true });
    await settle();
    expect(messageOf(form)).toBe('Code does not match the pattern \\d+');
  });

  it('a form loaded by its URL with a submission, submitted at once, checks the loaded value against its pattern', async () => {
    const server = formServer.current();
    const stored = server.store.save('forms', { title: 'Codes', components: [code({ pattern: '\\d+' })] });
    // The bad value is put straight into the store, so it reaches the form by loading and no
    // setValue call has checked it beforehand.
    const submission = server.store.save('submissions', { form: stored._id, data: { code: '12a' } });
    const element = document.createElement('div');
    document.body.appendChild(element);
    const ready = createForm(element, `${server.url}/form/${stored._id}/submission/${submission._id}`);
    // The definition comes over HTTP, so there is no fixed moment at which the matcher is
    // requested. Polling the map makes sure the entry exists, since arrive would otherwise do
    // nothing and the form would never be ready.
    await vi.waitFor(() => expect(arrivals.has('patternMatcher')).toBe(true));
    await arrive('patternMatcher');
    const form = await ready;
    await expect(form.submit()).rejects.toBeDefined();
    expect(form.data.code).toBe('12a');
    expect(messageOf(form)).toBe('Code does not match the pattern \\d+');
    // No POST has reached the server, so the submit was stopped in the form and not refused by the
    // server.
    expect(server.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('a pattern set by code before the matcher came is not run meanwhile, and is checked once it arrives', async () => {
    const form = await formWith([code()]);
    const field = componentOf(form, 'code');
    // The pattern is written onto the definition of a field already built, so the form could not
    // have waited for the matcher and the first check meets it unprepared.
    field.component.validate = { pattern: nested };
    field.setValue(explosive, { modified: true });
    await settle();
    expect(messageOf(form)).toBe('Code could not be checked against its pattern.');
    // No value is set after this point: the arrival alone has to cause the new check that changes
    // the message.
    await arrive('patternMatcher');
    expect(messageOf(form)).toBe('Code does not match the pattern (a+)+');
  });

  it('a value that matches a pattern set by code before the matcher came is valid once it arrives', async () => {
    const form = await formWith([code()]);
    const field = componentOf(form, 'code');
    field.component.validate = { pattern: '\\d+' };
    field.setValue('123', { modified: true });
    await settle();
    // Until the pattern can be checked the value counts as invalid, even though it would match, so
    // an unchecked value does not pass as a good one.
    expect([messageOf(form), form.isValid()]).toEqual(['Code could not be checked against its pattern.', false]);
    await arrive('patternMatcher');
    expect([messageOf(form), form.isValid()]).toEqual([undefined, true]);
  });

  it('a submit whose check first meets a pattern waits for the matcher and goes on when the value matches', async () => {
    const form = await formWith([code()]);
    const field = componentOf(form, 'code');
    field.component.validate = { pattern: '\\d+' };
    field.setValue('123');
    const submitted = form.submit();
    // The submit is already running. This pause gives its check time to ask for the matcher,
    // because arrive has no effect on a name that is not in the map.
    await settle();
    await arrive('patternMatcher');
    await expect(submitted).resolves.toMatchObject({ data: { code: '123' } });
  });

  it('a matcher that fails to load leaves a pattern unchecked: the value fails, said once on the console', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const form = await formWith([code()]);
    const field = componentOf(form, 'code');
    field.component.validate = { pattern: nested };
    field.setValue(explosive, { modified: true });
    await settle();
    arrivals.get('patternMatcher')?.reject(new Error('404'));
    await settle();
    // A different value after the failure causes another check. It must give the same message
    // without adding a second warning.
    field.setValue(`${explosive}!`, { modified: true });
    await settle();
    expect(messageOf(form)).toBe('Code could not be checked against its pattern.');
    // Calls are filtered by their text, so unrelated warnings do not disturb the count.
    expect(warn.mock.calls.filter(([text]) => String(text).includes('the pattern matcher could not be loaded'))).toHaveLength(1);
  });
});
