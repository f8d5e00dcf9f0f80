/*
 * Checks the day field through real forms: how it renders its day, month and year inputs, how
 * entries in them become one stored string, how a default value behaves once a part is cleared,
 * and what validation accepts. Most tests build a one-field form, put a value in with setValue or
 * simulated typing, then read form.submission.data.date. The stored string is slash separated,
 * month first unless dayFirst is set, and a part left blank is held as zeros. Typing goes through
 * bubbling input events, so the component's own listeners do the work.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { DayComponent } from '../../../src/components/day/Day';
import { createForm, type Webform } from '../../../src/index';
import { componentOf, formWith, settle } from './support/dates';

/**
 * The month is a list here, so a month outside its options can't be shown; NUMBERS has plain
 * inputs, which take out-of-range figures. Tests pick between the two for that difference.
 */
const MIXED = { day: { type: 'number' }, month: { type: 'select' }, year: { type: 'number' } };
const NUMBERS = { day: { type: 'number' }, month: { type: 'number' }, year: { type: 'number' } };

/**
 * Because extra is spread last, a test can override any of the basic settings as well as add new
 * ones.
 */
const day = (extra: ComponentSchema = {}): ComponentSchema => ({ type: 'day', key: 'date', label: 'Date', input: true, ...extra });

async function dayField(extra: ComponentSchema = {}, options = {}) {
  const form = await formWith([day(extra)], options);
  const field = componentOf<DayComponent>(form, 'date');
  // Looks the input up on each call instead of keeping it, so after a redraw it returns the
  // element now in the page. A part that isn't rendered gives null.
  const part = (name: string) => field.element?.querySelector<HTMLInputElement & HTMLSelectElement>(`[ref="${name}"]`) ?? null;
  return { form, field, part };
}

function enter(input: HTMLInputElement | HTMLSelectElement | null, text: string): void {
  // Fails loudly on a missing part; otherwise a test that expects an unchanged value could pass
  // without typing anything.
  if (!input) throw new Error('no part input');
  input.value = text;
  // Setting value from script fires no event, so the input event is sent by hand. It bubbles,
  // which lets listeners on parent elements see it too.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('rendering', () => {
  it('shows number inputs and a month list of 13 options', async () => {
    const { field } = await dayField({ fields: MIXED, dayFirst: false });
    expect(field.element?.querySelectorAll('input[type="number"]')).toHaveLength(2);
    const select = field.element?.querySelector('select');
    // Twelve months plus one leading entry for no choice, which is why index 2 is February and not
    // March.
    expect(select?.querySelectorAll('option')).toHaveLength(13);
    expect(select?.querySelectorAll('option')[2]?.textContent).toBe('February');
  });

  it.each([
    [false, ['date-month', 'date-day', 'date-year'], '03/20/2017'],
    [true, ['date-day', 'date-month', 'date-year'], '20/03/2017'],
  ])('day first %s orders the inputs %j and reads %s back unchanged', async (dayFirst, ids, value) => {
    const { form, field } = await dayField({ fields: NUMBERS, dayFirst });
    // Four controls are expected: the three parts in display order, then a hidden input that
    // carries an empty id.
    const controls = Array.from(field.element?.querySelectorAll<HTMLInputElement>('.form-control') ?? []);
    // Prefixed with the component id, so a grid's rows or a form shown twice never share them.
    expect(controls.map((control) => control.id)).toEqual([...ids.map((id) => `${field.id}-${id}`), '']);
    expect(controls[3]?.type).toBe('hidden');
    field.setValue(value);
    // With null passed in, the value is put together again from the inputs, so the assertion
    // covers the trip from string to inputs and back in the chosen order.
    field.updateValue(null, { modified: true });
    expect(form.submission.data.date).toBe(value);
  });

  it('a month with no option leaves the list unselected', async () => {
    const { form, field } = await dayField({ fields: MIXED });
    // Month 15 matches no option, so the list stays blank and reading the parts back gives 00 for
    // the month, while 20 and 2017 survive.
    field.setValue('15/20/2017');
    field.updateValue(null, { modified: true });
    expect(form.submission.data.date).toBe('00/20/2017');
  });

  it.each([
    ['disabled itself', false],
    ['inside a disabled panel', true],
  ])('renders four disabled elements when %s', async (_case, inPanel) => {
    // Exactly one source of disabling is active per case: either the field's own flag, or the
    // panel's with the field's flag false. The count of four is three parts plus the hidden input.
    const definition = day({ fields: NUMBERS, disabled: !inPanel });
    const form = await formWith(inPanel ? [{ type: 'panel', key: 'box', disabled: true, components: [definition] }] : [definition]);
    const field = componentOf<DayComponent>(form, 'date');
    expect(field.element?.querySelectorAll('input:disabled')).toHaveLength(4);
  });

  // Zero and an empty string both count as no limit set and fall back to 2030; 2040 is used as
  // given. The list and the input's max attribute have to agree on the last year.
  it.each([
    [0, 2030],
    ['', 2030],
    [2040, 2040],
  ])('maxYear %j ends the year input and list at %i', (maxYear, last) => {
    const field = new DayComponent(day({ fields: { ...MIXED, year: { type: 'select', maxYear } } }));
    expect(field.years.at(-1)?.value).toBe(last);
    expect(field.inputDefinition('year').attr.max).toBe(last);
  });

  it('shows the day as escaped text in a view-only form', async () => {
    const form = await formWith([day()], { readOnly: true, renderMode: 'html' });
    await form.setSubmission({ data: { date: '03/20/2017' } });
    // Redraws so that the text read below is rendered from the submission just set, not from the
    // empty form.
    await form.redraw();
    expect(form.element?.querySelector('[ref="value"]')?.textContent).toBe('03/20/2017');
  });
});

