/*
 * Drives button components inside rendered forms and checks their markup, actions, shortcuts, look
 * after a submit, and disabling. The usual path is to build a form, fetch the button through
 * buttonOf, click it or emit a form event, and then read the element or the submission data. The
 * submit and saveState cases load a stored form from the planned server, because they inspect the
 * request that arrives there. Several outcome and disabling cases emit events on the form
 * directly, so the button's reaction is tested without a real submit or upload. Promises for an
 * event are created before the action that leads to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonComponent } from '../../../src/components/button/Button';
import { Components } from '../../../src/components/Components';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { Webform } from '../../../src/Webform';
import { createForm } from '../../../src/Form';
import { WebformBuilder } from '../../../src/WebformBuilder';
import { settle } from '../webform/support';
import { edit, formFromServer, formOf, storeForm, usePlannedServer, type PlannedServer } from '../webform/submitSupport';

/**
 * The /hook route exists for the url action, whose target path is built from submission data. Its
 * answer lets that request complete, so requestDone can fire.
 */
const planned = usePlannedServer((server) => server.route('POST', '/hook', () => ({ body: { ok: true } })));
let stand: PlannedServer;
beforeEach(() => {
  stand = planned.current();
  // Registered under the same class that buttonOf checks with instanceof; a different class behind
  // 'button' would make each lookup throw.
  Components.setComponent('button', ButtonComponent);
});

/**
 * Finds the component by key and throws with that key when it is absent or not a button, so a
 * wrong key fails here and not later on an undefined ref. The element is whatever the ref holds at
 * the time of the call, so fetch it again when a redraw may have happened in between.
 */
function buttonOf(form: Webform, key: string): { component: ButtonComponent; element: HTMLButtonElement } {
  const component = form.getComponent(key);
  if (!(component instanceof ButtonComponent)) throw new Error(`no button ${key}`);
  const element = component.refs.button as HTMLButtonElement;
  return { component, element };
}

/**
 * The extra properties are spread last, so they can add validation or replace any default,
 * including type and label.
 */
const text = (key: string, extra: ComponentSchema = {}): ComponentSchema => ({ type: 'textfield', key, label: key, input: true, ...extra });

