/*
 * Runs the ace, quill and ckeditor editors inside form fields in a browser, and checks both
 * directions between the form's data and what the editor shows. The page starts without a form; a
 * test opens it with openEditors and then calls makeForm or makeBuilder with the definition it
 * needs. The helpers that set or read data reach the form through window.form, so makeForm has to
 * come first. Editors load and report changes in their own time, which is why the tests poll for
 * results. The lists that openEditors fills are checked at the end of a test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { EDITORS_PATH } from '../../server';
import { servePage } from './support/pages';
import { browserSession } from './support/session';

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Editors</title></head>
<body><main><h1>Editors</h1><div id="form"></div></main>
<script src="/dist/brelvo.full.min.js"></script><script src="/editors-page.js"></script></body></html>`;

// One transparent pixel.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

// The page makes forms on demand; every form loads its editors from the stand-in, as a page that
// hosts them itself would.
const PAGE_SCRIPT = `
const PNG = '${PNG}';
// Files "stored" in the page: the record names the file; its address is a picture in the page.
const fileService = {
  uploadFile: async (storage, file, name) => ({ storage, name, size: file.size, type: file.type, url: 'stored' }),
  downloadFile: async (info) => ({ ...info, url: 'data:image/png;base64,' + PNG }),
};
window.makeForm = (components, { withFiles, ...options } = {}) =>
  Brelvo.createForm(document.getElementById('form'), { components }, { editorsBaseUrl: '${EDITORS_PATH}', ...(withFiles ? { fileService } : {}), ...options })
    .then((form) => { window.form = form; return form.ready; })
    .then(() => undefined);
// The builder edits the definition it is given in place.
window.makeBuilder = (components) => {
  window.edited = { components };
  const wrapper = new Brelvo.FormBuilder(document.getElementById('form'), window.edited, { editorsBaseUrl: '${EDITORS_PATH}' });
  return wrapper.ready.then(() => undefined);
};
window.ready = true;
`;

const session = browserSession({
  setUp: (server) => servePage(server, '/editors-page', { html: PAGE, script: PAGE_SCRIPT }),
});

/**
 * These names serve both as the editor setting of a field and as the keys of the tables below.
 */
type Kind = 'ace' | 'quill' | 'ckeditor';

// Where each editor shows its content and takes the keyboard.
const EDITABLE: Record<Kind, string> = { ace: '.ace_content', quill: '.ql-editor', ckeditor: '.ck-editor__editable' };

/**
 * The three lists are live: listeners go on adding to them while the page is open, so they are
 * worth reading only after the actions under test.
 */
interface OpenedEditors {
  page: Page;
  /** Uncaught errors, and the console's errors and warnings. */
  problems: string[];
  /** Requests to anything but the stand-in: each is refused. */
  foreign: string[];
  /** The paths of the editors' files the page asked for. */
  editorFiles: string[];
}

/**
 * The route and the listeners are attached once the page is open, so they cover what happens from
 * the making of the form onwards. That is enough for the editors, which are loaded only for a form
 * or a builder.
 */
async function openEditors(): Promise<OpenedEditors> {
  const { page, errors } = await session.open('/editors-page');
  // problems is the very array that the session returned, so the console messages pushed below
  // join the errors already kept there.
  const opened: OpenedEditors = { page, problems: errors, foreign: [], editorFiles: [] };
  // Refusing the request makes an editor that reaches for another host fail visibly, and keeping
  // the address lets the failed assertion name it.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      opened.foreign.push(route.request().url());
      return route.abort();
    },
  );
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // The slash after the prefix keeps out paths that merely begin with the same letters.
    if (pathname.startsWith(`${EDITORS_PATH}/`)) opened.editorFiles.push(pathname);
  });
  page.on('console', (message) => {
    // Warnings count too, so an empty list also means that the console stayed quiet.
    if (message.type() === 'error' || message.type() === 'warning') opened.problems.push(message.text());
  });
  return opened;
}

/**
 * Both arguments are serialised on their way into the page, so they must be plain data. The
 * promise settles once the form is ready, and the page answers undefined because a form could not
 * be sent back.
 */
const makeForm = (page: Page, components: unknown[], options: Record<string, unknown> = {}) =>
  page.evaluate(([given, extra]) => (window as unknown as { makeForm(c: unknown, o: unknown): Promise<void> }).makeForm(given, extra), [components, options] as const);

