/*
 * Exercises the PDF display, which shows a form inside an iframe and talks to it through window
 * messages, together with the helpers for frame addresses and foreign values. Most cases mount a
 * display through one helper, dispatch messages as if the frame had sent them, and read what the
 * display posted back or emitted. Order matters: messages to the frame wait for its "ready"
 * message, so cases about sending dispatch that first. Mounts add their own element to the shared
 * document body and register the text field component again.
 */
import { describe, expect, it, vi } from 'vitest';
import { Brelvo } from '../../../src/Brelvo';
import { Components } from '../../../src/components/Components';
import { TextFieldComponent } from '../../../src/components/textfield/TextField';
import { createForm } from '../../../src/Form';
import { PDF } from '../../../src/PDF';
import { FRAME_CHANNEL } from '../../../src/pdf/PdfFrameChannel';
import { foreignValue } from '../../../src/pdf/foreignValues';
import { frameAddress } from '../../../src/pdf/frameUrl';
import { Webform } from '../../../src/Webform';
import type { FormOptions } from '../../../src/webform/options';
import type { FormSchema } from '../../../src/webform/types';

/**
 * Serves both as the base of the document address and as the default origin of simulated frame
 * messages, so the two agree unless a case overrides the origin.
 */
const FRAME_ORIGIN = 'https://pdf.example.test';

/**
 * The spread is shallow and comes last, so a key in `extra` replaces the whole default. A case
 * that passes `settings` must repeat the `pdf` entry if it still wants a frame.
 */
function pdfForm(extra: Partial<FormSchema> = {}): FormSchema {
  return {
    display: 'pdf',
    settings: { pdf: { id: 'doc-1', src: `${FRAME_ORIGIN}/pdf/doc-1` } },
    components: [
      { type: 'textfield', key: 'name', label: 'Name', input: true, id: 'cmp-name', overlay: { page: 1, left: 10, top: 20 } },
      { type: 'textfield', key: 'city', label: 'City', input: true, id: 'cmp-city', calculateValue: 'value = "x"' },
    ],
    ...extra,
  };
}

/**
 * Mounts a display and returns it with both ends of the message channel. It reads `contentWindow`
 * straight after `setForm`, so it rejects when the form produces no iframe.
 */
async function mountedPdf(options: FormOptions = {}, form = pdfForm()) {
  Components.setComponents({ textfield: TextFieldComponent });
  const element = document.createElement('div');
  document.body.appendChild(element);
  const display = new PDF(element, options);
  await display.setForm(form);
  const frame = display.iframe as HTMLIFrameElement;
  const frameWindow = frame.contentWindow as Window;
  // Replacing `postMessage` keeps messages from reaching a real frame and records them. The spy
  // goes in before any "ready" message, so the first message sent afterwards is captured as well.
  const posted = vi.spyOn(frameWindow, 'postMessage').mockImplementation(() => undefined);
  // Dispatches a message on the host window as the frame would. Each default is a value the
  // display accepts, so a case can change one of origin, source or channel and leave the others
  // right.
  const fromFrame = (name: string, data?: unknown, init: { origin?: string; source?: unknown; channel?: string } = {}) => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: init.channel ?? FRAME_CHANNEL, name, data },
        origin: init.origin ?? FRAME_ORIGIN,
        source: (init.source === undefined ? frameWindow : init.source) as Window,
      }),
    );
  };
  // Reads the recorded calls afresh each time, so it can be called again after further messages to
  // see the list grow.
  const sentNames = () => posted.mock.calls.map(([message]) => (message as { name: string }).name);
  return { display, element, frame, posted, fromFrame, sentNames };
}