describe('rendering', () => {
  it('a button without action or key is a submit button named data[submit], its label as content', async () => {
    // No key is given, yet the lookup below uses 'submit': that is the key a button falls back to,
    // and the name data[submit] is derived from it.
    const form = await formOf([{ type: 'button', label: 'Send' }]);
    const { element } = buttonOf(form, 'submit');
    expect(element.getAttribute('type')).toBe('submit');
    expect(element.getAttribute('name')).toBe('data[submit]');
    expect(element.textContent).toBe('Send');
    expect(form.element?.querySelector('[ref="buttonMessageContainer"] .text-danger[ref="buttonMessage"]')).not.toBeNull();
    expect(form.element?.querySelector('label')).toBeNull();
    await form.setSubmission({ data: {} });
    // An unpressed button reads as false, not as an absent key, even though the submission that
    // was set holds no data.
    expect(form.submission.data.submit).toBe(false);
  });

  it.each([['warning'], ['danger'], ['success'], ['info'], ['secondary'], [undefined]])('theme %s gives its btn- class', async (theme) => {
    // For the undefined case the theme property is left out altogether, which exercises the
    // primary default. The event action gives the element type 'button', so the browser does not
    // treat a click as a native submit.
    const form = await formOf([{ type: 'button', key: 'b', action: 'event', event: 'x', ...(theme ? { theme } : {}) }]);
    const { element } = buttonOf(form, 'b');
    expect(element.classList.contains(`btn-${theme ?? 'primary'}`)).toBe(true);
    expect(element.classList.contains('btn')).toBe(true);
    expect(element.getAttribute('type')).toBe('button');
  });

  it('block adds btn-block; icons and the tooltip sit around the content', async () => {
    const form = await formOf([{ type: 'button', key: 'b', block: true, leftIcon: 'fa fa-left', rightIcon: 'fa fa-right', tooltip: 'Help' }]);
    const { element } = buttonOf(form, 'b');
    expect(element.classList.contains('btn-block')).toBe(true);
    expect(element.firstElementChild?.className).toBe('fa fa-left');
    // The right icon has to be the last child, which places the tooltip element before it.
    expect(element.lastElementChild?.className).toBe('fa fa-right');
    expect(element.querySelector('[ref="tooltip"]')?.getAttribute('data-tooltip')).toBe('Help');
  });

  // The whole class list, so a size never smuggles an unmapped class from the definition.
  const renderedClasses = async (definition: ComponentSchema): Promise<string[]> => {
    // Renders one definition through createForm and returns the button's classes in their order on
    // the element. A form without a button gives an empty list.
    const element = document.createElement('div');
    document.body.appendChild(element);
    const form = (await createForm(element, { components: [definition] })) as Webform;
    return [...(form.element?.querySelector('button')?.classList ?? [])];
  };

  // Both xs and sm map to btn-sm, while md, an absent size and unknown sizes add nothing. The text
  // 'sm btn-danger' is looked up as a whole and matches no size, so neither btn-sm nor btn-danger
  // appears and the list stays btn, btn-primary.
  it.each([
    ['xs', ['btn-sm']],
    ['sm', ['btn-sm']],
    ['md', []],
    ['lg', ['btn-lg']],
    [undefined, []],
    ['xl', []],
    ['sm btn-danger', []],
  ])('size %s adds %j', async (size, sizeClasses) => {
    const classes = await renderedClasses({ type: 'button', key: 'b', label: 'Go', ...(size === undefined ? {} : { size }) });
    // Comparing the entire array also fails on a surplus class or a changed order, which a
    // contains check would let through.
    expect(classes).toEqual(['btn', 'btn-primary', ...sizeClasses]);
  });

  it("the builder's default submit button is medium: neither small nor large", async () => {
    const holder = document.createElement('div');
    document.body.appendChild(holder);
    const builder = new WebformBuilder(holder, {});
    // Starting from an empty component list makes the builder supply the submit button itself. Its
    // schema is then rendered in a separate form, which ties the stored size 'md' to the classes a
    // user would see.
    const edited = await builder.setForm({ components: [] });
    const submit = edited.components?.[0];
    expect(submit).toMatchObject({ type: 'button', size: 'md' });
    const classes = await renderedClasses(submit ?? {});
    expect(classes).not.toContain('btn-sm');
    expect(classes).not.toContain('btn-lg');
    builder.destroy();
  });

  it('view-only rendering shows no button', async () => {
    const form = await formOf([{ type: 'button', key: 'b' }], { renderMode: 'html', readOnly: true });
    expect(form.element?.querySelector('button')).toBeNull();
  });
});