const setSubmission = (page: Page, data: Record<string, unknown>) =>
  page.evaluate((given) => (window as unknown as { form: { setSubmission(s: unknown): Promise<void> } }).form.setSubmission({ data: given }), data);

/**
 * Changes the live component, not the definition, and finds it by the key that area gives its
 * field.
 */
const setDisabled = (page: Page, disabled: boolean) =>
  page.evaluate((state) => {
    (window as unknown as { form: { getComponent(key: string): { disabled: boolean } } }).form.getComponent('field').disabled = state;
  }, disabled);

const KINDS: Kind[] = ['ace', 'quill', 'ckeditor'];
// What typing "Open" stores: text for the code editor, a paragraph for the rich-text ones.
const OPENED: Record<Kind, string> = { ace: 'Open', quill: '<p>Open</p>', ckeditor: '<p>Open</p>' };

/**
 * The answer is a copy made on the way out of the page, so changing it does not touch the form.
 */
const dataOf = (page: Page, key: string) => page.evaluate((name) => (window as unknown as { form: { data: Record<string, unknown> } }).form.data[name], key);

/** Waits until the form's data holds `expected` at `key`, then answers what it holds. */
async function dataBecomes(page: Page, key: string, expected: unknown): Promise<unknown> {
  // Values are compared as JSON text, which lets objects such as { b: [1, 2] } match by content,
  // with their keys in the same order. A timeout is swallowed on purpose: the caller's assertion
  // then fails showing the value that the form really holds.
  await page
    .waitForFunction(
      ([name, wanted]) => JSON.stringify((window as unknown as { form: { data: Record<string, unknown> } }).form.data[name]) === wanted,
      [key, JSON.stringify(expected)] as const,
    )
    .catch(() => undefined);
  return dataOf(page, key);
}

/** What the editor shows: the code editor's lines, a rich-text editor's markup. */
function shown(page: Page, kind: Kind): Promise<string> {
  // An editor that is not drawn yet gives an empty string, so callers can start polling before it
  // has loaded. The code editor keeps each line in its own element, and joining three of them
  // gives '{\n  "a": 1\n}'.
  return page.evaluate(
    ([which, selector]) => {
      const element = document.querySelector(selector);
      if (!element) return '';
      if (which !== 'ace') return element.innerHTML;
      return [...element.querySelectorAll('.ace_line')].map((line) => line.textContent).join('\n');
    },
    [kind, EDITABLE[kind]] as const,
  );
}

/** Replaces the editor's whole content with `text`, as a user selecting all and typing does. */
async function typeInto(page: Page, kind: Kind, text: string): Promise<void> {
  // The code editor is reached as the Tab key reaches it: a click into selected text would
  // start dragging that text instead.
  if (kind === 'ace') {
    await page.focus('.ace_text-input');
    await page.keyboard.press('Control+A');
    // The code editor closes brackets and quotes as they are typed; text pasted in arrives as it stands.
    await page.keyboard.insertText(text);
    return;
  }
  await page.click(EDITABLE[kind]);
  // A person sees the whole text selected before typing over it: an editor still settling its
  // selection after the click may undo a select-all, which is then pressed again. A read-only
  // editor selects nothing of its own.
  const selectedAll = (selector: string) => {
    // The function runs in the page, so the selector has to come in as an argument. An editor that
    // is not editable counts as done at once, which lets the polling end for a disabled one.
    const editable = document.querySelector(selector);
    return editable?.getAttribute('contenteditable') !== 'true' || document.getSelection()?.toString() === editable.textContent;
  };
  await expect
    .poll(async () => {
      await page.keyboard.press('Control+A');
      return page.evaluate(selectedAll, EDITABLE[kind]);
    })
    .toBe(true);
  // The keys go to whatever has the focus and replace the selection. In a disabled editor they
  // should change nothing, and the test of disabling relies on this same path.
  await page.keyboard.type(text);
}

/**
 * The extra settings are spread last, so they can override the defaults.
 */
const area = (kind: Kind, extra: Record<string, unknown> = {}) => ({ type: 'textarea', key: 'field', label: 'Field', input: true, editor: kind, ...extra });

/**
 * The strong element tells rendered markup from escaped text: escaped, it would not be found as a
 * tag in the editor's inner HTML.
 */