describe('entering parts', () => {
  it('stores only the shown parts with zeros for a hidden one', async () => {
    // With the day hidden, its slot still exists in the string: month 3 and year 2017 give
    // 03/00/2017, with the month padded to two digits.
    const { form, part } = await dayField({ fields: { ...NUMBERS, day: { type: 'number', hide: true } } });
    enter(part('month'), '3');
    enter(part('year'), '2017');
    await settle();
    expect(form.submission.data.date).toBe('03/00/2017');
  });

  // A day that exists in the new month is kept, so 5 January becomes 5 February. Day 31 doesn't
  // exist in February 2018 and is lowered to 28.
  it.each([
    ['01/05/2018', '2', '02/05/2018'],
    ['01/31/2018', '2', '02/28/2018'],
  ])('switching %s to month %s stores %s', async (value, month, stored) => {
    const { form, field, part } = await dayField({ fields: NUMBERS });
    field.setValue(value);
    enter(part('month'), month);
    // Read with no wait in between, so the stored value must be updated while the input event is
    // being handled.
    expect(form.submission.data.date).toBe(stored);
  });

  it.each([
    [2017, ['31', '28', '31', '30']],
    [2020, ['31', '29', '31', '30']],
  ])('in %i the day maximum follows the months', async (year, maxima) => {
    const { part } = await dayField({ fields: NUMBERS });
    // The year goes in before the months because February's length depends on it: 28 in 2017, 29
    // in the leap year 2020.
    enter(part('year'), String(year));
    const seen = ['1', '2', '3', '4'].map((month) => {
      enter(part('month'), month);
      return part('day')?.max;
    });
    expect(seen).toEqual(maxima);
  });

  it('shows the stored day again after a redraw', async () => {
    const { field, part } = await dayField({ fields: MIXED });
    field.setValue('03/20/2017');
    await field.redraw();
    // The inputs hold plain numbers, so the padded 03 of the stored string comes back as 3.
    expect([part('month')?.value, part('day')?.value, part('year')?.value]).toEqual(['3', '20', '2017']);
  });

  it('emptying every part stores the empty value, not the last day', async () => {
    const { form, field, part } = await dayField({ fields: NUMBERS });
    field.setValue('03/20/2017');
    // Parts are emptied one by one, so the field passes through half-filled states. A blank day
    // must stay blank there and not be raised or lowered to a month's limit.
    for (const name of ['month', 'day', 'year']) enter(part(name), '');
    // The empty value is a string of zeros, not an empty string, yet its display text is empty.
    expect(form.submission.data.date).toBe('00/00/0000');
    expect(field.getValueAsString()).toBe('');
  });
});