describe('PDF display', () => {
  // The flat options turn a "pdf" form into an ordinary web form. Comparing the constructor itself
  // demands the exact class, where an instanceof check would also accept a subclass.
  it.each([
    [{}, PDF],
    [{ flatten: true }, Webform],
    [{ renderMode: 'flat' }, Webform],
  ])('is what the form wrapper builds for display "pdf" with options %j', async (options, expected) => {
    Components.setComponents({ textfield: TextFieldComponent });
    const element = document.createElement('div');
    document.body.appendChild(element);
    const display = await createForm(element, pdfForm(), options as FormOptions);
    expect(display.constructor).toBe(expected);
  });

  it('renders the pdf template with the frame inside iframeContainer and emits attach on every render', async () => {
    const { display, element, frame } = await mountedPdf();
    const container = element.querySelector('[ref="iframeContainer"]');
    expect(frame.parentElement).toBe(container);
    expect(frame.getAttribute('src')).toBe(`${FRAME_ORIGIN}/pdf/doc-1?id=doc-1`);
    expect(element.querySelectorAll('[ref="zoomIn"], [ref="zoomOut"]').length).toBe(2);
    const attached = vi.fn();
    // The listener is added after mounting, so the single call counted below comes from the redraw
    // and not from the first render.
    display.on('attach', attached);
    await display.redraw();
    expect(attached).toHaveBeenCalledTimes(1);
    expect(element.querySelectorAll('iframe').length).toBe(1);
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<p>x</p>'],
    [''],
  ])('makes no frame for the document address %j', async (src) => {
    // With no iframe the helper rejects while reading `contentWindow`, and the catch turns that
    // into an undefined display. The element then falls back to the whole body, so an iframe left
    // there by another case would also fail the check.
    const { display, element } = await mountedPdf({}, pdfForm({ settings: { pdf: { id: 'x', src } } })).catch(() => ({
      display: undefined,
      element: document.body,
    }));
    expect(display?.iframe ?? null).toBeNull();
    expect(element.querySelector('iframe')).toBeNull();
  });

  it('holds messages back until the frame is ready, then sends the form first, to the frame origin only', async () => {
    const { display, posted, fromFrame, sentNames } = await mountedPdf();
    // Posted before "ready", this message has to be queued. The later order, "form" and then
    // "addElement", shows that the form overtakes the queue, so the frame knows the components
    // before a message refers to one.
    display.postMessage({ name: 'addElement', data: { key: 'name', id: 'cmp-name' } });
    expect(posted).not.toHaveBeenCalled();
    fromFrame('ready');
    expect(sentNames()).toEqual(['form', 'addElement']);
    for (const [message, origin] of posted.mock.calls) {
      expect(origin).toBe(FRAME_ORIGIN);
      expect((message as { channel: string }).channel).toBe(FRAME_CHANNEL);
    }
    const formMessage = posted.mock.calls[0]?.[0] as { data: { form: FormSchema; readOnly: boolean } };
    // The component id must survive into the posted form, because frame events name components by
    // that id.
    expect(formMessage.data.form.components?.[0]?.id).toBe('cmp-name');
    // Once the frame is ready there is no more waiting: the message appears as the last call at
    // once.
    display.postMessage({ name: 'removeElement', data: { id: 'cmp-name' } });
    expect(sentNames().at(-1)).toBe('removeElement');
  });

  // Each row spoils one property and keeps the other two valid, so origin, source window and
  // channel are each shown to be checked on their own.
  it.each([
    ['another origin', { origin: 'https://evil.example.test' }],
    ['another window', { source: window }],
    ['another channel', { channel: 'other' }],
  ])('ignores a message from %s', async (_case, init) => {
    const { display, posted, fromFrame } = await mountedPdf();
    const clicked = vi.fn();
    display.on('iframe-componentClick', clicked);
    fromFrame('ready', undefined, init);
    fromFrame('iframe-componentClick', { id: 'cmp-name' }, init);
    // An accepted "ready" would have made the display post the form, so silence here proves that
    // the first message was dropped too.
    expect(posted).not.toHaveBeenCalled();
    expect(clicked).not.toHaveBeenCalled();
  });

  // Expected payloads list the fields that may pass. `extra`, the overlay's `style` and the
  // click's `left` are dropped, while the id and the numeric positions come through unchanged.
  it.each([
    ['iframe-elementUpdate', { id: 'cmp-name', page: 2, left: 5, top: 6, height: 20, width: 100, extra: 'x' }, { id: 'cmp-name', page: 2, left: 5, top: 6, height: 20, width: 100 }],
    ['iframe-componentUpdate', { id: 'cmp-name', overlay: { page: 1, left: 7, top: 8, height: 9, width: 10, style: {} } }, { id: 'cmp-name', overlay: { page: 1, left: 7, top: 8, height: 9, width: 10 } }],
    ['iframe-componentClick', { id: 'cmp-city', left: 1 }, { id: 'cmp-city' }],
  ])('emits %s with the guarded payload', async (name, data, expected) => {
    const { display, fromFrame } = await mountedPdf();
    const listener = vi.fn();
    display.on(name, listener);
    fromFrame(name, data);
    expect(listener).toHaveBeenCalledWith(expected);
  });

  // An event has to carry the id of a component in the mounted form. The last row sends a valid id
  // as a bare string, which is still refused because the payload is not a record.
  it.each([
    ['an unknown id', { id: 'missing' }],
    ['no id', {}],
    ['a payload that is no record', 'cmp-name'],
  ])('drops a frame event with %s', async (_case, data) => {
    const { display, fromFrame } = await mountedPdf();
    const listener = vi.fn();
    display.on('iframe-componentClick', listener);
    fromFrame('iframe-componentClick', data);
    expect(listener).not.toHaveBeenCalled();
  });

  it('takes the values entered in the frame into the submission, without prototype keys', async () => {
    const { display, fromFrame } = await mountedPdf();
    fromFrame('ready');
    // JSON.parse creates `__proto__` as an own key, as a parsed message could hold it. Written as
    // an object literal, the same text would set the prototype instead and the key would not be
    // there to filter.
    const data = JSON.parse('{"data":{"name":"Ada","__proto__":{"polluted":true},"constructor":{"prototype":{"x":1}}}}') as unknown;
    fromFrame('iframe-submission', data);
    const submission = await display.getSubmission();
    expect(submission.data.name).toBe('Ada');
    // An own-property check is needed, since ordinary objects inherit `constructor` and a plain
    // read would find that one.
    expect(Object.hasOwn(submission.data, 'constructor')).toBe(false);
    // A fresh object would show `polluted` if the merge had written to the shared Object
    // prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(display.getComponent('name')).toMatchObject({ dataValue: 'Ada' });
  });

  it('ignores values from the frame of a read-only form', async () => {
    const { display, fromFrame } = await mountedPdf({ readOnly: true });
    fromFrame('iframe-submission', { data: { name: 'Ada' } });
    expect((await display.getSubmission()).data.name).not.toBe('Ada');
  });

  // "ready" already triggers the form message, so the submission is looked for in the last call
  // rather than the first.
  it('sends the submission to the frame after it is set', async () => {
    const { display, posted, fromFrame } = await mountedPdf();
    fromFrame('ready');
    await display.setSubmission({ data: { name: 'Grace' } });
    const last = posted.mock.calls.at(-1)?.[0] as { name: string; data: { data: Record<string, unknown> } };
    expect(last.name).toBe('submission');
    expect(last.data.data.name).toBe('Grace');
  });

  // The same word is both the button's ref and the name of the message it sends, so one parameter
  // drives the click and the check.
  it.each(['zoomIn', 'zoomOut'])('asks the frame to %s', async (ref) => {
    const { element, fromFrame, sentNames } = await mountedPdf();
    fromFrame('ready');
    element.querySelector<HTMLElement>(`[ref="${ref}"]`)?.click();
    expect(sentNames().at(-1)).toBe(ref);
  });

  it('submits from the button below the frame; none is shown read-only', async () => {
    const { display, element } = await mountedPdf();
    // The stub keeps a real submission from running; the case covers just the link from button to
    // `submit`.
    const submit = vi.spyOn(display, 'submit').mockResolvedValue({ data: {} });
    element.querySelector<HTMLElement>('[ref="submitButton"]')?.click();
    expect(submit).toHaveBeenCalled();
    const readOnly = await mountedPdf({ readOnly: true });
    expect(readOnly.element.querySelector('[ref="submitButton"]')).toBeNull();
  });

  it('stops listening to the frame once destroyed', async () => {
    const { display, fromFrame, posted } = await mountedPdf();
    const listener = vi.fn();
    display.on('iframe-componentClick', listener);
    // After this, both messages use valid origin, source and channel, so nothing but the removed
    // listening can explain that no form is posted and no event is emitted.
    display.destroy();
    fromFrame('ready');
    fromFrame('iframe-componentClick', { id: 'cmp-name' });
    expect(posted).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('what the PDF display shows beside the frame', () => {
  it('puts the download link inside the frame container just before the frame, also after a redraw', async () => {
    // The default settings are spread in again because `extra` replaces them whole; without the
    // `pdf` entry there would be no frame to place the link beside.
    const { display } = await mountedPdf({}, pdfForm({ settings: { ...pdfForm().settings, showPdfIcon: true } }));
    display.brelvo = new Brelvo('https://forms.example.test/project/form/f1/submission/s1');
    await display.setSubmission({ data: { name: 'Ann' } });
    // Polls until the button exists, so the case does not depend on it being ready when
    // `setSubmission` resolves.
    await vi.waitFor(() => expect(display.downloadButton).not.toBeNull());
    // A function rather than a stored value, because the button and iframe must be looked up again
    // after the redraw.
    const placed = () => [display.downloadButton?.parentElement?.getAttribute('ref'), display.downloadButton?.nextElementSibling === display.iframe];
    expect(placed()).toEqual(['iframeContainer', true]);
    await display.redraw();
    expect(placed()).toEqual(['iframeContainer', true]);
  });

  it.each([
    [{}, true],
    [{ hideLoader: true }, false],
  ])('with options %j shows a loader while the frame loads: %s', async (options, shown) => {
    const { display, frame } = await mountedPdf(options as FormOptions);
    const loader = () => display.element?.querySelector('[ref="iframeContainer"] .loader-wrapper');
    expect(Boolean(loader())).toBe(shown);
    // The load event is dispatched by hand to end the loading state. With `hideLoader` there was
    // no loader to begin with, and the result stays null.
    frame.dispatchEvent(new Event('load'));
    expect(loader()).toBeNull();
  });
});

describe('frame helpers', () => {
  // The id is appended form-encoded, so "a b" becomes "a+b". A relative address is resolved
  // against the page, keeps its own query and gains `builder=1` in builder mode. A script address,
  // a missing `src` and null all yield no address.
  it.each([
    [{ src: 'https://pdf.test/f', id: 'a b' }, false, 'https://pdf.test/f?id=a+b'],
    [{ src: '/pdf/f?x=1' }, true, 'http://localhost:3000/pdf/f?x=1&builder=1'],
    [{ src: 'javascript:alert(1)' }, false, undefined],
    [{ id: 'no-src' }, false, undefined],
    [null, false, undefined],
  ])('frameAddress(%j, builder %s) is %s', (pdf, builder, url) => {
    expect(frameAddress(pdf, builder)?.url).toBe(url);
  });

  // Filtering reaches into nested arrays and records: `__proto__` inside the second array item
  // goes, as does the top-level `prototype`, while null is kept as a value. Functions and
  // non-finite numbers are left out.
  it('copies foreign values as plain data', () => {
    const value = JSON.parse('{"a":[1,{"__proto__":{"x":1},"b":"c"}],"prototype":1,"n":null}') as unknown;
    expect(foreignValue(value)).toEqual({ a: [1, { b: 'c' }], n: null });
    expect(foreignValue({ f: () => 1, inf: Infinity, ok: true })).toEqual({ ok: true });
  });
});