const RICH = '<p>Hello <strong>there</strong></p>';

/**
 * Each case goes from the stored value to what the editor shows, then from the typed text to the
 * value kept. With json, the object { a: 1 } is shown as indented text and the typed '{"b": [1,
 * 2]}' comes back as an object. The other code modes keep the text as it is, and the rich-text
 * editors wrap it in a paragraph. The const assertion keeps each kind a literal that fits Kind.
 */
const CASES = [
  { name: 'the code editor with as json', kind: 'ace', as: 'json', stored: { a: 1 }, shows: '{\n  "a": 1\n}', typed: '{"b": [1, 2]}', value: { b: [1, 2] } },
  { name: 'the code editor with as javascript', kind: 'ace', as: 'javascript', stored: 'value = 1;', shows: 'value = 1;', typed: 'value = data.a * 2;', value: 'value = data.a * 2;' },
  { name: 'the code editor with as html', kind: 'ace', as: 'html', stored: '<p>Hi</p>', shows: '<p>Hi</p>', typed: '<b>Bold</b>', value: '<b>Bold</b>' },
  { name: 'the code editor with as string', kind: 'ace', as: 'string', stored: 'plain words', shows: 'plain words', typed: 'other words', value: 'other words' },
  { name: 'the quill editor', kind: 'quill', as: 'html', stored: RICH, shows: '<strong>there</strong>', typed: 'Typed', value: '<p>Typed</p>' },
  { name: 'the ckeditor editor', kind: 'ckeditor', as: 'html', stored: RICH, shows: '<strong>there</strong>', typed: 'Typed', value: '<p>Typed</p>' },
] as const;

describe('the code and rich-text editors, loaded from the page host', () => {
  it.each(CASES)('$name loads, shows the stored value and takes what is typed into the value', async ({ kind, as, stored, shows, typed, value }) => {
    const { page, problems, foreign } = await openEditors();
    await makeForm(page, [area(kind, { as })]);
    await setSubmission(page, { field: stored });
    // A fragment is enough here, because a rich-text editor's markup holds more than the piece
    // looked for. Waiting for it also ensures that the editor has loaded before anything is typed.
    await expect.poll(() => shown(page, kind)).toContain(shows);
    // Filling an editor leaves the page's focus where it was.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await typeInto(page, kind, typed);
    expect(await dataBecomes(page, 'field', value)).toEqual(value);
    expect(foreign).toEqual([]);
    expect(problems).toEqual([]);
    await page.close();
  });
});

