/*
 * Feeds forms with malformed definitions, faulty component classes and very large definitions, and
 * checks that they still render with a readable warning. Each malformed entry stands in front of a
 * valid field, whose input in the page proves that the rest survived. The shared cases run through
 * both createForm and setForm, since a definition can reach a display either way. Console warnings
 * are captured by a spy, and the helper warnings turns them into texts to filter, so the spy must
 * be in place before a form is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Brelvo, Component, Components, createForm, Webform, type ComponentClass, type FormSchema } from '../../../src/index';

const field = { type: 'textfield', key: 'a', label: 'A', input: true };

/**
 * Does not extend Component and fails in its constructor, so no instance ever exists to fall back
 * on.
 */
class Throwing {
  constructor() {
    throw new Error('boom');
  }
}

class RenderThrows extends Component {
  override render(): string {
    throw new Error('render boom');
  }
}

/**
 * Throws synchronously, before a promise is returned; a catch on the returned promise would not
 * see it. AttachRejects covers the other path: it attaches normally and rejects afterwards.
 */
class AttachThrows extends Component {
  override attach(): Promise<void> {
    throw new Error('attach boom');
  }
}

class AttachRejects extends Component {
  override attach(element: HTMLElement): Promise<void> {
    return super.attach(element).then(() => Promise.reject(new Error('late attach boom')));
  }
}

/**
 * The keys are the type names used in the definitions, and the same names are expected in quotes
 * in the warnings.
 */
const faultyTypes = { throwing: Throwing, renderthrows: RenderThrows, attachthrows: AttachThrows, attachrejects: AttachRejects };

/** How the promise settles; one that hangs runs into the test's time limit, which a loaded machine's slow render does not. */
function outcome(promise: Promise<unknown>): Promise<string> {
  // Turns both endings into text, so a rejection can be compared with toBe including its reason,
  // and a failed expectation shows the error that caused it.
  return promise.then(() => 'resolved', (error: unknown) => `rejected: ${String(error)}`);
}

function mount(): HTMLElement {
  const element = document.createElement('div');
  document.body.appendChild(element);
  return element;
}

/** Where a definition reaches a display: created with it, or set on one already showing another form. */
const entryPoints: [string, (element: HTMLElement, definition: FormSchema) => Promise<unknown>][] = [
  ['createForm', (element, definition) => createForm(element, definition)],
  [
    'setForm',
    async (element, definition) => {
      const form = (await createForm(element, { components: [{ type: 'textfield', key: 'old', label: 'Old', input: true }] })) as Webform;
      // Without this check, the later expectation that the old field is gone would also hold if it
      // had never been drawn.
      if (!element.querySelector('input[name="data[old]"]')) throw new Error('The first form did not render');
      return form.setForm(definition);
    },
  ],
];

/**
 * Requires console.warn to be spied on already, since the plain function has no mock record to
 * read. The arguments of a call are joined with spaces, so a name can be found in whichever
 * argument holds it.
 */
const warnings = () => vi.mocked(console.warn).mock.calls.map((call) => call.map(String).join(' '));

