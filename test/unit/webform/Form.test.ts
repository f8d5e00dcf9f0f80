/*
 * Exercises the Form wrapper, which picks a display for a definition, loads definitions and
 * submissions by URL, builds the markup and embeds forms. Fake displays are registered before each
 * test in place of the real ones and record what the wrapper assigns to them, so the tests can
 * check order as well as values. Requests go to a test form server whose store the tests fill
 * directly. Several failures are expected as plain strings instead of Error objects, which is why
 * both rejects.toBe and rejects.toThrow appear.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FormServer } from '../../../server';
import { Brelvo } from '../../../src/Brelvo';
import { Displays } from '../../../src/displays/Displays';
import { createForm, Form, type FormDisplay } from '../../../src/Form';
import type { FormOptions } from '../../../src/webform/options';
import type { FormSchema } from '../../../src/webform/types';
import { useFormServer } from './support';

/** A display that records what the wrapper hands it, in order. */
class FakeDisplay implements FormDisplay {
  static made: FakeDisplay[] = [];
  element: HTMLElement | null;
  /**
   * Filled by the setters alone; reading a property, rendering or attaching leaves no trace, so
   * the list can be compared exactly.
   */
  calls: string[] = [];
  destroyed: boolean | undefined;
  private _form: FormSchema = {};
  private _url = '';
  private _nosubmit = false;
  private _submission: unknown;

  constructor(element: HTMLElement | null, readonly options: FormOptions) {
    this.element = element;
    FakeDisplay.made.push(this);
  }

  get form(): FormSchema {
    return this._form;
  }
  set form(form: FormSchema) {
    this.calls.push('form');
    this._form = form;
  }
  get url(): string {
    return this._url;
  }
  set url(url: string) {
    this.calls.push(`url ${url}`);
    this._url = url;
    // Assigning a URL turns nosubmit on as a side effect. The wrapper therefore has to assign
    // nosubmit false after the URL; in the other order the display would end up with submitting
    // switched off.
    this._nosubmit = true;
  }
  get nosubmit(): boolean {
    return this._nosubmit;
  }
  set nosubmit(value: boolean) {
    this.calls.push(`nosubmit ${String(value)}`);
    this._nosubmit = value;
  }
  get submission(): unknown {
    return this._submission;
  }
  set submission(submission: unknown) {
    this.calls.push('submission');
    this._submission = submission;
  }
  get ready(): Promise<unknown> {
    return Promise.resolve(true);
  }
  render(): string {
    return `<div class="fake">${this.form.title ?? ''}</div>`;
  }
  attach(element: HTMLElement): Promise<unknown> {
    this.element = element;
    // The building test looks for this value again as the argument of the brelvo.attach event.
    return Promise.resolve('attached');
  }
  destroy(deleteFromGlobal?: boolean): void {
    // Stays undefined until destroy is called, and a call without an argument is recorded as
    // false. A recorded true thus proves that the wrapper passed true.
    this.destroyed = deleteFromGlobal ?? false;
  }
}
/**
 * The subclasses add nothing; they exist so that display.constructor differs by display type.
 */
class FakeWizard extends FakeDisplay {}
class FakePdf extends FakeDisplay {}

const formServer = useFormServer();
/**
 * Assigned before each test, so it is still undefined while the it.each tables are evaluated.
 * Table rows that need the server's URL must wrap it in a function.
 */
let server: FormServer;

beforeEach(() => {
  server = formServer.current();
  FakeDisplay.made = [];
  Displays.addDisplays({ webform: FakeDisplay, wizard: FakeWizard, pdf: FakePdf });
});

/**
 * Saves into the store directly, without an HTTP request, so that server.requests holds just what
 * the wrapper asked for.
 */
function storedForm(definition: FormSchema = { title: 'Contact', components: [] }): string {
  const form = server.store.save('forms', definition);
  return `${server.url}/form/${form._id}`;
}

