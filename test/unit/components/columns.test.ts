/*
 * Checks how the columns layout component turns its column settings into grid classes, where the
 * children's values live and what a saved definition contains. The component cases render a whole
 * form and read the column elements through the component's refs. The last group calls justifyRow
 * directly with plain objects, covering the width arithmetic that the auto adjust case shows in
 * rendered form.
 */
import { describe, expect, it } from 'vitest';
import type { ColumnsComponent, ColumnsSchema } from '../../../src/components/columns/Columns';
import { justifyRow } from '../../../src/components/columns/justifyRow';
import { componentOf, renderedForm, textField } from './support/layoutForm';

/**
 * Gives the class names of the columns in order. The column elements are a list in refs, stored
 * under the name the component holds in columnKey.
 */
const columnClasses = (form: Awaited<ReturnType<typeof renderedForm>>, key = 'columns') => {
  const columns = componentOf<ColumnsComponent>(form, key);
  return (columns.refs[columns.columnKey] as HTMLElement[]).map((element) => element.className);
};

describe('columns', () => {
  it('renders the default two columns in a grid row', async () => {
    const form = await renderedForm([{ type: 'columns', key: 'columns' }]);
    const columns = componentOf<ColumnsComponent>(form, 'columns');
    expect(columns.element?.classList.contains('row')).toBe(true);
    expect(columnClasses(form)).toEqual([
      'col-md-6 offset-md-0 col-md-push-0 col-md-pull-0',
      'col-md-6 offset-md-0 col-md-push-0 col-md-pull-0',
    ]);
    expect(columns.element?.querySelector('label')).toBeNull();
  });

  it.each([
    ['a missing size becomes md', { size: undefined, width: 4, offset: 1, push: 2, pull: 3 }, 'col-md-4 offset-md-1 col-md-push-2 col-md-pull-3'],
    ['a given size is used', { size: 'lg', width: 3, offset: 0, push: 0, pull: 0 }, 'col-lg-3 offset-lg-0 col-lg-push-0 col-lg-pull-0'],
    // Bootstrap 4 writes the smallest size without an infix, beside the size's own name.
    ['the smallest size', { size: 'xs', width: 8, offset: 4, push: 0, pull: 0 }, 'col-8 col-xs-8 offset-4 col-xs-push-0 col-xs-pull-0'],
  ])('%s', async (_case, column, classes) => {
    // Each case replaces the default pair with one column, so exactly one class string is
    // expected.
    const definition = { type: 'columns', key: 'columns', columns: [{ ...column, components: [] }] };
    const form = await renderedForm([definition]);
    expect(columnClasses(form)).toEqual([classes]);
    // The resolved size is also written to the component's own definition: a column given without
    // a size reads back as md there, not just in its class.
    expect(componentOf<ColumnsComponent>(form, 'columns').component.columns?.[0]).toHaveProperty('size', column.size ?? 'md');
  });

  it('children store their values in the data of the columns themselves, and attach in their column', async () => {
    const form = await renderedForm([
      {
        type: 'columns',
        key: 'columns',
        columns: [
          { width: 6, components: [textField('firstName')] },
          { width: 6, components: [textField('lastName')] },
        ],
      },
    ]);
    await form.setSubmission({ data: { firstName: 'Joe', lastName: 'Smith' } });
    expect(form.data).toMatchObject({ firstName: 'Joe', lastName: 'Smith' });
    // The columns component has a key but adds no data level, so firstName sits at the top of the
    // data and nothing is stored under columns.
    expect(form.data).not.toHaveProperty('columns');
    const [first, second] = form.element?.querySelectorAll<HTMLElement>('[ref^="column-"]') ?? [];
    expect(first?.querySelector<HTMLInputElement>('input[name="data[firstName]"]')?.value).toBe('Joe');
    expect(second?.querySelector<HTMLInputElement>('input[name="data[lastName]"]')?.value).toBe('Smith');
    // The child's element must be a direct child of its column, which shows that attaching used
    // the right column and not just the right form.
    expect(componentOf(form, 'lastName').element?.parentElement).toBe(second);
  });

  it('a column whose components is not a list renders empty and saves an empty list', async () => {
    // The cast gets a plain string past the type check, standing for a malformed definition. It
    // must neither render its characters nor survive into the saved schema.
    const form = await renderedForm([{ type: 'columns', key: 'columns', columns: [{ width: 12, components: 'nope' as never }] }]);
    const columns = componentOf<ColumnsComponent>(form, 'columns');
    expect((columns.refs[columns.columnKey] as HTMLElement[])[0]?.children.length).toBe(0);
    expect((columns.schema as ColumnsSchema).columns?.[0]?.components).toEqual([]);
  });

  it('saves its children only inside the columns, each in its short form', async () => {
    const form = await renderedForm([{ type: 'columns', key: 'cols', columns: [{ width: 12, components: [textField('a')] }] }]);
    const saved = componentOf<ColumnsComponent>(form, 'cols').schema as ColumnsSchema;
    expect(saved).not.toHaveProperty('components');
    // Only these settings are saved. Anything else the rendered child carries, such as defaults
    // filled in at construction, would make this strict comparison fail.
    expect(saved.columns?.[0]?.components).toEqual([{ type: 'textfield', key: 'a', label: 'a', input: true, tableView: true }]);
    expect(form.data).toEqual({ a: '' });
  });

  it('auto adjust spreads the grid over the columns that show something', async () => {
    const form = await renderedForm([
      {
        type: 'columns',
        key: 'columns',
        autoAdjust: true,
        columns: [
          { width: 4, components: [textField('a')] },
          { width: 4, components: [textField('b', { hidden: true })] },
          { width: 4, components: [textField('c')] },
        ],
      },
    ]);
    const classes = columnClasses(form);
    // Two of the three columns show something, so each gets 12 / 2 = 6. The space closing the
    // pattern makes the width match as a whole number.
    expect(classes[0]).toMatch(/^col-md-6 /);
    expect(classes[2]).toMatch(/^col-md-6 /);
    expect(classes[1]).toMatch(/ brelvo-hidden$/);
    // The adjusted widths appear in the classes only. The definition keeps the configured 4, 4, 4,
    // so a temporary visibility state does not leak into what is saved.
    expect(componentOf<ColumnsComponent>(form, 'columns').component.columns?.map((column) => column.width)).toEqual([4, 4, 4]);
  });
});

describe('justifyRow', () => {
  // Every member starts at width 3, a value that reveals in the results which members were left
  // alone.
  const members = (visible: boolean[]) => visible.map((shown) => ({ visible: shown, component: { width: 3 as unknown }, className: 'x' }));

  // The visible members share 12 units in whole numbers and the last visible one takes the
  // remainder. Five visible members get 2 each for the first four, which makes 8, and the last
  // gets 4. With seven, six get 1 and the last gets 6. Hidden members keep their 3, and an empty
  // row stays empty.
  it.each([
    [[true, true, true], [4, 4, 4]],
    [[true, true, true, true, true], [2, 2, 2, 2, 4]],
    [Array(7).fill(true), [1, 1, 1, 1, 1, 1, 6]],
    [[true, false, true], [6, 3, 6]],
    [[false, false], [3, 3]],
    [[], []],
  ])('visible %j gives widths %j', (visible, widths) => {
    const row = members(visible);
    // The row is changed in place, so the assertion reads the widths from the same objects that
    // were passed in.
    justifyRow(row);
    expect(row.map((member) => member.component.width)).toEqual(widths);
  });
});