afterEach(() => {
  // Puts the real console.warn back, so that each test starts with its own spy and counts its own
  // warnings.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe.each(entryPoints)('definitions holding entries of the wrong kind, through %s', (_entry, show) => {
  // The last column is the part of the warning that locates the fault. Paths count from zero and
  // go as deep as the fault lies: a null in the first cell of the first row is rows[0][0], while a
  // container of the wrong kind is named without an index.
  it.each<[string, unknown[], string]>([
    ['null', [null], 'components[0] of the form'],
    ['a number', [5], 'components[0] of the form'],
    ['a text', ['textfield'], 'components[0] of the form'],
    ['a list', [[field]], 'components[0] of the form'],
    ['a numeric type', [{ type: 7, key: 'b' }], 'components[0] of the form'],
    ['a record as type', [{ type: { name: 'textfield' }, key: 'b' }], 'components[0] of the form'],
    ['components "nope"', [{ type: 'panel', key: 'p', components: 'nope' }], '"components" of "p"'],
    ['columns: 5', [{ type: 'columns', key: 'c', columns: 5 }], '"columns" of "c"'],
    ['a column that is no record', [{ type: 'columns', key: 'c', columns: [null, { components: [] }] }], 'columns[0] of "c"'],
    ['values: "nope"', [{ type: 'radio', key: 'r', values: 'nope' }], '"values" of "r"'],
    ['data: "nope"', [{ type: 'select', key: 's', data: 'nope' }], '"data" of "s"'],
    ['values: {a: 1}', [{ type: 'selectboxes', key: 'sb', values: { a: 1 } }], '"values" of "sb"'],
    ['a survey question that is null', [{ type: 'survey', key: 'sv', questions: [null, { label: 'Q', value: 'q' }] }], 'questions[0] of "sv"'],
    ['an option that is a number', [{ type: 'select', key: 's', data: { values: [5, { label: 'One', value: 'one' }] } }], 'values[0] of the data of "s"'],
    ['a default grid row that is a number', [{ type: 'datagrid', key: 'g', defaultValue: [5, { b: 'one' }], components: [{ type: 'textfield', key: 'b' }] }], 'defaultValue[0] of "g"'],
    ['a table cell that is null', [{ type: 'table', key: 't', rows: [[null, { components: [{ type: 'textfield', key: 'b' }] }]] }], 'rows[0][0] of "t"'],
    ['a class that throws', [{ type: 'throwing', key: 'b' }], '"throwing"'],
    ['a class whose render throws', [{ type: 'renderthrows', key: 'b' }], '"renderthrows"'],
    ['a class whose attach throws', [{ type: 'attachthrows', key: 'b' }], '"attachthrows"'],
    ['a class whose attach rejects', [{ type: 'attachrejects', key: 'b' }], '"attachrejects"'],
  ])('%s: the rest renders, one warning names the entry, ready resolves', async (_kind, bad, named) => {
    for (const [type, faulty] of Object.entries(faultyTypes)) Components.setComponent(type, faulty as unknown as ComponentClass);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const element = mount();
    // The bad entries come first, so reaching the valid field means getting past them.
    expect(await outcome(show(element, { components: [...bad, field] } as FormSchema))).toBe('resolved');
    expect(element.querySelector('input[name="data[a]"]')).not.toBeNull();
    // Matters for setForm, where the earlier form must have been replaced; through createForm
    // there was never an old field.
    expect(element.querySelector('input[name="data[old]"]')).toBeNull();
    // The reader of the page must not see internal error text; the fault is reported in the
    // console alone.
    expect(element.textContent).not.toMatch(/Error|Cannot read/);
    // Exactly one: silence fails, and so does repeating the warning when an entry is visited
    // again. Other warnings are ignored by the filter.
    expect(warnings().filter((text) => text.includes(named))).toHaveLength(1);
  });

  it('a registered type that is no class is refused with a warning; its definitions still render', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An object with a render function looks like a component but cannot be constructed. It is
    // reported at registration, before a form uses it.
    Brelvo.registerComponent('plain', { render: () => '' } as unknown as ComponentClass);
    expect(warnings().filter((text) => text.includes('"plain" is not a class'))).toHaveLength(1);
    const element = mount();
    expect(await outcome(show(element, { components: [{ type: 'plain', key: 'b' }, field] }))).toBe('resolved');
    expect(element.querySelector('input[name="data[a]"]')).not.toBeNull();
    expect(element.querySelector('input[name="data[old]"]')).toBeNull();
  });
});