describe('display choice', () => {
  // The last column is the name the wrapper reports, which can differ from the class chosen: 'foo'
  // is unknown and falls back to the webform display but keeps its name, while flatten or the flat
  // render mode turns a wizard into 'form'.
  it.each([
    [{ display: 'wizard' }, {}, FakeWizard, 'wizard'],
    [{ display: 'pdf' }, {}, FakePdf, 'pdf'],
    [{ display: 'form' }, {}, FakeDisplay, 'form'],
    [{}, {}, FakeDisplay, ''],
    [{ display: 'foo' }, {}, FakeDisplay, 'foo'],
    [{ display: 'wizard' }, { flatten: true }, FakeDisplay, 'form'],
    [{ display: 'wizard' }, { renderMode: 'flat' }, FakeDisplay, 'form'],
  ])('%j with options %j gives %o', async (definition, options, Expected, name) => {
    const form = new Form(document.createElement('div'), { components: [], ...definition }, options);
    const display = await form.ready;
    // Compares constructors because an instanceof check for FakeDisplay would also accept the
    // wizard and pdf subclasses.
    expect(display.constructor).toBe(Expected);
    expect(form.display).toBe(name);
  });

  it('keeps the display for a definition of another display, and setDisplay replaces it', async () => {
    const form = new Form({ components: [] });
    const first = await form.ready;
    // A new definition that names another display does not swap the display by itself; the same
    // instance is returned. Swapping takes an explicit setDisplay with a name, and the empty name
    // on the next line changes nothing either.
    expect(await form.setForm({ display: 'wizard', components: [] })).toBe(first);
    expect(await form.setDisplay('')).toBe(first);
    const wizard = await form.setDisplay('wizard');
    expect(wizard).toBeInstanceOf(FakeWizard);
    // The switch is written back into the definition as well, so definition and display agree
    // afterwards.
    expect(form.form?.display).toBe('wizard');
    expect((first as FakeDisplay).destroyed).toBe(true);
  });

  it('refuses what needs a display before there is one, with the message text', async () => {
    const form = new Form();
    // toBe matches the rejection reason itself, which is a string; wrapping it in an Error would
    // break callers that compare the text.
    await expect(form.setDisplay('wizard')).rejects.toBe('Form not ready. Use form.ready promise');
    await expect(form.render()).rejects.toBe('Form not ready. Use form.ready promise');
    await expect(form.build()).rejects.toBe('Form not ready. Use form.ready promise');
    expect(form.options).toEqual({ events: form.events });
  });
});

describe('options', () => {
  it('lays the global form options over a copy and never hands the caller the emitter', async () => {
    // The global options win over the caller's: readOnly is false in callerOptions and true
    // globally, and the display receives true.
    Brelvo.options = { form: { readOnly: true } };
    const callerOptions = { readOnly: false };
    const first = new Form({ components: [] }, callerOptions);
    // Both forms get the same options object. If the wrapper wrote its emitter into that object,
    // the second form would pick up the first one's emitter, which the last check rules out.
    const second = new Form({ components: [] }, callerOptions);
    const display = (await first.ready) as FakeDisplay;
    expect(display.options.readOnly).toBe(true);
    expect(display.options.events).toBe(first.events);
    expect(callerOptions).toEqual({ readOnly: false });
    expect(second.events).not.toBe(first.events);
  });
});

describe('loading by URL', () => {
  it('loads the definition, then sets url, nosubmit false, form and submission', async () => {
    const url = storedForm();
    const formId = url.split('/').pop() ?? '';
    const submission = server.store.save('submissions', { form: formId, data: { name: 'Ann' } });
    const display = (await createForm(document.createElement('div'), `${url}/submission/${submission._id}`)) as unknown as FakeDisplay;
    // The order matters: nosubmit false must undo what the URL assignment switched on, and the
    // submission follows the form it belongs to.
    expect(display.calls).toEqual([`url ${url}/submission/${submission._id}`, 'nosubmit false', 'form', 'submission']);
    expect(display.form.title).toBe('Contact');
    expect(display.submission).toMatchObject({ data: { name: 'Ann' } });
    // The submission is requested before the definition, the reverse of the order in which the
    // display receives them.
    const paths = server.requests.map((request) => request.path);
    expect(paths).toEqual([`/form/${formId}/submission/${submission._id}`, `/form/${formId}`]);
  });

  // The first row ignores its argument and fails on the form itself; the second has a valid form,
  // so just the submission request fails.
  it.each([
    ['the definition', () => `${server.url}/form/missing`, 'Form not found'],
    ['only the submission', (url: string) => `${url}/submission/missing`, 'Submission not found'],
  ])('shows the error form and rejects when %s fails', async (_case, target: (url: string) => string, message) => {
    const url = storedForm();
    const form = new Form(document.createElement('div'), target(url));
    await expect(form.ready).rejects.toThrow(message);
    const display = form.instance as FakeDisplay;
    // The failure is shown as an ordinary form definition whose first component carries the
    // message as its content.
    expect(display.form.components?.[0]).toMatchObject({ type: 'htmlelement', content: message });
    expect(display.calls).not.toContain('submission');
  });

  it('rejects with the status text for a failure without a body, and is not stuck after it', async () => {
    // An empty body leaves no message to show, so the rejection has to fall back on the status.
    // The pattern below accepts either the reason phrase or the number.
    server.route('GET', '/broken/form/:formId', () => ({ status: 502, text: '' }));
    const form = new Form(document.createElement('div'), `${server.url}/broken/form/abc`);
    await expect(form.ready).rejects.toThrow(/Bad Gateway|502/);
    const url = storedForm({ title: 'Second try', components: [] });
    // Reuses the same wrapper after its ready promise has rejected; a later load must not inherit
    // that failure.
    const display = (await form.setForm(url)) as FakeDisplay;
    expect(display.form.title).toBe('Second try');
  });

  it('rejects when the server cannot be reached', async () => {
    const form = new Form(document.createElement('div'), 'http://127.0.0.1:9/form/abc');
    await expect(form.ready).rejects.toThrow(/failed/);
  });
});

