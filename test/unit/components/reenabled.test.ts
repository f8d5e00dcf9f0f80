/*
 * Checks that inputs attached while disabled accept input as soon as they are enabled. A logic
 * rule triggered by the check box "unlock" enables them in one test; in the others the host page
 * sets `disabled` to false on the component or on the panel around it. The tests then act on the
 * inputs like a user and mostly read the form's data, because an input can look enabled and still
 * have no listener. The definitions at the top are shared, and small helpers set a value and send
 * the matching browser event.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { SignatureSurface } from '../../../src/components/signature/signaturePad';
import { componentOf, renderedForm, settle } from './support/layoutForm';

// Enabled once the check box "unlock" is ticked; disabled before.
const unlockedBy = {
  disabled: true,
  logic: [
    {
      trigger: { type: 'simple', simple: { show: true, conjunction: 'all', conditions: [{ component: 'unlock', operator: 'isEqual', value: true }] } },
      actions: [{ type: 'property', property: { value: 'disabled', type: 'boolean' }, state: false }],
    },
  ],
};

/**
 * The key has to be the one named in the condition of `unlockedBy`, or the rule would not follow
 * this check box.
 */
const unlock: ComponentSchema = { type: 'checkbox', key: 'unlock', label: 'Unlock', input: true };

const day: ComponentSchema = {
  type: 'day',
  key: 'date',
  label: 'Date',
  input: true,
  fields: { day: { type: 'number' }, month: { type: 'number' }, year: { type: 'number' } },
};

const survey: ComponentSchema = {
  type: 'survey',
  key: 'survey',
  label: 'Survey',
  input: true,
  questions: [{ label: 'Service', value: 'service' }],
  values: [{ label: 'Good', value: 'good' }, { label: 'Bad', value: 'bad' }],
};

/**
 * The default text of `typeAndLeave` is written in this format, and with the time off it names a
 * whole day.
 */
const date: ComponentSchema = { type: 'datetime', key: 'when', label: 'When', input: true, format: 'yyyy-MM-dd', enableTime: false };

function typeAndLeave(input: HTMLInputElement | null | undefined, text = '2021-04-13'): void {
  enter(input, text);
  // Sent to the input itself, since a blur event does not bubble. A missing input has already made
  // `enter` throw.
  input?.dispatchEvent(new FocusEvent('blur'));
}