describe('read-only, disabled and destroyed editors', () => {
  // The image fails to decode, with no request: its error handler would run, were it kept.
  const HOSTILE = '<p>Hi <img src="data:image/png;base64,AAAA" onerror="window.hacked = true"></p>';

  it.each([
    { name: 'a read-only form', options: { readOnly: true }, extra: {} },
    { name: 'disabled fields', options: {}, extra: { disabled: true } },
  ])('$name show the values in boxes, as text or sanitised markup, and load no editor', async ({ options, extra }) => {
    const { page, problems, foreign, editorFiles } = await openEditors();
    // The key comes after the spread to replace the one from area, since three fields in one form
    // need three different keys.
    const fields = [
      { ...area('ace', { as: 'json', ...extra }), key: 'code' },
      { ...area('quill', extra), key: 'notes' },
      { ...area('ckeditor', extra), key: 'story' },
    ];
    await makeForm(page, fields, options);
    await setSubmission(page, { code: { a: '<b>x</b>' }, notes: HOSTILE, story: HOSTILE });
    const box = (key: string) => `.brelvo-component-${key} .brelvo-editor-read-only-content`;
    // Text content still showing the b tags proves that they were written as text: parsed as
    // markup, only the x between them would remain.
    await expect.poll(() => page.locator(box('code')).textContent()).toBe('{\n  "a": "<b>x</b>"\n}');
    for (const key of ['notes', 'story']) {
      // The image and its address stay, and only the event handler is taken out.
      expect(await page.locator(box(key)).innerHTML()).toBe('<p>Hi <img src="data:image/png;base64,AAAA"></p>');
    }
    expect(await page.evaluate(() => ({
      editors: document.querySelectorAll('.ace_editor, .ql-container, .ck-editor').length,
      hacked: (window as unknown as { hacked?: boolean }).hacked,
    }))).toEqual({ editors: 0, hacked: undefined });
    // The requests are checked as well as the elements, because an editor file that was fetched
    // but drew nothing would leave no trace in the document.
    expect(editorFiles).toEqual([]);
    expect(foreign).toEqual([]);
    expect(problems).toEqual([]);
    await page.close();
  });

  it.each(KINDS)('the %s editor of a field disabled after it loaded takes no typing, and takes it again once enabled', async (kind) => {
    const { page, problems } = await openEditors();
    await makeForm(page, [area(kind)]);
    const before = kind === 'ace' ? 'Before' : '<p>Before</p>';
    await setSubmission(page, { field: before });
    // Disabling has to wait until the editor shows the value, or the test would cover a field
    // disabled before its editor was there.
    await expect.poll(() => shown(page, kind)).toContain('Before');
    await setDisabled(page, true);
    await typeInto(page, kind, 'Locked');
    // A single reading will do, as no change is expected. The editor's own display is checked too,
    // since it could take the text without passing it on.
    expect(await dataOf(page, 'field')).toBe(before);
    expect(await shown(page, kind)).not.toContain('Locked');
    await setDisabled(page, false);
    await typeInto(page, kind, 'Open');
    // Typing replaces the whole content, so the exact value also shows that nothing of the earlier
    // text is left.
    expect(await dataBecomes(page, 'field', OPENED[kind])).toBe(OPENED[kind]);
    expect(problems).toEqual([]);
    await page.close();
  });

  it.each(KINDS)('the %s editor goes with its form: nothing editable is left, and the data stays as it was', async (kind) => {
    const { page, problems } = await openEditors();
    await makeForm(page, [area(kind)]);
    await setSubmission(page, { field: kind === 'ace' ? 'Kept' : '<p>Kept</p>' });
    await expect.poll(() => shown(page, kind)).toContain('Kept');
    // The data object is kept on window so that it can still be reached after the form is
    // destroyed. Its text is taken after destroy, so the comparison at the end catches anything
    // written later.
    const data = await page.evaluate(() => {
      const global = window as unknown as { form: { data: unknown; destroy(): void }; kept: unknown };
      global.kept = global.form.data;
      global.form.destroy();
      return JSON.stringify(global.kept);
    });
    // Nothing left to type into: no editable region, no code editor input.
    await expect.poll(() => page.locator('[contenteditable="true"], .ace_text-input').count()).toBe(0);
    await page.locator('#form').click();
    await page.keyboard.type('Late');
    expect(await page.evaluate(() => JSON.stringify((window as unknown as { kept: unknown }).kept))).toBe(data);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('the quill editor uploads an image chosen from its toolbar and keeps its storage record beside it', async () => {
    const { page, problems } = await openEditors();
    // A file service is made of functions, which cannot be passed into the page, so the test sends
    // a flag and the page adds its own service.
    await makeForm(page, [area('quill', { isUploadEnabled: true, uploadStorage: 'url' })], { withFiles: true });
    await page.click(EDITABLE.quill);
    await page.keyboard.type('Picture: ');
    // The wait starts before the click, because the chooser event could otherwise fire before
    // anyone listens for it.
    const chooser = page.waitForEvent('filechooser');
    await page.click('.ql-toolbar button.ql-image');
    await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') });
    // The field may have no value yet, and String turns that into text that can be searched
    // without an error.
    await page.waitForFunction(() => String((window as unknown as { form: { data: { field?: string } } }).form.data.field).includes('<img'));
    const stored = String(await dataOf(page, 'field'));
    // The stored markup is parsed in the page, where DOMParser exists. The storage record is read
    // as JSON from the image's alt attribute, and a missing one gives null.
    const image = await page.evaluate((html) => {
      const img = new DOMParser().parseFromString(html, 'text/html').querySelector('img');
      return { src: img?.getAttribute('src'), record: JSON.parse(img?.getAttribute('alt') ?? 'null') as Record<string, unknown> };
    }, stored);
    expect(stored.startsWith('<p>Picture: <img')).toBe(true);
    // The picture's address is the one that downloadFile answers, while the record keeps the
    // 'stored' that came from uploadFile.
    expect(image.src).toBe(`data:image/png;base64,${PNG}`);
    expect(image.record).toMatchObject({ storage: 'url', type: 'image/png', url: 'stored' });
    // An identifier of 36 characters goes between the base name and the extension, so the name can
    // only be matched by pattern.
    expect(String(image.record.name)).toMatch(/^dot-[0-9a-f-]{36}\.png$/);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('a ckeditor image shows every button of the default image toolbar', async () => {
    const { page, problems } = await openEditors();
    await makeForm(page, [area('ckeditor')]);
    await setSubmission(page, { field: `<p>Picture</p><figure class="image"><img src="data:image/png;base64,${PNG}" width="40" height="40"></figure>` });
    // The click waits for the image to be drawn, so no separate wait for the stored value is
    // needed. Selecting the image brings up its toolbar.
    await page.click('.ck-editor__editable img');
    // Only the visible panel is searched, which leaves out the buttons of the editor's main
    // toolbar.
    const buttons = () => page.locator('.ck-balloon-panel_visible .ck-toolbar .ck-button').allTextContents();
    await expect.poll(buttons).toEqual(['Change image text alternative', 'Centered image', 'Left aligned image', 'Right aligned image']);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('a ckeditor area is rows high, and stays so while the user types', async () => {
    const { page } = await openEditors();
    await makeForm(page, [area('ckeditor', { rows: 3 })]);
    // This reads the inline style, not the computed height, and gives undefined until the editor
    // exists, so the first check polls.
    const height = () => page.evaluate(() => document.querySelector<HTMLElement>('.ck-editor__editable')?.style.height);
    await expect.poll(height).toBe('107px');
    await typeInto(page, 'ckeditor', 'Typed');
    // The answer is not used: the call holds the test until the typed text has reached the data,
    // so the height is read after the change.
    await dataBecomes(page, 'field', '<p>Typed</p>');
    expect(await height()).toBe('107px');
    await page.close();
  });
});

describe('the builder with the code editor configured', () => {
  it('edits JSON and JavaScript settings in the code editor and saves what was typed', async () => {
    const { page, problems, foreign } = await openEditors();
    const rule = { '===': [1, 1] };
    await page.evaluate((given) => (window as unknown as { makeBuilder(c: unknown): Promise<void> }).makeBuilder(given), [
      { type: 'textfield', key: 'name', label: 'Name', input: true, validate: { json: rule } },
    ]);
    // The forced click does not require that the button itself would receive it at that point.
    await page.locator('.builder-component [ref="editComponent"]').first().click({ force: true });
    await page.locator('[role="dialog"] [role="tab"]', { hasText: 'Validation' }).click();
    // Limiting the selectors to the active pane keeps editors on the other tabs from matching.
    const pane = '[role="dialog"] .tab-pane.active';
    // The doubled backslash leaves one in the selector, so the dot counts as part of the class
    // name instead of starting another class.
    const jsEditor = `${pane} .brelvo-component-validate\\.custom .ace_content`;
    const jsonEditor = `${pane} .brelvo-component-validate\\.json .ace_content`;
    // The stored rule shows as indented JSON in an editor drawn inside a tab that was hidden.
    await expect.poll(() => page.locator(`${jsonEditor} .ace_line`).allTextContents()).toEqual(['{', '  "===": [', '    1,', '    1', '  ]', '}']);
    await page.click(jsonEditor);
    await page.keyboard.press('Control+A');
    await page.keyboard.insertText('{"==": [{"var": "data.name"}, "yes"]}');
    // This setting starts empty, so the text is inserted without selecting anything first, unlike
    // the stored rule above.
    await page.click(jsEditor);
    await page.keyboard.insertText("valid = input === 'yes';");
    await page.locator('[role="dialog"] [ref="saveButton"]').click();
    await page.waitForFunction(() => !document.querySelector('[role="dialog"]'));
    // The builder edits window.edited in place, so the saved settings are read from there, once
    // the dialog has gone.
    const saved = await page.evaluate(() => (window as unknown as { edited: { components: { validate: unknown }[] } }).edited.components[0]?.validate);
    // The rule must come back as an object and the script as text. Other validation settings may
    // stand beside them, so only these two are compared.
    expect(saved).toMatchObject({ json: { '==': [{ var: 'data.name' }, 'yes'] }, custom: "valid = input === 'yes';" });
    expect(foreign).toEqual([]);
    expect(problems).toEqual([]);
    await page.close();
  });
});