describe('building', () => {
  it('shows the loader, then the markup, and emits render, attach and build in order', async () => {
    const element = document.createElement('div');
    const form = new Form(element, { title: 'Hello', components: [] }, { template: 'nosuchpack' });
    await form.ready;
    // Listeners and spies are added after ready, so the lists hold the events and markup of the
    // explicit build alone.
    const events: string[] = [];
    const markup: string[] = [];
    form.events?.on('brelvo.render', () => events.push('render'));
    form.events?.on('brelvo.attach', (result) => events.push(`attach ${String(result)}`));
    form.events?.on('brelvo.build', () => events.push('build'));
    // Both spies push into one array, which makes the order across the two methods visible: the
    // loader arrives as a string through setContent, the form's markup as an object with html
    // through setRenderedContent.
    vi.spyOn(form, 'setContent').mockImplementation((target, html) => {
      markup.push(String(html));
      return true;
    });
    vi.spyOn(form, 'setRenderedContent').mockImplementation((target, rendered) => {
      markup.push(rendered.html);
      return true;
    });
    await form.build();
    expect(markup[0]).toContain('loader');
    expect(markup[1]).toBe('<div class="fake">Hello</div>');
    expect(events).toEqual(['render', 'attach attached', 'build']);
  });

  it('rejects a build without an element', async () => {
    const form = new Form({ components: [] }, {});
    await form.ready;
    await expect(form.build()).rejects.toBe('No DOM element for form.');
  });

  it('sets sanitised content only into HTML elements', () => {
    const form = new Form();
    const element = document.createElement('div');
    expect(form.setContent(element, '<img src="x" onerror="alert(1)"><b ref="x">ok</b>')).toBe(true);
    // The event handler attribute is dropped while ref survives; a sanitiser that removed ref
    // would also strip the marker by which rendered parts are looked up.
    expect(element.innerHTML).toBe('<img src="x"><b ref="x">ok</b>');
    expect(form.setContent({}, '<b>no</b>')).toBe(false);
  });
});

describe('embedding', () => {
  it.each([undefined, {}])('resolves with nothing for %j and writes nothing', async (config) => {
    const write = vi.spyOn(document, 'write');
    // If embedForm were not installed, the optional call would yield undefined and resolves would
    // fail, since it needs a promise.
    await expect(Brelvo.embedForm?.(config)).resolves.toBeUndefined();
    expect(write).not.toHaveBeenCalled();
  });

  it('writes the element and creates the form in it; only a safe stylesheet URL is linked', async () => {
    const written: string[] = [];
    vi.spyOn(document, 'write').mockImplementation((markup: string) => {
      written.push(markup);
      document.body.insertAdjacentHTML('beforeend', markup);
    });
    const display = await Form.embed({ src: { components: [] }, styles: 'javascript:alert(1)', class: 'x"y' });
    expect(display).toBeInstanceOf(FakeDisplay);
    // The pattern is anchored at both ends, so the first write holds the div and nothing else: no
    // stylesheet link for the javascript URL. The quote in the class name comes out escaped and
    // cannot end the attribute.
    expect(written[0]).toMatch(/^<div id="brelvo-[a-z0-9]+" class="x&quot;y"><\/div>$/);
  });

  it('rejects when the element never appears', async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(document, 'write').mockImplementation(() => undefined);
      const embedding = Form.embed({ src: 'http://127.0.0.1:9/form/x' });
      // The expectation is attached before the clock moves. The rejection happens while the timers
      // advance and would otherwise count as unhandled.
      const outcome = expect(embedding).rejects.toBe('No DOM element for form.');
      // The async variant lets promise callbacks run between timers, which a wait made of both
      // timers and promises needs in order to give up.
      await vi.advanceTimersByTimeAsync(120);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });
});