function enter(input: HTMLInputElement | null | undefined, text: string): void {
  if (!input) throw new Error('no input');
  input.value = text;
  // Setting `value` from a script sends no event, so without this the component would not learn of
  // the text.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

function tick(input: HTMLInputElement | null | undefined): void {
  if (!input) throw new Error('no input');
  input.checked = true;
  // Setting `checked` from a script is silent too, so the change event follows once the new state
  // is in place.
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

/** Ticks "unlock" as the user does, then lets the change pass run its logic. */
async function unlockForm(components: ComponentSchema[], options: Record<string, unknown> = {}) {
  const form = await renderedForm([unlock, ...components], options);
  tick(componentOf(form, 'unlock').element?.querySelector('input'));
  await settle();
  return form;
}

/**
 * The inputs come back in document order, not in the order of the selector: month, day, year, as
 * the callers unpack them.
 */
const parts = (element: HTMLElement | null | undefined) =>
  Array.from(element?.querySelectorAll<HTMLInputElement>('[ref="day"], [ref="month"], [ref="year"]') ?? []);

// A panel enabled again by a logic rule is redrawn; the day field inside must not keep the
// disabled state it was attached in.
const inPanel = (...components: ComponentSchema[]): ComponentSchema[] => [{ type: 'panel', key: 'panel', input: false, ...unlockedBy, components }];

function fakeSurfaces() {
  const made: (SignatureSurface & { stroke(): void })[] = [];
  const factory = () => {
    // Does nothing until the component registers its listener. If it did not register one, a
    // stroke would store nothing and the signature case would fail.
    let strokeEnd = () => {};
    const surface = {
      onStrokeEnd: (listener: () => void) => { strokeEnd = listener; },
      // Reports a drawn surface, so the end of a stroke has a signature to store, namely the text
      // from `toDataURL`.
      isEmpty: () => false,
      clear: () => {},
      toDataURL: () => 'data:image/png;base64,AAAA',
      fromDataURL: () => Promise.resolve(),
      off: () => {},
      stroke: () => strokeEnd(),
    };
    // Keeps the surfaces in the order they were made, so a test can draw on the newest one even if
    // the component asked for several.
    made.push(surface);
    return surface;
  };
  return { made, factory };
}

describe('inputs disabled when attached and enabled again take input at once', () => {
  it('a day field inside a panel a logic rule enables', async () => {
    const form = await unlockForm(inPanel(day));
    const field = componentOf(form, 'date');
    expect(field.disabled).toBe(false);
    expect(parts(field.element).map((input) => input.disabled)).toEqual([false, false, false]);
    const [month, dayInput, year] = parts(field.element);
    enter(month, '3');
    enter(dayInput, '20');
    enter(year, '2017');
    // The parts 3, 20 and 2017 are joined month first, with the month padded to two digits.
    expect(form.data.date).toBe('03/20/2017');
  });

  // Each case holds a name, the definition, the user's action and the data expected afterwards.
  // `flatMap` turns it into two tests, one enabling the component itself and one enabling its
  // panel.
  const cases: [string, ComponentSchema, (element: HTMLElement | null | undefined, surfaces: ReturnType<typeof fakeSurfaces>) => void, unknown][] = [
    [
      'a day field',
      day,
      (element) => {
        const [month, dayInput, year] = parts(element);
        enter(month, '3');
        enter(dayInput, '20');
        enter(year, '2017');
      },
      '03/20/2017',
    ],
    ['a survey', survey, (element) => tick(element?.querySelector<HTMLInputElement>('input[value="good"]')), { service: 'good' }],
    ['a signature', { type: 'signature', key: 'sign', label: 'Sign', input: true }, (_element, surfaces) => surfaces.made.at(-1)?.stroke(), 'data:image/png;base64,AAAA'],
    // The calendar's own visible input, which it made while the field was disabled.
    ['a date', date, (element) => typeAndLeave(element?.querySelector<HTMLInputElement>('input[type="text"]')), expect.stringMatching(/^2021-04-13T00:00:00/)],
  ];

  // The host page enables the component or its panel: no redraw, no new attach in between.
  it.each(cases.flatMap(([name, ...rest]) => [[`${name}, enabled itself`, false, ...rest], [`${name}, enabled through its panel`, true, ...rest]] as const))(
    '%s by the host page',
    async (_name, throughPanel, schema, act, stored) => {
      const surfaces = fakeSurfaces();
      // Inside the panel the component has no disabled flag of its own, so its state comes from
      // the panel alone.
      const components = throughPanel ? [{ type: 'panel', key: 'panel', input: false, disabled: true, components: [schema] }] : [{ ...schema, disabled: true }];
      const form = await renderedForm(components, { signatureSurface: surfaces.factory });
      const field = componentOf(form, String(schema.key));
      // Clears the flag where it was set: on the panel or on the component.
      componentOf(form, throughPanel ? 'panel' : String(schema.key)).disabled = false;
      await settle();
      const inputs = Array.from(field.element?.querySelectorAll<HTMLInputElement>('input') ?? []);
      // Comparing the list of disabled inputs with an empty one makes a failure show which inputs
      // were left behind.
      expect(inputs.filter((input) => input.disabled)).toEqual([]);
      act(field.element, surfaces);
      // `toEqual` also accepts a matcher, which the date case uses to fix the day and midnight but
      // not the rest of the text.
      expect(form.data[String(schema.key)]).toEqual(stored);
    },
  );

  // These render something else while disabled (a read-only box, no file drop), so the
  // host page enabling them, or their panel, must bring the input back.
  it.each<[string, ComponentSchema, string]>([
    ['text area, enabled itself', { type: 'textarea', key: 'notes', label: 'Notes', input: true, disabled: true }, 'notes'],
    ['text area, enabled through its panel', { type: 'panel', key: 'panel', input: false, disabled: true, components: [{ type: 'textarea', key: 'notes', label: 'Notes', input: true }] }, 'panel'],
    ['file field, enabled itself', { type: 'file', key: 'papers', label: 'Papers', input: true, storage: 'base64', disabled: true }, 'papers'],
    ['file field, enabled through its panel', { type: 'panel', key: 'panel', input: false, disabled: true, components: [{ type: 'file', key: 'papers', label: 'Papers', input: true, storage: 'base64' }] }, 'panel'],
  ])('a %s by the host page offers its input again', async (_name, schema, enabled) => {
    const form = await renderedForm([schema]);
    // Looks the input up anew on each call, because enabling replaces what was rendered. One
    // selector serves both the text area and the file field's browse element.
    const input = () => form.element?.querySelector<HTMLInputElement>('textarea[name="data[notes]"], [ref="fileBrowse"]');
    // Confirms that the input is absent while disabled, so finding it later proves that enabling
    // brought it back.
    expect(input()).toBeNull();
    componentOf(form, enabled).disabled = false;
    await settle();
    expect(input()).not.toBeNull();
    // The file field is done once its browse element is there; typing applies to the text area
    // only.
    if (input()?.tagName !== 'TEXTAREA') return;
    enter(input(), 'typed');
    expect(form.data.notes).toBe('typed');
  });

  // Widgets follow their container's state, not only their own.
  it.each<[string, ComponentSchema, string]>([
    ['select', { type: 'select', key: 'colour', label: 'Colour', input: true, widget: 'choicesjs', data: { values: [{ label: 'Red', value: 'red' }] } }, '.choices'],
    ['tags', { type: 'tags', key: 'tags', label: 'Tags', input: true }, '.choices'],
  ])('the %s widget inside a panel the host page enables is enabled', async (_name, schema, widget) => {
    const form = await renderedForm([{ type: 'panel', key: 'panel', input: false, disabled: true, components: [schema] }]);
    const box = () => componentOf(form, String(schema.key)).element?.querySelector(widget);
    // Proves that the widget exists and took over the panel's state. Otherwise the second check
    // could pass for a widget that was never disabled.
    expect(box()?.classList.contains('is-disabled')).toBe(true);
    componentOf(form, 'panel').disabled = false;
    // No settling comes before this, so the widget must follow its panel at once. A missing widget
    // would give undefined and fail.
    expect(box()?.classList.contains('is-disabled')).toBe(false);
  });
});
