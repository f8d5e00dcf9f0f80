import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextAreaComponent } from '../../../src/components/textarea/TextArea';
import { componentOf, errorsFor, formWith } from './support/textForms';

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

async function areaIn(extra: Record<string, unknown> = {}, options: Record<string, unknown> = {}) {
  const form = await formWith([textArea(extra)], options);
  return { form, field: componentOf<TextAreaComponent>(form, 'textArea') };
}

/** A "quill" stand-in: a document element, the calls the text area makes, a text-change listener. */
class FakeQuill {
  static made: FakeQuill[] = [];
  root: HTMLElement;
  enabled = true;
  listeners: Record<string, () => void> = {};
  pasted: string[] = [];
  clipboard = {
    dangerouslyPasteHTML: (html: string) => {
      this.pasted.push(html);
      this.root.innerHTML = html;
      this.listeners['text-change']?.();
    },
  };
  constructor(element: HTMLElement) {
    // The editor writes its document into an element of its own inside the one it is given.
    this.root = document.createElement('div');
    element.after(this.root);
    FakeQuill.made.push(this);
  }
  on(event: string, listener: () => void) {
    this.listeners[event] = listener;
  }
  enable(enabled = true) {
    this.enabled = enabled;
  }
  type(html: string) {
    this.root.innerHTML = html;
    this.listeners['text-change']?.();
  }
}

/** A "ckeditor" stand-in with an editing element and a read-only switch. */
function fakeClassicEditor() {
  const made: { data: string; readOnly: boolean; editable: HTMLElement; change?: () => void; settings: Record<string, unknown> }[] = [];
  page.ClassicEditor = {
    create: async (_element: HTMLElement, settings: Record<string, unknown>) => {
      const state = { data: '', readOnly: false, editable: document.createElement('div'), settings } as (typeof made)[number];
      made.push(state);
      return {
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

const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(() => {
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
    expect(field.options.submitOnEnter).toBe(false);
  });

  it('takes typed lines into the value and shows a value set from outside, escaped', async () => {
    const { field } = await areaIn();
    typeArea(areaOf(field), 'one\ntwo');
    expect(field.dataValue).toBe('one\ntwo');
    field.setValue('<b>not markup</b>');
    expect(areaOf(field).value).toBe('<b>not markup</b>');
    expect(field.element?.querySelector('b')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['characters of an emptied area', { showCharCount: true }, '', 'charcount', '0 characters'],
    ['two spaces as characters', { showCharCount: true }, '  ', 'charcount', '2 characters'],
    ['a full stop, spaces and a full stop as words', { showWordCount: true }, '.   .', 'wordcount', '2 words'],
    ['one word between spaces', { showWordCount: true }, ' word ', 'wordcount', '1 words'],
  ])('counts %s', async (_name, extra, typed, ref, shown) => {
    const { field } = await areaIn(extra);
    typeArea(areaOf(field), 'something');
    typeArea(areaOf(field), typed);
    expect(field.element?.querySelector(`[ref="${ref}"]`)?.textContent).toBe(shown);
  });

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
    const spy = vi.spyOn(field, 'setValue');
    field.setValue('once');
    expect(spy).toHaveBeenCalledTimes(1);
  });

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

  it('as JSON keeps an unparsable text as the value, and validates a list as one value', async () => {
    const { form, field } = await areaIn({ as: 'json' });
    typeArea(areaOf(field), '{ not json');
    expect(field.dataValue).toBe('{ not json');
    field.setValue([1, 2]);
    expect(field.dataValue).toEqual([1, 2]);
    expect(form.checkValidity(form.data, true)).toBe(true);
  });

  it('a read-only form shows the value as text in the read-only box', async () => {
    const form = await formWith([textArea()], { readOnly: true });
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
    expect(field.dataValue).toBe('<p><br></p>');
    expect(field.isEmpty()).toBe(true);
  });

  it('stores quill content with one empty paragraph trimmed at each end, counted as the user change', async () => {
    page.Quill = FakeQuill;
    const { field } = await areaIn({ editor: 'quill' });
    await settle();
    const quill = FakeQuill.made[0] as FakeQuill;
    quill.type('<p><br></p><p><br></p><p>text</p><p><br></p><p><br></p>');
    expect(field.dataValue).toBe('<p><br></p><p>text</p><p><br></p>');
    await settle(50);
    expect(field.pristine).toBe(false);
  });

  it('puts a value into the editor only through the sanitiser', async () => {
    page.Quill = FakeQuill;
    const { field } = await areaIn({ editor: 'quill' });
    await settle();
    field.setValue('<p>hi<img src="x" onerror="alert(1)"><script>alert(2)</script></p>');
    await settle();
    const quill = FakeQuill.made[0] as FakeQuill;
    const last = quill.pasted.at(-1) ?? '';
    expect(last).toContain('hi');
    expect(last).not.toMatch(/onerror|<script/);
  });

  it.each<[unknown, string | undefined]>([
    [3, '107px'],
    [5, '169px'],
    [undefined, ''],
    ['many', ''],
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
    const { field } = await areaIn({ wysiwyg: true });
    await settle();
    expect(field.component.editor).toBe('ckeditor');
    const editor = made[0];
    if (!editor) throw new Error('No editor');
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
    expect(box?.querySelector('b')?.textContent).toBe('bold');
    expect(box?.innerHTML).not.toContain('onerror');
  });

  it('the code editor edits JSON: its text becomes the parsed value, a value set shows as its JSON', async () => {
    const editors = fakeAce();
    const { field } = await areaIn({ editor: 'ace', as: 'json' });
    await settle();
    const editor = editors[0];
    if (!editor) throw new Error('No editor');
    expect(editor.options?.mode).toBe('ace/mode/json');
    editor.text = '{"a":1}';
    editor.change?.();
    expect(field.dataValue).toEqual({ a: 1 });
    field.setValue({ b: 2 });
    await settle();
    expect(editor.text).toBe('{\n  "b": 2\n}');
  });

  it('an editor that cannot load leaves the value in the data and warns', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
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
    page.ClassicEditor = { create: () => new Promise((resolve) => (finish = resolve)) };
    const { field } = await areaIn({ editor: 'ckeditor' });
    field.detach();
    const setData = vi.fn();
    finish({ setData, destroy, model: { document: { on() {} } }, data: { get: () => '' } });
    await settle();
    expect(destroy).toHaveBeenCalled();
    expect(field.editors).toHaveLength(0);
  });
});
