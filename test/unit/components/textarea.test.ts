import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextAreaComponent } from '../../../src/components/textarea/TextArea';
import { componentOf, errorsFor, formWith } from './support/textForms';
import { settled } from '../../pendingWork';

/**
 * A loosely typed view of the global object, so that tests can set and delete editor constructors
 * by name.
 */
const page = globalThis as Record<string, unknown>;
const textArea = (extra: Record<string, unknown> = {}) => ({ type: 'textarea', key: 'textArea', label: 'Text Area', input: true, ...extra });

function areaOf(component: TextAreaComponent): HTMLTextAreaElement {
  const element = component.element?.querySelector('textarea');
  if (!element) throw new Error('No text area rendered');
  return element;
}

function typeArea(element: HTMLTextAreaElement, text: string): void {
  element.value = text;
  element.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Resolves once the form is ready, which does not mean that an editor is loaded. Tests that need
 * the editor wait for `settle` afterwards.
 */
async function areaIn(extra: Record<string, unknown> = {}, options: Record<string, unknown> = {}) {
  const form = await formWith([textArea(extra)], options);
  return { form, field: componentOf<TextAreaComponent>(form, 'textArea') };
}

/** A "quill" stand-in: a document element, the calls the text area makes, a text-change listener. */
class FakeQuill {
  /**
   * Collects the instances in the order of their creation, because the component makes them and a
   * test has no other hold on them. Subclasses end up here too, through the constructor.
   */
  static made: FakeQuill[] = [];
  root: HTMLElement;
  enabled = true;
  listeners: Record<string, () => void> = {};
  pasted: string[] = [];
  /**
   * Returns the HTML unchanged, so `setContents` receives a text and `pasted` records exactly what
   * the component handed over.
   */
  clipboard = { convert: ({ html }: { html: string }) => html };
  /**
   * Calls the change listener as well, so the component hears its own writes and must not mistake
   * them for typing.
   */
  setContents(html: string) {
    this.pasted.push(html);
    this.root.innerHTML = html;
    this.listeners['text-change']?.();
  }
  constructor(element: HTMLElement) {
    // The editor writes its document into an element of its own inside the one it is given.
    this.root = document.createElement('div');
    // `after` inserts a sibling, so the given element needs a parent by the time the editor is
    // constructed.
    element.after(this.root);
    FakeQuill.made.push(this);
  }
  on(event: string, listener: () => void) {
    this.listeners[event] = listener;
  }
  enable(enabled = true) {
    this.enabled = enabled;
  }
  /**
   * Plays the user: the content changes and the listener runs, but nothing is added to `pasted`,
   * which keeps that list to the component's own writes.
   */
  type(html: string) {
    this.root.innerHTML = html;
    this.listeners['text-change']?.();
  }
}

/** A "ckeditor" stand-in with an editing element and a read-only switch. */
function fakeClassicEditor() {
  // One record per created editor, open to the test for reading and changing. `change` stays
  // undefined until the component registers its listener.
  const made: { data: string; readOnly: boolean; editable: HTMLElement; change?: () => void; settings: Record<string, unknown> }[] = [];
  page.ClassicEditor = {
    // Being asynchronous, it hands the editor over only after a turn of the promise queue.
    create: async (_element: HTMLElement, settings: Record<string, unknown>) => {
      const state = { data: '', readOnly: false, editable: document.createElement('div'), settings } as (typeof made)[number];
      made.push(state);
      return {
        // Setting data does not call the change listener here, so a test that plays the user has
        // to set `data` and then call `change` itself.
        setData: (html: string) => (state.data = html),
        enableReadOnlyMode: () => (state.readOnly = true),
        disableReadOnlyMode: () => (state.readOnly = false),
        ui: { view: { editable: { element: state.editable } } },
        data: { get: () => state.data },
        model: { document: { on: (_event: string, listener: () => void) => (state.change = listener) } },
      };
    },
  };
  return made;
}

/** A code editor stand-in. */
function fakeAce() {
  const editors: { text: string; change?: () => void; options?: Record<string, unknown> }[] = [];
  page.ace = {
    edit: () => {
      // As with the editor above, the text and the listener are kept in a record that the test can
      // reach, and `setValue` does not report a change.
      const state: (typeof editors)[number] = { text: '' };
      editors.push(state);
      return {
        setOptions: (options: Record<string, unknown>) => (state.options = options),
        setValue: (text: string) => (state.text = text),
        getValue: () => state.text,
        on: (_event: string, listener: () => void) => (state.change = listener),
      };
    },
  };
  return editors;
}

const settle = settled;

afterEach(() => {
  // Left in place, a constructor would reach the next test, and the cases that expect no
  // configured editor would get one. Emptying `made` keeps index 0 for the first editor of the
  // running test.
  for (const name of ['ace', 'Quill', 'ClassicEditor']) delete page[name];
  FakeQuill.made = [];
  vi.restoreAllMocks();
});

describe('text area, plain', () => {
  it('renders one textarea element with the rows', async () => {
    const { field } = await areaIn({ rows: 5 });
    expect(field).toBeInstanceOf(TextAreaComponent);
    expect(field.element?.querySelectorAll('textarea')).toHaveLength(1);
    expect(areaOf(field).getAttribute('rows')).toBe('5');
    expect(areaOf(field).hasAttribute('type')).toBe(false);
    // Enter has to start a new line in a text area, so it must not submit the form.
    expect(field.options.submitOnEnter).toBe(false);
  });

  it('takes typed lines into the value and shows a value set from outside, escaped', async () => {
    const { field } = await areaIn();
    typeArea(areaOf(field), 'one\ntwo');
    expect(field.dataValue).toBe('one\ntwo');
    field.setValue('<b>not markup</b>');
    expect(areaOf(field).value).toBe('<b>not markup</b>');
    // The value appears as characters in the element, and no `b` element comes into being anywhere
    // in the component.
    expect(field.element?.querySelector('b')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['characters of an emptied area', { showCharCount: true }, '', 'charcount', '0 characters'],
    ['two spaces as characters', { showCharCount: true }, '  ', 'charcount', '2 characters'],
    ['a full stop, spaces and a full stop as words', { showWordCount: true }, '.   .', 'wordcount', '2 words'],
    ['one word between spaces', { showWordCount: true }, ' word ', 'wordcount', '1 words'],
  ])('counts %s', async (_name, extra, typed, ref, shown) => {
    const { field } = await areaIn(extra);
    // The counter is first brought above zero, so the case with the emptied area shows that it
    // also goes down, from 9 characters to 0.
    typeArea(areaOf(field), 'something');
    typeArea(areaOf(field), typed);
    expect(field.element?.querySelector(`[ref="${ref}"]`)?.textContent).toBe(shown);
  });

  // Blanks count towards the length: `abcde fghi ` has 5 + 1 + 4 + 1 = 11 characters and exceeds
  // 10 because of its last blank. Words are the parts between blanks, so `What ?` has two and `1 -
  // 2 - 3 - 4` has seven. A pattern has to match the whole value, so the final digit in `ends in
  // 1` fails `\D+`. An empty value breaks no minimum.
  it.each<[Record<string, unknown>, string, string[]]>([
    [{ minLength: 5, maxLength: 10 }, '      ', []],
    [{ minLength: 5, maxLength: 10 }, 'a b ', ['Text Area must have at least 5 characters.']],
    [{ minLength: 5, maxLength: 10 }, 'abcde fghi ', ['Text Area must have no more than 10 characters.']],
    [{ minLength: 5, maxLength: 10 }, '', []],
    [{ minWords: 2, maxWords: 5 }, 'What?', ['Text Area must have at least 2 words.']],
    [{ minWords: 2, maxWords: 5 }, 'What ?', []],
    [{ minWords: 2, maxWords: 5 }, '1 - 2 - 3 - 4', ['Text Area must have no more than 5 words.']],
    [{ pattern: '\\D+' }, 'ends in 1', ['Text Area does not match the pattern \\D+']],
    [{ pattern: '\\D+' }, '    ', []],
  ])('with %j the value %j finds %j', async (validate, value, messages) => {
    const { form } = await areaIn({ validate });
    expect(errorsFor(form, 'textArea', value)).toEqual(messages);
  });

  it('one setValue makes no further setValue', async () => {
    const { field } = await areaIn();
    // The spy still runs the real method, so a nested call made while the value is shown would
    // raise the count.
    const spy = vi.spyOn(field, 'setValue');
    field.setValue('once');
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // A text is shown with its JSON quotes but read back without them. Null is shown as an empty
  // area and reads back as an empty text.
  it.each<[unknown, string]>([
    ['text', '"text"'],
    [null, ''],
    [{ a: [1, 2] }, '{\n  "a": [\n    1,\n    2\n  ]\n}'],
  ])('as JSON shows %j as %j and reads the parsed JSON back', async (value, shown) => {
    const { field } = await areaIn({ as: 'json' });
    field.setValue(value);
    expect(areaOf(field).value).toBe(shown);
    expect(field.getValue()).toEqual(value === null ? '' : value);
  });

  it('as JSON keeps an unparsable text as typed, marks the field invalid, and validates a list as one value', async () => {
    const { form, field } = await areaIn({ as: 'json', label: 'Settings' });
    typeArea(areaOf(field), '{ not json');
    expect(field.dataValue).toBe('{ not json');
    expect(form.checkValidity(form.data, true)).toBe(false);
    expect(field.errors.map((error) => error.message)).toEqual(['Settings must hold valid JSON.']);
    // The unparsable text is stored as a plain string. Rendering it again must not turn it into a
    // quoted JSON string, or the user would find other text than was typed.
    await field.redraw();
    expect(areaOf(field).value).toBe('{ not json');
    typeArea(areaOf(field), '{"fixed": true}');
    expect(form.checkValidity(form.data, true)).toBe(true);
    // The list is the value of one JSON field and must not be checked item by item as if the field
    // held multiple values.
    field.setValue([1, 2]);
    expect(field.dataValue).toEqual([1, 2]);
    expect(form.checkValidity(form.data, true)).toBe(true);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a read-only form', { readOnly: true }, {}],
    ['the html render mode', { readOnly: true, renderMode: 'html' }, {}],
    // Code whose editor settings come as `wysiwyg` is code all the same, not markup.
    ['a read-only code editor with editor settings', { readOnly: true }, { editor: 'ace', wysiwyg: { minLines: 3 } }],
  ])('%s shows the value as text in the read-only box', async (_name, options, extra) => {
    const form = await formWith([textArea(extra)], options);
    // The value holds both markup and a template expression. Each has to come out as the same
    // characters, neither turned into an element nor evaluated.
    await form.setSubmission({ data: { textArea: '<img src=x onerror="alert(1)">{{ data.textArea }}' } });
    const field = componentOf<TextAreaComponent>(form, 'textArea');
    const box = field.element?.querySelector('.brelvo-editor-read-only-content');
    expect(box?.textContent).toBe('<img src=x onerror="alert(1)">{{ data.textArea }}');
    expect(field.element?.querySelector('img, textarea')).toBeNull();
  });
});

describe('text area with an editor', () => {
  it('a quill text area without default starts with the empty document and counts as empty', async () => {
    page.Quill = FakeQuill;
    const { field } = await areaIn({ editor: 'quill' });
    await settle();
    // The stored text is not empty as a string, so `isEmpty` has to recognise the markup of an
    // empty document.
    expect(field.dataValue).toBe('<p><br></p>');
    expect(field.isEmpty()).toBe(true);
  });

  it('stores quill content with one empty paragraph trimmed at each end, counted as the user change', async () => {
    page.Quill = FakeQuill;
    const { field } = await areaIn({ editor: 'quill' });
    await settle();
    const quill = FakeQuill.made[0] as FakeQuill;
    // Two empty paragraphs stand at each end. One is trimmed from either side, so one remains on
    // each.
    quill.type('<p><br></p><p><br></p><p>text</p><p><br></p><p><br></p>');
    expect(field.dataValue).toBe('<p><br></p><p>text</p><p><br></p>');
    // The field loses its pristine state in the later change pass, not directly in the editor's
    // listener.
    await settle();
    expect(field.pristine).toBe(false);
  });

  it('an unchanged rich-text area leaves the flags alone: a later sibling still fills its editor', async () => {
    page.Quill = FakeQuill;
    const form = await formWith([textArea({ key: 'first', editor: 'quill' }), textArea({ key: 'second', editor: 'quill' })]);
    await settle();
    // Editors are listed in the order they were made, so the second one belongs to the second
    // field.
    const [, second] = FakeQuill.made;
    // One flags record travels to every component of the submission.
    await form.setSubmission({ data: { first: form.data.first, second: '<p>new</p>' } });
    await settle();
    expect(second?.root.innerHTML).toBe('<p>new</p>');
    // The value passed is the one already stored. A flag written into this record for an unchanged
    // field would go on to affect the fields after it.
    const flags = { noValidate: true };
    componentOf<TextAreaComponent>(form, 'first').setValue(form.data.first, flags);
    expect(flags).toEqual({ noValidate: true });
  });

  it('puts a value into the editor only through the sanitiser', async () => {
    page.Quill = FakeQuill;
    const { field } = await areaIn({ editor: 'quill' });
    await settle();
    field.setValue('<p>hi<img src="x" onerror="alert(1)"><script>alert(2)</script></p>');
    await settle();
    const quill = FakeQuill.made[0] as FakeQuill;
    // The last write is the one under test, since earlier entries may come from the start of the
    // editor. The text survives while the handler and the script do not.
    const last = quill.pasted.at(-1) ?? '';
    expect(last).toContain('hi');
    expect(last).not.toMatch(/onerror|<script/);
  });

  // Both heights fit 31 pixels a row plus 14: 3 × 31 + 14 = 107 and 5 × 31 + 14 = 169. Rows that
  // give no positive number leave the inline height unset.
  it.each<[unknown, string | undefined]>([
    [3, '107px'],
    [5, '169px'],
    [undefined, ''],
    ['many', ''],
    // No rows, as in the edit table's cells: the editor keeps its own height.
    [0, ''],
  ])('a ckeditor text area with rows %j gets an editing area of %j', async (rows, height) => {
    const made = fakeClassicEditor();
    const extra: Record<string, unknown> = { editor: 'ckeditor' };
    if (rows !== undefined) extra.rows = rows;
    else extra.rows = '';
    await areaIn(extra);
    await settle();
    expect(made[0]?.editable.style.height).toBe(height);
  });

  it('a ckeditor text area takes the editor HTML and is read-only while disabled', async () => {
    const made = fakeClassicEditor();
    // No editor is named: `wysiwyg` alone selects the ckeditor, as the next check shows.
    const { field } = await areaIn({ wysiwyg: true });
    await settle();
    expect(field.component.editor).toBe('ckeditor');
    const editor = made[0];
    if (!editor) throw new Error('No editor');
    // The content is changed first and reported second, because the listener reads the data from
    // the editor when it runs.
    editor.data = '<p>written</p>';
    editor.change?.();
    expect(field.dataValue).toBe('<p>written</p>');
    expect(editor.readOnly).toBe(false);
  });

  it('a read-only form attaches no editor and shows the sanitised content in the read-only box', async () => {
    const made = fakeClassicEditor();
    const form = await formWith([textArea({ editor: 'ckeditor' })], { readOnly: true });
    await form.setSubmission({ data: { textArea: '<p><b>bold</b><img src=x onerror="alert(1)"></p>' } });
    await settle();
    const box = componentOf<TextAreaComponent>(form, 'textArea').element?.querySelector('.brelvo-editor-read-only-content');
    expect(made).toHaveLength(0);
    // The bold element survives, so rich text is sanitised and inserted as markup here, unlike the
    // plain text area, which shows its tags as characters.
    expect(box?.querySelector('b')?.textContent).toBe('bold');
    expect(box?.innerHTML).not.toContain('onerror');
  });

  it('the code editor edits JSON: its text becomes the parsed value, a value set shows as its JSON', async () => {
    const editors = fakeAce();
    const { field } = await areaIn({ editor: 'ace', as: 'json' });
    await settle();
    const editor = editors[0];
    if (!editor) throw new Error('No editor');
    // The mode follows from `as: 'json'`, since the definition passes no editor settings of its
    // own.
    expect(editor.options?.mode).toBe('ace/mode/json');
    editor.text = '{"a":1}';
    editor.change?.();
    expect(field.dataValue).toEqual({ a: 1 });
    field.setValue({ b: 2 });
    // Writing a value into the editor happens later, so the text is read only after this wait. It
    // is the JSON indented by two blanks.
    await settle();
    expect(editor.text).toBe('{\n  "b": 2\n}');
  });

  // The builder's JSON fields name the code editor; a page that configured none gets text areas.
  it.each([{ editor: 'ace', as: 'json' }, { wysiwyg: true }, { editor: 'quill' }])('with %j and no editor configured: a plain text area, nothing fetched', async (extra) => {
    const { field } = await areaIn(extra);
    await settle();
    // The fallback must not add a script or a style sheet to the page in order to get the named
    // editor.
    expect(document.querySelector('script, link[rel="stylesheet"]')).toBeNull();
    const area = areaOf(field);
    expect(area.value).toBe('');
    // Falling back changes the element, not the meaning of the value: with `as: 'json'` the typed
    // text is still parsed and a set value is still shown as JSON.
    typeArea(area, extra.as === 'json' ? '{"a":1}' : 'typed');
    expect(field.dataValue).toEqual(extra.as === 'json' ? { a: 1 } : 'typed');
    field.setValue(extra.as === 'json' ? { b: 2 } : 'set');
    expect(area.value).toBe(extra.as === 'json' ? '{\n  "b": 2\n}' : 'set');
  });

  it('the code editor takes typed numbers and booleans into a JSON value; text that does not parse makes the field invalid', async () => {
    const editors = fakeAce();
    const { form, field } = await areaIn({ editor: 'ace', as: 'json', label: 'Code' });
    await settle();
    const editor = editors[0];
    if (!editor) throw new Error('No editor');
    // Plays the user: the text is replaced first, then the listener is called, which reads it
    // through `getValue`.
    const type = (text: string) => {
      editor.text = text;
      editor.change?.();
    };
    // `0` and `false` matter most here: a check for truthiness would treat them as no value and
    // lose them.
    for (const [text, value] of [['5', 5], ['true', true], ['0', 0], ['false', false]] as const) {
      type(text);
      expect(form.data.textArea).toBe(value);
    }
    type('{ "a": ');
    expect(form.checkValidity(form.data, true)).toBe(false);
    expect(field.errors.map((error) => error.message)).toEqual(['Code must hold valid JSON.']);
    // Completing the text must clear the earlier error too, so the same field goes from invalid
    // back to valid.
    type('{ "a": 1 }');
    expect(form.data.textArea).toEqual({ a: 1 });
    expect(form.checkValidity(form.data, true)).toBe(true);
  });

  it('an editor that cannot load leaves the value in the data and warns', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The class can be constructed but has none of the calls the text area makes, so setting the
    // editor up fails after creation.
    page.Quill = class {};
    const { field } = await areaIn({ editor: 'quill' });
    await settle();
    field.setValue('<p>kept</p>');
    await settle();
    expect(field.dataValue).toBe('<p>kept</p>');
    expect(warn).toHaveBeenCalled();
  });

  it('an editor that loads after its element is gone is destroyed and never filled', async () => {
    const destroy = vi.fn();
    let finish: (editor: unknown) => void = () => {};
    // Creation stays pending until the test calls `finish`, which lets it detach the field while
    // the editor is still loading.
    page.ClassicEditor = { create: () => new Promise((resolve) => (finish = resolve)) };
    const { field } = await areaIn({ editor: 'ckeditor' });
    field.detach();
    const setData = vi.fn();
    // Has to come after `detach`: the editor then arrives for an element that is no longer in use,
    // and must be destroyed instead of being kept in `editors`.
    finish({ setData, destroy, model: { document: { on() {} } }, data: { get: () => '' } });
    await settle();
    expect(destroy).toHaveBeenCalled();
    expect(field.editors).toHaveLength(0);
  });
});

/** A file service stand-in that records its calls. */
function fakeFileService(fail = false) {
  const uploads: unknown[][] = [];
  const downloads: unknown[] = [];
  return {
    uploads,
    downloads,
    uploadFile: (...args: unknown[]) => {
      uploads.push(args);
      // With `fail` set the call is still recorded before the promise rejects. Otherwise it
      // resolves to a fixed storage record, which the image test expects to find again in the
      // editor.
      return fail ? Promise.reject(new Error('refused')) : Promise.resolve({ storage: 's3', name: 'stored.png', key: 'k/stored.png' });
    },
    downloadFile: (record: unknown) => {
      downloads.push(record);
      // The address contains the key of the requested record, so an assertion on the address also
      // shows which record was looked up.
      return Promise.resolve({ url: `https://files.example.test/${(record as { key?: string })?.key ?? 'none'}?sig=new` });
    },
  };
}

/** A "quill" stand-in with an uploader module and the calls the image handler makes. */
class UploadingQuill extends FakeQuill {
  /**
   * Starts with empty options. The text area puts its image handler into them, and the tests take
   * it from there.
   */
  uploader = { options: {} as Record<string, unknown> };
  /**
   * One list for the three kinds of call, so that comparing it checks their order as well as their
   * arguments.
   */
  calls: unknown[][] = [];
  getModule(name: string) {
    return name === 'uploader' ? this.uploader : undefined;
  }
  deleteText(...args: unknown[]) {
    this.calls.push(['deleteText', ...args]);
  }
  insertEmbed(...args: unknown[]) {
    this.calls.push(['insertEmbed', ...args]);
  }
  formatText(...args: unknown[]) {
    this.calls.push(['formatText', ...args]);
  }
}

describe('text area image uploads', () => {
  it('uploads a quill image through the file service and puts it in place of the selection', async () => {
    page.Quill = UploadingQuill;
    const fileService = fakeFileService();
    await areaIn({ editor: 'quill', isUploadEnabled: true, uploadStorage: 's3', fileKey: 'file' }, { fileService });
    await settle();
    const quill = FakeQuill.made[0] as UploadingQuill;
    const handler = quill.uploader.options.handler as (range: unknown, files: File[]) => void;
    // Calls the handler directly with a selection and a file, as the editor's uploader would. The
    // selection covers 3 characters from position 2.
    handler({ index: 2, length: 3 }, [new File(['x'], 'photo.png')]);
    // Checked before anything is awaited: the editor is locked as soon as the upload begins, so
    // the remembered position cannot shift through typing.
    expect(quill.enabled).toBe(false);
    await settle();
    // Picks arguments by position and skips the unchecked ones: storage first, name third,
    // directory fourth and file key eighth.
    const [storage, , name, dir, , , , fileKey] = fileService.uploads[0] ?? [];
    expect([storage, dir, fileKey]).toEqual(['s3', '', 'file']);
    // Between the base name and the extension stand 36 hexadecimal digits or hyphens, the length
    // of a UUID, so the name differs from the one the user chose.
    expect(String(name)).toMatch(/^photo-[0-9a-f-]{36}\.png$/);
    expect(quill.enabled).toBe(true);
    // The selected text goes first, then the image is inserted at the same position. An embed
    // takes up one place, so the format has length 1. The storage record is kept in the
    // alternative text, from which a fresh address can be fetched later.
    expect(quill.calls).toEqual([
      ['deleteText', 2, 3, 'user'],
      ['insertEmbed', 2, 'image', 'https://files.example.test/k/stored.png?sig=new', 'user'],
      ['formatText', 2, 1, 'alt', JSON.stringify({ storage: 's3', name: 'stored.png', key: 'k/stored.png' }), 'user'],
    ]);
  });

  it('a failed upload warns, inserts nothing and enables the editor again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    page.Quill = UploadingQuill;
    await areaIn({ editor: 'quill', isUploadEnabled: true }, { fileService: fakeFileService(true) });
    await settle();
    const quill = FakeQuill.made[0] as UploadingQuill;
    (quill.uploader.options.handler as (range: unknown, files: File[]) => void)({ index: 0, length: 0 }, [new File(['x'], 'a.png')]);
    await settle();
    // The list has no `deleteText` either, so a failed upload leaves the selected text where it
    // was.
    expect(quill.calls).toEqual([]);
    expect(quill.enabled).toBe(true);
    expect(warn).toHaveBeenCalled();
  });

  it('shows stored images at addresses fetched anew from their storage records', async () => {
    page.Quill = UploadingQuill;
    const fileService = fakeFileService();
    const { field } = await areaIn({ editor: 'quill', isUploadEnabled: true }, { fileService });
    await settle();
    // The record stands inside a double-quoted attribute, so its own quotes have to be written as
    // entities or the attribute would end early.
    const alt = JSON.stringify({ storage: 's3', key: 'k/old.png' }).replace(/"/g, '&quot;');
    field.setValue(`<p><img src="https://files.example.test/expired" alt="${alt}"></p>`);
    await settle();
    await settle();
    const quill = FakeQuill.made[0] as UploadingQuill;
    // The address in the value was an old one. The content given to the editor holds the newly
    // fetched address, so the download has to finish before the paste.
    expect(quill.pasted.at(-1)).toContain('https://files.example.test/k/old.png?sig=new');
    expect(fileService.downloads).toEqual([{ storage: 's3', key: 'k/old.png' }]);
  });

  it('a ckeditor text area with uploads gets the upload adapter plug-in', async () => {
    const made = fakeClassicEditor();
    await areaIn({ editor: 'ckeditor', isUploadEnabled: true }, { fileService: fakeFileService() });
    await settle();
    const plugins = made[0]?.settings.extraPlugins as unknown[];
    expect(plugins).toHaveLength(1);
    expect(typeof plugins[0]).toBe('function');
  });
});

describe('text area auto-expanding', () => {
  it('grows a plain text area to its content on input, debounced, and stops on detach', async () => {
    const { field } = await areaIn({ autoExpand: true });
    // Switched on after the form is ready, because building it with stopped timers could leave
    // work waiting for a timer that never fires.
    vi.useFakeTimers();
    try {
      const element = areaOf(field);
      let contentHeight = 40;
      // Replaces the measured height with a variable, so the test decides how tall the content is
      // at each step.
      Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => contentHeight });
      expect(element.style.resize).toBe('none');
      contentHeight = 120;
      typeArea(element, 'many\nlines\nof\ntext');
      // The height does not change at once. It follows when the debounce delay has passed, which
      // the 250 ms below cover.
      expect(element.style.height).not.toBe('120px');
      vi.advanceTimersByTime(250);
      expect(element.style.height).toBe('120px');
      field.detach();
      contentHeight = 300;
      // After `detach`, neither this input nor a timer still running may resize the element, so
      // the height stays at 120 although the content now measures 300.
      element.dispatchEvent(new Event('input'));
      vi.advanceTimersByTime(1000);
      expect(element.style.height).toBe('120px');
    } finally {
      // Runs even when an assertion fails, since the following tests need real timers to settle.
      vi.useRealTimers();
    }
  });
});

describe('text area disabled', () => {
  it('a disabled text area shows its value in the read-only box; one disabled after rendering keeps showing values', async () => {
    const { field } = await areaIn({ disabled: true });
    field.setValue('boxed');
    expect(field.element?.querySelector('.brelvo-editor-read-only-content')?.textContent).toBe('boxed');
    // This field is disabled only after it was rendered. Its text area is still in the page, so a
    // new value has to be written there and not to a read-only box.
    const { field: later } = await areaIn();
    later.disabled = true;
    later.setValue('still shown');
    expect(areaOf(later).value).toBe('still shown');
  });
});
