/*
 * Checks that a reset brings grids back to the rows, input values and submission data they had at
 * the start. The first suite crosses the grid kinds with the ways to reset: it notes the initial
 * state, adds rows and types through the DOM, resets, and compares. The second suite does the same
 * for a grid whose condition hides it around the reset, and shows it again afterwards. Every step
 * waits for a form event whose listener is registered before the action that causes it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { Webform } from '../../../src/index';
import type { Wizard } from '../../../src/Wizard';
import { createdForm } from './createdForm';

const text = (key: string): ComponentSchema => ({ type: 'textfield', key, label: key, input: true });

/** A grid kind: its definition under `key`, and the rows the user adds to it. */
interface GridKind {
  grid: (key: string) => ComponentSchema;
  addRows: (element: HTMLElement, key: string) => void;
}

/**
 * Throws when the ref is absent, so a missing button fails with its name instead of leaving the
 * test waiting for an event that no click will cause.
 */
function click(element: HTMLElement, ref: string): void {
  const target = element.querySelector<HTMLElement>(`[ref="${ref}"]`);
  if (!target) throw new Error(`No ${ref}`);
  target.click();
}

// Two rows more through the add button, as a user adds them.
const addTwice = (prefix: string) => (element: HTMLElement, key: string) => {
  click(element, `${prefix}-${key}-addRow`);
  click(element, `${prefix}-${key}-addRow`);
};

/**
 * The data map's rows are added and counted under the `datagrid` refs too, so it shares the helper
 * of the data grids.
 */
const kinds: Record<string, GridKind> = {
  'a data grid': { grid: (key) => ({ type: 'datagrid', key, label: key, components: [text('a')] }), addRows: addTwice('datagrid') },
  'a data grid with default rows': {
    grid: (key) => ({ type: 'datagrid', key, label: key, defaultValue: [{ a: 'x' }, { a: 'y' }], components: [text('a')] }),
    addRows: addTwice('datagrid'),
  },
  'a data grid of at least three rows': {
    grid: (key) => ({ type: 'datagrid', key, label: key, validate: { minLength: 3 }, components: [text('a')] }),
    addRows: addTwice('datagrid'),
  },
  'an initEmpty data grid': {
    grid: (key) => ({ type: 'datagrid', key, label: key, initEmpty: true, components: [text('a')] }),
    addRows: addTwice('datagrid'),
  },
  'an edit grid with default rows': {
    grid: (key) => ({ type: 'editgrid', key, label: key, defaultValue: [{ a: 'x' }], components: [text('a')] }),
    // Adds a single row and saves it, so the edit grid ends with a closed row and no open inputs.
    addRows: (element, key) => {
      click(element, `editgrid-${key}-addRow`);
      click(element, `editgrid-${key}-saveRow`);
    },
  },
  'a data map with a default entry': {
    grid: (key) => ({ type: 'datamap', key, label: key, defaultValue: { k: 'v' }, valueComponent: text('value') }),
    addRows: addTwice('datagrid'),
  },
};

/** The grid under `key` at the top, in a container and in a panel. */
const placements = (kind: GridKind): ComponentSchema[] => [
  kind.grid('top'),
  { type: 'container', key: 'box', components: [kind.grid('boxed')] },
  { type: 'panel', key: 'panel', components: [kind.grid('paneled')] },
];

/**
 * Counts rows by the grid's own key, whereas the input names below follow the data path: the grid
 * `boxed` sits under `data[box]`, its container, while the panel adds no level and `paneled` stays
 * at the top.
 */
const shownRows = (element: HTMLElement) =>
  Object.fromEntries(['top', 'boxed', 'paneled'].map((key) => [key, element.querySelectorAll(`[ref="datagrid-${key}-row"], [ref="editgrid-${key}-row"]`).length]));

// What the inputs of the three grids show: their names and values.
const shownValues = (element: HTMLElement, keys = ['top', 'box', 'paneled']) =>
  [...element.querySelectorAll<HTMLInputElement>(keys.map((key) => `input[name^="data[${key}]"]`).join(', '))].map((input) => [input.name, input.value]);