describe('a day with a default value', () => {
  const SELECTS = { day: { type: 'select' }, month: { type: 'select' }, year: { type: 'number' } };

  async function defaulted(extra: ComponentSchema) {
    const element = document.createElement('div');
    document.body.appendChild(element);
    // No submission is set, so the value can come from defaultValue alone.
    const form = (await createForm(element, { components: [day({ fields: SELECTS, ...extra })] })) as Webform;
    await settle();
    const part = (name: string) => element.querySelector<HTMLInputElement & HTMLSelectElement>(`[ref="${name}"]`);
    return { form, part, field: componentOf<DayComponent>(form, 'date') };
  }

  // The cleared part turns to zeros in its own slot, and the slot depends on the order: with day
  // first, clearing the day of 20/03/2017 gives 00/03/2017.
  it.each([
    ['day', false, '03/20/2017', '03/00/2017'],
    ['month', false, '03/20/2017', '00/20/2017'],
    ['year', false, '03/20/2017', '03/20/0000'],
    ['day', true, '20/03/2017', '00/03/2017'],
  ])('clearing the %s part (day first %s) of %s stores %s, also after a redraw', async (name, dayFirst, defaultValue, cleared) => {
    const { form, part } = await defaulted({ dayFirst, defaultValue });
    expect(form.submission.data.date).toBe(defaultValue);
    // Makes sure the default reached the input; clearing a part that was already blank would prove
    // nothing.
    expect(part(name)?.value).not.toBe('');
    enter(part(name), '');
    await settle();
    expect(form.submission.data.date).toBe(cleared);
    expect(part(name)?.value).toBe('');
    // A redraw fills the inputs again, which is where the default could creep back over the part
    // the user cleared.
    await form.redraw();
    expect(form.submission.data.date).toBe(cleared);
    expect(part(name)?.value).toBe('');
  });

  it('a required part cleared leaves the field invalid', async () => {
    const { form, field, part } = await defaulted({ defaultValue: '03/20/2017', fields: { ...SELECTS, year: { type: 'number', required: true } } });
    // Checked before clearing as well, so the later failure is known to come from the emptied
    // year.
    expect(field.checkValidity(form.data, true)).toBe(true);
    enter(part('year'), '');
    expect(field.checkValidity(form.data, true)).toBe(false);
  });
});

describe('validation', () => {
  it('reports a day out of range', async () => {
    const { form, field } = await dayField({ fields: NUMBERS });
    field.setValue('3/40/2017');
    // setValue stores the text as given, with no padding and no lowering of 40 to 31, which leaves
    // the bad day for validation to report.
    expect(form.submission.data.date).toBe('3/40/2017');
    expect(field.checkValidity(form.data, true)).toBe(false);
    expect(field.error && field.error.message).toBe('Date is not a valid day.');
  });

  // Zeros count as a missing part: 12/00/0000 has a month but neither day nor year, so it fails
  // when all three are required.
  it.each([
    ['12/18/2018', true],
    ['01/05/2018', true],
    ['12/00/0000', false],
    ['00/18/0000', false],
    ['00/00/2018', false],
  ])('with every part required %s is valid: %s', async (value, valid) => {
    const required = { required: true };
    const { form, field } = await dayField({
      fields: { day: { type: 'number', ...required }, month: { type: 'number', ...required }, year: { type: 'number', ...required } },
    });
    field.setValue(value);
    expect(field.checkValidity(form.data, true)).toBe(valid);
  });

  // The slots must be read day first. 05/02/2020 is then 5 February and inside the range; read
  // month first it would be 2 May and fail.
  it.each([
    ['05/02/2020', true],
    ['03/02/2020', false],
    ['10/02/2020', false],
  ])('day first between 2020-02-04 and 2020-02-09: %s is valid: %s', async (value, valid) => {
    const { form, field } = await dayField({ fields: NUMBERS, dayFirst: true, minDate: '2020-02-04', maxDate: '2020-02-09' });
    field.setValue(value);
    expect(field.checkValidity(form.data, true)).toBe(valid);
    expect(field.normalizeMinMaxDates()).toEqual(['04/02/2020', '09/02/2020']);
    // The limits are converted to the field's own order for the result, and the schema keeps its
    // original text.
    expect(field.component.minDate).toBe('2020-02-04');
  });

  it('gives no date with nothing entered', async () => {
    const { field } = await dayField();
    // Nothing entered gives null instead of a date built from zeros.
    expect(field.getDate()).toBeNull();
    expect(field.getValueAsString()).toBe('');
  });
});