describe('actions in a rendered form', () => {
  it('submit: the value becomes true and the submission reaches the server with the button as component', async () => {
    // The hook has to call next, otherwise the submit waits and submitDone does not come.
    const beforeSubmit = vi.fn((_submission: unknown, next: () => void) => next());
    const { url } = storeForm(stand.server, { components: [text('name'), { type: 'button', key: 'send', label: 'Send' }] });
    const form = await formFromServer(url, { hooks: { beforeSubmit } });
    // Listening starts before the click, so the event cannot fire unheard and leave the await
    // hanging.
    const done = new Promise((resolve) => form.once('submitDone', resolve));
    buttonOf(form, 'send').element.click();
    await done;
    const sent = stand.requests('POST', /\/submission$/)[0];
    // A partial match, so further fields in the posted body do not matter. The button's own value
    // is already true in what is sent, not just in the form afterwards.
    expect(sent?.body).toMatchObject({ state: 'submitted', data: { send: true } });
    expect((beforeSubmit.mock.calls[0]?.[0] as { component: { key: string } }).component.key).toBe('send');
    expect(form.submission.data.send).toBe(true);
  });

  // The state from the definition takes the place of 'submitted' in the posted body, while the
  // rest of the path, up to submitDone, is that of a normal submit.
  it('saveState: the submission is posted with the button state', async () => {
    const { url } = storeForm(stand.server, { components: [{ type: 'button', key: 'save', action: 'saveState', state: 'testState' }] });
    const form = await formFromServer(url);
    const done = new Promise((resolve) => form.once('submitDone', resolve));
    buttonOf(form, 'save').element.click();
    await done;
    expect(stand.requests('POST', /\/submission$/)[0]?.body).toMatchObject({ state: 'testState' });
  });

  it('event, then reset: a logic-like listener sets a value; the reset returns every value and button to its default', async () => {
    const form = await formOf([
      text('number'),
      { type: 'button', key: 'raise', action: 'event', event: 'setNumber' },
      { type: 'button', key: 'reset', action: 'reset' },
    ]);
    // The listener stands in for logic that reacts to the event by editing another field. Counting
    // its calls shows that one click raises the event once.
    const raised = vi.fn(() => edit(form, 'number', '2'));
    form.on('setNumber', raised);
    buttonOf(form, 'raise').element.click();
    await settle();
    expect(raised).toHaveBeenCalledTimes(1);
    expect(form.submission.data).toMatchObject({ number: '2', raise: true });
    buttonOf(form, 'reset').element.click();
    await settle();
    // The reset also covers the two buttons: raise goes from true back to false, and the reset
    // button does not keep the true of its own click.
    expect(form.submission.data).toMatchObject({ number: '', raise: false, reset: false });
  });

  it('custom: the snippet changes the data in place and exactly one change follows', async () => {
    const form = await formOf([text('number'), { type: 'button', key: 'custom', action: 'custom', custom: "data['number'] = 5555;" }]);
    const changes = vi.fn();
    // Subscribed after the form is built and before the click. The single change has to cover both
    // the snippet's write of 5555 and the button's own value turning true.
    form.on('change', changes);
    buttonOf(form, 'custom').element.click();
    await settle();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(form.submission.data).toEqual({ number: 5555, custom: true });
  });

  it('url: the interpolated URL, with values encoded, gets the submission and the headers', async () => {
    const form = await formOf([
      text('path'),
      text('header'),
      {
        type: 'button',
        key: 'call',
        action: 'url',
        url: `${stand.server.url}/{{data.path}}`,
        headers: [{ header: 'testHeader', value: 'Value {{data.header}}' }],
      },
    ]);
    await form.setSubmission({ data: { path: 'hook', header: 'some header' } });
    const done = new Promise((resolve) => form.once('requestDone', resolve));
    buttonOf(form, 'call').element.click();
    await done;
    const [request] = stand.requests('POST', /\/hook$/);
    // Node lowercases incoming header names, so testHeader is read as testheader.
    expect(request?.headers.testheader).toBe('Value some header');

    // Encoding keeps a value inside one path segment: the slash becomes %2F, the question mark
    // %3F, the equals sign %3D and the hash %23, while the dots stay. Without it the value could
    // add segments or a query. requestUrl gives the address without sending a request.
    await form.setSubmission({ data: { path: '../evil?x=1#', header: 'h' } });
    expect(buttonOf(form, 'call').component.requestUrl()).toBe(`${stand.server.url}/..%2Fevil%3Fx%3D1%23`);
  });
});

describe('keyboard shortcuts', () => {
  // A letter shortcut needs Ctrl held, so plain typing of an S does not press the button; Enter
  // works alone.
  it.each([
    ['a letter with Ctrl', 'S', { keyCode: 83, ctrlKey: true }, true],
    ['a letter without Ctrl', 'S', { keyCode: 83 }, false],
    ['Enter alone', 'Enter', { keyCode: 13 }, true],
  ])('%s clicks the button: %s', async (_case, shortcut, key, clicks) => {
    const form = await formOf([{ type: 'button', key: 'raise', action: 'event', event: 'raised', shortcut }]);
    const raised = vi.fn();
    form.on('raised', raised);
    document.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...key }));
    expect(raised).toHaveBeenCalledTimes(clicks ? 1 : 0);
    expect(form.shortcuts).toHaveLength(1);
    // Detaching has to take the shortcut off the form's list, or the list would keep an entry for
    // a button that is no longer attached.
    buttonOf(form, 'raise').component.detach();
    expect(form.shortcuts).toHaveLength(0);
  });
});