// The user types into every input of the grids, default rows included.
function typeEverywhere(element: HTMLElement, keys?: string[]): void {
  // The names are collected before the typing starts, and each input is looked up again by name.
  // An input replaced during the loop is thus found as the element now on the page, and a name
  // that has gone is skipped.
  for (const [name] of shownValues(element, keys)) {
    const input = element.querySelector<HTMLInputElement>(`input[name="${name}"]`);
    if (!input) continue;
    input.value = 'typed';
    // Setting `value` from script fires no event, so the input event has to be dispatched for the
    // form to notice the typing.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
}

/**
 * Must be called before the action it waits for, because an event emitted during that action would
 * otherwise be missed. There is no timeout of its own: if the event stays away, the test runs into
 * the runner's limit.
 */
const nextEvent = (form: Webform, event: string) => new Promise((resolve) => form.once(event, resolve));

const resets: Record<string, { wizard: boolean; reset: (form: Webform) => Promise<unknown> }> = {
  'the form reset': {
    wizard: false,
    reset: (form) => {
      const changed = nextEvent(form, 'change');
      form.resetValue();
      return changed;
    },
  },
  'a reset button': {
    wizard: false,
    reset: (form) => {
      const changed = nextEvent(form, 'change');
      // Takes the first element with the ref `button`, which is the reset button, the one button
      // component in these definitions.
      click(form.element as HTMLElement, 'button');
      return changed;
    },
  },
  "the wizard's cancel button": {
    wizard: true,
    reset: (form) => {
      // The confirm dialog is answered with yes, so that the cancel goes through without a user.
      vi.spyOn(globalThis, 'confirm').mockReturnValue(true);
      // The cancel is awaited by the wizard's next render, not by a change event as in the two
      // resets above.
      const drawn = nextEvent(form, 'render');
      click(form.element as HTMLElement, `${(form as Wizard).wizardKey}-cancel`);
      return drawn;
    },
  },
};

/**
 * Six grid kinds times three resets give 18 cases; the two names come first because the test title
 * prints them.
 */
const cases = Object.entries(kinds).flatMap(([kindName, kind]) => Object.entries(resets).map(([resetName, reset]) => [kindName, resetName, kind, reset] as const));

describe('a reset puts grids back to their default rows', () => {
  it.each(cases)('%s after %s: the rows shown and the submission are the defaults again', async (_kind, _reset, kind, reset) => {
    // A wizard gets the grids on its first page and a plain second page; a form gets a reset
    // button beside them, unused when the case resets through the method.
    const components = reset.wizard
      ? [{ type: 'panel', key: 'page1', components: placements(kind) }, { type: 'panel', key: 'page2', components: [text('b')] }]
      : [...placements(kind), { type: 'button', key: 'reset', label: 'Reset', action: 'reset' }];
    const { form, element } = await createdForm({ display: reset.wizard ? 'wizard' : 'form', components });
    await form.ready;
    // A copy is needed: the edits below alter the form's data, and a mere reference could change
    // along with it.
    const defaults = structuredClone(form.submission.data);
    const rowsAtStart = shownRows(element);
    const valuesAtStart = shownValues(element);

    const added = nextEvent(form, 'change');
    // All three grids are filled within one wait, which ends at the first change event after the
    // clicks begin.
    for (const key of ['top', 'boxed', 'paneled']) kind.addRows(element, key);
    await added;
    // An edit grid's saved rows show no inputs.
    if (valuesAtStart.length) {
      const typed = nextEvent(form, 'change');
      typeEverywhere(element);
      await typed;
    }
    // Proves that the edits took effect; without these two checks a reset that does nothing could
    // pass as well.
    expect(shownRows(element)).not.toEqual(rowsAtStart);
    expect(form.submission.data).not.toEqual(defaults);

    await reset.reset(form);
    expect(form.submission.data).toEqual(defaults);
    expect(shownRows(element)).toEqual(rowsAtStart);
    expect(shownValues(element)).toEqual(valuesAtStart);
  });
});

describe('a grid its condition hides at the reset', () => {
  // A click toggles the box, so the same helper ticks and unticks. With no such box nothing
  // happens, and the change event the caller awaits does not come.
  const tick = (element: HTMLElement, key: string) => element.querySelector<HTMLInputElement>(`input[name="data[${key}]"]`)?.click();
  const box = (key: string): ComponentSchema => ({ type: 'checkbox', key, label: key, input: true });
  // Shown while the box `key` is ticked (`shown` true) or while it is not.
  const when = (key: string, shown: boolean): ComponentSchema['conditional'] => ({ json: { [shown ? '===' : '!==']: [{ var: `data.${key}` }, true] } });
  const grid = (conditional: ComponentSchema['conditional']): ComponentSchema => ({
    type: 'datagrid', key: 'rows', label: 'rows', defaultValue: [{ a: 'x' }], conditional, components: [text('a')],
  });
  const firstCell = (element: HTMLElement) => element.querySelector<HTMLInputElement>('input[name="data[rows][0][a]"]');

  // Before the reset the grid has two rows more and typed values; the box in `after` shows or hides it.
  const situations = {
    'shown by a box the reset unticks': { components: [box('show'), grid(when('show', true))], before: ['show'], after: ['show'] },
    'hidden by a box ticked before the reset': { components: [box('hide'), grid(when('hide', false))], before: [], after: ['hide'] },
  };
  // Two situations times three resets give six cases.
  const cases = Object.entries(situations).flatMap(([name, situation]) => Object.entries(resets).map(([resetName, reset]) => [name, resetName, situation, reset] as const));

  it.each(cases)('%s, after %s, shows its default rows when shown again', async (_name, _reset, situation, reset) => {
    const components = reset.wizard
      ? [{ type: 'panel', key: 'page1', components: situation.components }, { type: 'panel', key: 'page2', components: [text('b')] }]
      : [...situation.components, { type: 'button', key: 'reset', label: 'Reset', action: 'reset' }];
    const { form, element } = await createdForm({ display: reset.wizard ? 'wizard' : 'form', components });
    await form.ready;
    // In the first situation the box starts unticked and the grid is hidden here; in the second
    // the grid is visible with its default row.
    const defaults = structuredClone(form.submission.data);
    // Both situations name their box in `after`; `before` tells whether it must be ticked to make
    // the grid visible for the edits.
    const boxKey = situation.after[0] as string;
    if (situation.before.length) {
      const shown = nextEvent(form, 'change');
      tick(element, boxKey);
      await shown;
    }
    const edited = nextEvent(form, 'change');
    addTwice('datagrid')(element, 'rows');
    // Limited to the grid's inputs, so the checkbox that governs the condition is left alone.
    typeEverywhere(element, ['rows']);
    await edited;
    // One default row plus the two added ones.
    expect(form.submission.data.rows).toHaveLength(3);
    if (!situation.before.length) {
      const hidden = nextEvent(form, 'change');
      tick(element, boxKey);
      await hidden;
      // Hiding the grid takes its rows out of the data, so the reset meets a grid that has no
      // value at that moment.
      expect(form.submission.data.rows).toBeUndefined();
    }

    await reset.reset(form);
    expect(form.submission.data).toEqual(defaults);
    // Here the reset unticked the box and hid the grid, so it takes another tick to see its rows.
    // In the other situation the unticking itself brought the grid back.
    if (situation.before.length) {
      const shown = nextEvent(form, 'change');
      tick(element, boxKey);
      await shown;
    }
    // Data, row count and cell are checked separately: an old row or the text `typed` could
    // survive in the page while the data is already right.
    expect(form.submission.data.rows).toEqual([{ a: 'x' }]);
    expect(element.querySelectorAll('[ref="datagrid-rows-row"]')).toHaveLength(1);
    expect(firstCell(element)?.value).toBe('x');
  });
});