describe('a component whose render or attach throws', () => {
  it('is drawn as a plain component wherever it stands, also when the form is drawn again', async () => {
    for (const [type, faulty] of Object.entries(faultyTypes)) Components.setComponent(type, faulty as unknown as ComponentClass);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const element = mount();
    // Puts the faulty components inside containers, a panel and a grid row, because the
    // replacement has to work below the top level too. The healthy cell shares its row with a
    // faulty one.
    const form = (await createForm(element, {
      components: [
        { type: 'panel', key: 'box', components: [{ type: 'renderthrows', key: 'inPanel' }] },
        { type: 'datagrid', key: 'rows', components: [{ type: 'attachthrows', key: 'inRow' }, { type: 'textfield', key: 'cell', label: 'Cell', input: true }] },
        field,
      ],
    })) as Webform;
    // Draws everything a second time, when the failures have already been met once.
    await form.redraw();
    // One element per faulty component: zero would mean it vanished, two that the redraw left its
    // first drawing behind.
    for (const key of ['inPanel', 'inRow']) expect(element.querySelectorAll(`.brelvo-component-${key}`)).toHaveLength(1);
    expect(element.querySelector('input[name="data[rows][0][cell]"]')).not.toBeNull();
    expect(element.querySelector('input[name="data[a]"]')).not.toBeNull();
    // Two faulty components and two warnings in total, so the redraw added none.
    expect(warnings().filter((text) => /"renderthrows"|"attachthrows"/.test(text))).toHaveLength(2);
  });
});

describe('other definitions of the wrong kind', () => {
  it.each<[string, unknown]>([
    ['a text', 'x'],
    ['a number', 5],
    ['a list', ['bold']],
  ])('a text area whose wysiwyg setting is %s renders and works as a plain text area, with one warning naming the setting', async (_kind, wysiwyg) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The page offers the rich-text editor that a wysiwyg text area would host.
    vi.stubGlobal('ClassicEditor', { create: () => Promise.reject(new Error('not wanted here')) });
    const element = mount();
    const form = (await createForm(element, { components: [{ type: 'textarea', key: 'notes', label: 'Notes', input: true, wysiwyg }] })) as Webform;
    const area = element.querySelector<HTMLTextAreaElement>('textarea[name="data[notes]"]');
    if (!area) throw new Error('No text area rendered');
    area.value = 'typed';
    // Assigning value from a script fires no event, so the input event is sent by hand to let the
    // form take over the text.
    area.dispatchEvent(new Event('input', { bubbles: true }));
    expect(form.data.notes).toBe('typed');
    expect(warnings().filter((text) => text.includes('"wysiwyg" of "notes"'))).toHaveLength(1);
  });

  it('a display given a definition that is no record rejects its readiness with the reason', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const form = new Webform(mount());
    // The awaited setForm does not reject even though 5 is no record; the failure is reported
    // through form.ready, which callers have to watch.
    await form.setForm(5 as unknown as FormSchema);
    expect(await outcome(form.ready)).toBe('rejected: TypeError: A form definition must be an object');
  });
});

describe('very large definitions', () => {
  // Hidden fields carry no content markup, so they raise the component count and leave the
  // character count at zero.
  const hidden = (count: number) => Array.from({ length: count }, (_, index) => ({ type: 'hidden', key: `h${index}`, input: true }));
  const large = () => warnings().filter((text) => text.startsWith('This form definition is very large'));

  it('with more components than can be drawn at once are warned about once, and still built', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No element: drawing ten thousand fields into the test's page would only take long.
    const form = (await createForm({ components: hidden(10_001) }, {})) as Webform;
    // Comparing the whole list proves that there is one such warning, not merely that one exists.
    expect(large()).toEqual([expect.stringContaining('10001 components, 0 characters')]);
    // The warning does not cut the definition short: all 10001 components are created.
    expect(form.components).toHaveLength(10_001);
  });

  it('with more content markup than can be drawn at once are warned about once, and still drawn', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const element = mount();
    // One million letters plus three characters for the opening tag and four for the closing one
    // give the 1000007 in the warning. There is a single component, so the markup length alone
    // triggers it.
    const definition = { components: [{ type: 'content', key: 'c', html: `<p>${'x'.repeat(1_000_000)}</p>` }] };
    expect(await outcome(createForm(element, definition))).toBe('resolved');
    expect(large()).toEqual([expect.stringContaining('1 components, 1000007 characters')]);
    expect(element.textContent).toContain('xxxx');
  });

  it('are told apart from a form of ordinary size, which draws without a word', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Combines both measures at an ordinary size, 501 components and 10007 characters of markup,
    // to show that neither sets off the warning.
    await createForm({ components: [...hidden(500), { type: 'content', key: 'c', html: `<p>${'x'.repeat(10_000)}</p>` }] }, {});
    expect(large()).toEqual([]);
  });
});