describe('the outcome of a submit on the button', () => {
  // Collects the refs once, after rendering. The assertions read these same nodes after later
  // events, so the button must update its look and message in place.
  async function submitButtonForm(): Promise<{ form: Webform; element: HTMLButtonElement; message: HTMLElement; container: HTMLElement }> {
    const form = await formOf([{ type: 'button', key: 'submit' }]);
    const { component, element } = buttonOf(form, 'submit');
    return {
      form,
      element,
      message: component.refs.buttonMessage as HTMLElement,
      container: component.refs.buttonMessageContainer as HTMLElement,
    };
  }

  it('a failure without a record shows the failure look and message; a success replaces it', async () => {
    const { form, element, message, container } = await submitButtonForm();
    // Emitted without an argument, so there is no error text to show and the general message is
    // used.
    form.emit('submitError');
    expect(element.className).toContain('btn-danger submit-fail');
    expect(container.classList.contains('has-error')).toBe(true);
    expect(message.textContent).toBe('Please check the form and correct all errors before submitting.');
    // Success has to remove the failure class and empty the message as well as add its own
    // classes; otherwise both outcomes would show together.
    form.emit('submit', { data: {} }, false);
    expect(element.classList.contains('submit-fail')).toBe(false);
    expect(element.className).toContain('btn-success submit-success');
    expect(container.classList.contains('has-success')).toBe(true);
    expect(message.textContent).toBe('');
  });

  it('a click while a submit still runs sends nothing more and says the submit is still running', async () => {
    let release: (error?: unknown) => void = () => undefined;
    const beforeSubmit = vi.fn((_submission: unknown, next: (error?: unknown) => void) => {
      // Storing next without calling it holds the first submit open until the test releases it.
      release = next;
    });
    const form = await formOf([{ type: 'button', key: 'submit' }], { hooks: { beforeSubmit } });
    const { element, component } = buttonOf(form, 'submit');
    const message = component.refs.buttonMessage as HTMLElement;
    element.click();
    // The second click must come while the first submit is inside the hook, so the test waits for
    // that call.
    await vi.waitFor(() => expect(beforeSubmit).toHaveBeenCalledTimes(1));
    element.click();
    expect(message.textContent).toBe('The form is still being submitted. Please wait.');
    expect(element.getAttribute('aria-busy')).toBe('true');
    const done = new Promise((resolve) => form.once('submit', resolve));
    release();
    await done;
    // Still one call after the release: the second click was dropped, not queued for later.
    expect(beforeSubmit).toHaveBeenCalledTimes(1);
    expect(message.textContent).toBe('');
  });

  it('a silent failure from beforeSubmit leaves the button as it was', async () => {
    const beforeSubmit = (_submission: unknown, next: (error?: unknown) => void) => next({ message: 'no', component: {}, silent: true });
    const form = await formOf([{ type: 'button', key: 'submit' }], { hooks: { beforeSubmit } });
    const { element, component } = buttonOf(form, 'submit');
    // submitError still fires for a silent failure, which gives the test something to await; just
    // the button's look and message stay untouched.
    const failed = new Promise((resolve) => form.once('submitError', resolve));
    element.click();
    await failed;
    expect(element.className).not.toMatch(/submit-(fail|success)/);
    expect((component.refs.buttonMessage as HTMLElement).textContent).toBe('');
  });
});

describe('disabling', () => {
  it('follows the validity of each change with disableOnInvalid, and pending uploads', async () => {
    const form = await formOf([{ type: 'button', key: 'submit', disableOnInvalid: true }]);
    const { element } = buttonOf(form, 'submit');
    form.emit('change', { isValid: false });
    expect(element.disabled).toBe(true);
    const first = Promise.resolve('a');
    const second = Promise.resolve('b');
    form.emit('fileUploadingStart', first);
    form.emit('fileUploadingStart', second);
    // Validity and uploads block the button independently. The form is valid here, but two uploads
    // are pending, so it stays disabled. Later both uploads have ended while the last change was
    // invalid, and it is still disabled. It is enabled once neither reason holds.
    form.emit('change', { isValid: true });
    expect(element.disabled).toBe(true);
    form.emit('fileUploadingEnd', first);
    form.emit('change', { isValid: false });
    form.emit('fileUploadingEnd', second);
    expect(element.disabled).toBe(true);
    form.emit('change', { isValid: true });
    expect(element.disabled).toBe(false);
  });

  // Here the validity comes from the form's own check of the required field instead of a hand-made
  // change event. The button is looked up again after each settle.
  it('with a required field left empty, the button is disabled once the submission is set', async () => {
    const form = await formOf([text('name', { validate: { required: true } }), { type: 'button', key: 'submit', disableOnInvalid: true }]);
    await form.setSubmission({ data: {} });
    await settle();
    expect(buttonOf(form, 'submit').element.disabled).toBe(true);
    edit(form, 'name', 'Ann');
    await settle();
    expect(buttonOf(form, 'submit').element.disabled).toBe(false);
  });

  it('a button without disableOnInvalid ignores validity; detached, it follows nothing', async () => {
    const form = await formOf([{ type: 'button', key: 'submit' }]);
    const { element, component } = buttonOf(form, 'submit');
    form.emit('change', { isValid: false });
    expect(element.disabled).toBe(false);
    component.detach();
    // The button listens on the form, so detach has to end that subscription; the element held
    // from before must not gain the failure class.
    form.emit('submitError');
    expect(element.className).not.toContain('submit-fail');
  });
});
