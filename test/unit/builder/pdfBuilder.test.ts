/*
 * Runs the PDF builder against a local form server: which view it shows, how an upload ends, how
 * fields are dropped and moved over the frame, and how errors reach it. Each case that needs a
 * drawn builder goes through openPdf, which records emitted events and intercepts messages to the
 * frame. Reports from the frame are imitated by emitting iframe- events on the builder's webform.
 * The server is shared by the whole file, so its request log and added routes outlive a single
 * case.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../../src/components/index';
import { startFormServer, type FormServer } from '../../../server/index';
import { Brelvo } from '../../../src/Brelvo';
import { Builders } from '../../../src/builders/Builders';
import { PDFBuilder } from '../../../src/PDFBuilder';
import type { Component } from '../../../src/components/_classes/component/Component';
import type { BuilderOptions } from '../../../src/builder/types';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { FormSchema } from '../../../src/webform/types';
import { settled as settle } from '../../pendingWork';

let server: FormServer;
beforeAll(async () => {
  server = await startFormServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * The text decides the outcome of an upload: the default starts with the %PDF header, while the
 * refusal case passes a body without it.
 */
const pdfFile = (text = '%PDF-1.4 body') => new File([text], 'doc.pdf', { type: 'application/pdf' });

async function openPdf(form: FormSchema, options: BuilderOptions = {}) {
  const element = document.createElement('div');
  document.body.appendChild(element);
  // The case's own options are spread last, so they can override these defaults. Confirming at
  // once keeps a question from blocking the run.
  const builder = new PDFBuilder(element, { confirm: () => true, clipboardStorage: null, ...options });
  await builder.setForm(form);
  await builder.redraw();
  await settle();
  const events: [string, unknown[]][] = [];
  // Listening starts only after the form is set and drawn, so events from opening never enter the
  // list. Names outside this list are not recorded, and an empty list means just that none of
  // these five fired.
  for (const name of ['addComponent', 'updateComponent', 'change', 'pdfUploaded', 'editComponent']) builder.on(name, (...args: unknown[]) => events.push([name, args]));
  const posted: { name: string; data?: unknown }[] = [];
  // Messages are collected instead of sent. The spy sits on the webform that exists now, so what
  // was posted while opening is not in the list.
  vi.spyOn(builder.webform!, 'postMessage').mockImplementation((message) => void posted.push(message));
  const ref = (name: string) => element.querySelector(`[ref="${name}"]`) as HTMLElement | null;
  return { builder, element, events, posted, ref, names: () => events.map(([name]) => name) };
}

const field = (key: string, extra: Partial<ComponentSchema> = {}): ComponentSchema => ({ type: 'textfield', key, label: key, input: true, ...extra });
const withPdf = (components: ComponentSchema[] = []): FormSchema => ({ display: 'pdf', components, settings: { pdf: { id: 'x', src: `${server.url}/pdf-files/x.pdf` } } });

describe('pdf builder views and sidebar', () => {
  it('is registered for pdf displays', () => {
    expect(Builders.getBuilder('pdf')).toBe(PDFBuilder);
  });

  it.each<[string, FormSchema, boolean]>([
    ['no settings.pdf shows the upload box', { display: 'pdf', components: [] }, true],
    ['an empty settings.pdf shows the PDF view', { display: 'pdf', components: [], settings: { pdf: {} } }, false],
  ])('%s', async (_case, form, upload) => {
    // The presence of settings.pdf picks the view, not its content: an empty object already counts
    // as a PDF.
    const { ref } = await openPdf(form, { noDefaultSubmitButton: true });
    expect(Boolean(ref('fileDrop'))).toBe(upload);
    expect(Boolean(ref('iframeContainer'))).toBe(!upload);
  });

  it('offers the PDF Fields group alone, whatever the options turn on', () => {
    const builder = new PDFBuilder({ builder: { basic: { default: true } } });
    expect(builder.groupOrder).toEqual(['pdf']);
    expect(builder.groups.pdf?.title).toBe('PDF Fields');
    expect(builder.groups.pdf?.componentOrder).toContain('textfield');
    expect(builder.dragDropEnabled).toBe(false);
  });

  it('asks for a project URL when there is none', async () => {
    // The options below carry no projectUrl, so with the global one emptied too, the builder has
    // nowhere to upload to.
    vi.spyOn(Brelvo, 'getProjectUrl').mockReturnValue('');
    const { ref } = await openPdf({ display: 'pdf', components: [] });
    expect(ref('uploadError')?.textContent).toContain('Form options.projectUrl not set.');
  });

  it('leaves the drop area fileSelector after a drag over and out', async () => {
    const { ref } = await openPdf({ display: 'pdf', components: [] }, { projectUrl: `${server.url}/proj` });
    const drop = ref('fileDrop') as HTMLElement;
    drop.dispatchEvent(new Event('dragover'));
    expect(drop.className).toBe('fileSelector fileDragOver');
    drop.dispatchEvent(new Event('dragleave'));
    expect(drop.className).toBe('fileSelector');
    expect(ref('uploadError')?.style.display).toBe('none');
  });
});

describe('pdf upload', () => {
  it('uploads with the token, stores settings.pdf, emits pdfUploaded and shows the PDF view', async () => {
    // The token is set on Brelvo rather than handed to the builder, so it has to be in place
    // before the upload starts.
    Brelvo.setToken('the-token');
    const { builder, events, ref } = await openPdf({ display: 'pdf', components: [] }, { projectUrl: `${server.url}/proj` });
    // Emptied in place because the log belongs to the shared server; otherwise the search below
    // could find a request from an earlier step.
    server.requests.length = 0;
    await builder.upload(pdfFile());
    const post = server.requests.find((request) => request.path === '/proj/upload');
    expect(post?.headers['x-jwt-token']).toBe('the-token');
    const pdf = (builder.form.settings as { pdf: { id: string; src: string } }).pdf;
    expect(pdf.src).toBe(`${server.url}/pdf-files/${pdf.id}.pdf`);
    // The event's first argument must name the same file as the stored settings, which ties the
    // announcement to what was saved.
    expect(events.find(([name]) => name === 'pdfUploaded')?.[1][0]).toMatchObject({ file: pdf.id });
    expect(ref('iframeDropzone')).toBeTruthy();
    Brelvo.setToken('');
  });

  it.each<[string, () => File, string]>([
    ['a refused document', () => pdfFile('not a pdf'), 'Only PDF documents can be converted'],
  ])('reports %s and changes nothing', async (_case, file, message) => {
    const { builder, events, ref } = await openPdf({ display: 'pdf', components: [] }, { projectUrl: `${server.url}/proj` });
    await builder.upload(file());
    expect(ref('uploadError')?.textContent).toContain(message);
    expect(builder.form.settings?.pdf).toBeUndefined();
    // None of the recorded events may fire, so a listener never hears of a document that was
    // refused.
    expect(events).toEqual([]);
  });

  it('takes an answer without a document as a failure', async () => {
    const { builder, events, ref } = await openPdf({ display: 'pdf', components: [] }, { projectUrl: `${server.url}/a/nodoc` });
    // The status reports success, so the failure has to come from looking at the body, which has a
    // url but no document. The path of its own keeps this route away from the cases that use
    // /proj.
    server.route('POST', '/a/nodoc/upload', () => ({ status: 201, body: { data: { url: '/x' } } }));
    await builder.upload(pdfFile());
    expect(ref('uploadError')?.textContent).toBe('The upload did not return a PDF document.');
    expect(builder.hasPDF).toBe(false);
    expect(events).toEqual([]);
  });

  it('stops on abort and reports the upload as failed', async () => {
    const { builder, events, ref } = await openPdf({ display: 'pdf', components: [] }, { projectUrl: `${server.url}/a/slow` });
    let received!: () => void;
    // Resolves once the request has reached the server, so that the abort hits an upload in flight
    // and not one that has yet to start.
    const arrived = new Promise<void>((resolve) => { received = resolve; });
    let release!: () => void;
    server.route('POST', '/a/slow/upload', () => {
      received();
      // The release function is assigned in the same synchronous run that calls received, so it is
      // set by the time the waiting test goes on.
      return new Promise((resolve) => { release = () => resolve({ status: 201, body: { data: { file: 'f', filesServer: '/s', path: '/f.pdf' } } }); });
    });
    // Not awaited here: the server holds its answer back, so the promise can settle only after the
    // abort below.
    const uploading = builder.upload(pdfFile());
    await arrived;
    builder.abortUpload();
    await uploading;
    // The held answer is let go only after the upload has settled, so it cannot be what ended it.
    // It also keeps the request from staying open on the server.
    release();
    expect(ref('uploadError')?.textContent).not.toBe('');
    expect(builder.hasPDF).toBe(false);
    expect(events).toEqual([]);
  });

  it('shows progress as widths and texts', async () => {
    const { builder, ref } = await openPdf({ display: 'pdf', components: [] }, { projectUrl: `${server.url}/proj` });
    const box = (builder as unknown as { uploadBox: { progress(event: ProgressEvent): void } }).uploadBox;
    const bar = ref('uploadProgress') as HTMLElement;
    // With a total of 100, loaded equals the percentage. The values sit around the switch: 98
    // still reads as uploading, while 99 already shows the converting text, though the bar keeps
    // its true width.
    const seen = [50, 98, 99, 100].map((loaded) => {
      box.progress({ loaded, total: 100 } as ProgressEvent);
      return [bar.style.width, bar.textContent];
    });
    expect(seen).toEqual([
      ['50%', 'Uploading 50%'],
      ['98%', 'Uploading 98%'],
      ['99%', 'Converting PDF. Please wait.'],
      ['100%', 'Converting PDF. Please wait.'],
    ]);
  });
});

describe('fields over the frame', () => {
  const dragEntry = (element: HTMLElement, type: string) => element.querySelector(`[data-type="${type}"]`) as HTMLElement;
  // Plays a whole drag in the order the builder relies on: start, drop, end. The first two call
  // the builder's methods directly, while the end is dispatched on the sidebar entry, whose
  // listener finishes the drag. The grab point is where the pointer held the entry, the other pair
  // where it was released.
  const dropAt = (builder: PDFBuilder, entry: HTMLElement, grab: [number, number], at: [number, number]) => {
    const start = new Event('dragstart') as DragEvent;
    // A plain Event has no pointer coordinates, so they are defined on the object by hand.
    Object.defineProperty(start, 'offsetX', { value: grab[0] });
    Object.defineProperty(start, 'offsetY', { value: grab[1] });
    builder.onDragStart(start);
    const drop = new Event('drop', { cancelable: true }) as DragEvent;
    Object.defineProperty(drop, 'layerX', { value: at[0] });
    Object.defineProperty(drop, 'layerY', { value: at[1] });
    builder.onDropzoneDrop(drop);
    const end = new Event('dragend');
    entry.dispatchEvent(end);
  };

  it('adds a dropped field at the drop point, posts addElement and emits addComponent only', async () => {
    const { builder, element, posted, names, ref } = await openPdf(withPdf([field('textField')]));
    const entry = dragEntry(element, 'textfield');
    expect(entry.getAttribute('draggable')).toBe('true');
    dropAt(builder, entry, [10, 5], [300, 200]);
    const added = builder.form.components?.at(-1);
    // The grab point is subtracted from the drop point: left is 300 - 10 = 290. Top is 200 - 5
    // plus a further 20, giving 215.
    expect(added?.overlay).toMatchObject({ top: 215, left: 290, width: 100, height: 20 });
    expect(added?.key).toBe('textField1');
    expect(posted.map((message) => message.name)).toContain('addElement');
    // The exact list matters: a drop must not also emit change or updateComponent.
    expect(names()).toEqual(['addComponent']);
    expect(ref('iframeDropzone')?.classList.contains('enabled')).toBe(false);
    expect(entry.style.cursor).toBe('default');
  });

  it('adds nothing for a drag released outside the zone', async () => {
    // Without a default submit button the list starts empty, so the comparison with an empty list
    // below shows that nothing was added.
    const { builder, element, names } = await openPdf(withPdf([]), { noDefaultSubmitButton: true });
    const entry = dragEntry(element, 'textfield');
    // The drag starts but no drop follows; only the dragend on the entry closes it.
    builder.onDragStart(new Event('dragstart') as DragEvent);
    expect(element.querySelector('[ref="iframeDropzone"]')?.classList.contains('enabled')).toBe(true);
    entry.dispatchEvent(new Event('dragend'));
    expect(builder.form.components).toEqual([]);
    expect(names()).toEqual([]);
  });

  it('sizes the drop zone 1000px high and full width without a measurable frame container', async () => {
    const { builder, ref } = await openPdf(withPdf([]));
    builder.updateDropzoneDimensions();
    expect([ref('iframeDropzone')?.style.height, ref('iframeDropzone')?.style.width]).toEqual(['1000px', '100%']);
  });

  it.each<[string, unknown, boolean]>([
    ['numbers', { top: 225, left: 405.516, height: 20, width: 100, page: 1 }, true],
    ['numeric texts', { top: '225', left: '405.516', height: '20', width: '100', page: '1' }, true],
    ['a value that is no number', { top: 'x', left: 1, height: 2, width: 3, page: 1 }, false],
    ['a missing value', { top: 1, left: 1, height: 2, width: 3 }, false],
  ])('a move reported with %s', async (_case, overlay, taken) => {
    const { builder, names } = await openPdf(withPdf([field('a')]));
    const component = builder.webform!.getComponent('a') as Component;
    // Kept by reference so that a refused report can be shown to leave the very same object in
    // place.
    const before = component.component.overlay;
    builder.webform!.emit('iframe-componentUpdate', { id: component.id, overlay });
    if (taken) {
      // Numeric texts must arrive as numbers, since toEqual does not take '225' for 225. One bad
      // or missing value refuses the whole record, not just that side.
      expect(component.component.overlay).toEqual({ top: 225, left: 405.516, height: 20, width: 100, page: 1 });
      expect(names()).toEqual(['updateComponent', 'change']);
    } else {
      expect(component.component.overlay).toBe(before);
      expect(names()).toEqual([]);
    }
  });

  it('ignores reports about an unknown id', async () => {
    const { builder, names } = await openPdf(withPdf([field('a')]));
    builder.webform!.emit('iframe-componentUpdate', { id: 'nope', overlay: { top: 1, left: 1, height: 1, width: 1, page: 1 } });
    // On a plain object used as a map this id yields Object.prototype instead of undefined, so a
    // bare check for a found value would let it through.
    builder.webform!.emit('iframe-componentClick', { id: '__proto__' });
    expect(names()).toEqual([]);
  });

  it.each<[string, BuilderOptions, boolean]>([
    ['opens the dialog for a new field', {}, true],
    ['keeps it shut with noNewEdit', { noNewEdit: true }, false],
  ])('a placement report %s', async (_case, options, opens) => {
    const { builder, names } = await openPdf(withPdf([field('a')]), options);
    // The stub keeps a real dialog from opening and records the arguments, which is also why no
    // editComponent event is expected.
    const edit = vi.spyOn(builder, 'editComponent').mockImplementation(() => undefined);
    const component = builder.webform!.getComponent('a') as Component;
    // Here the position lies flat beside the id, whereas iframe-componentUpdate nests it under
    // overlay. This report emits updateComponent without change.
    builder.webform!.emit('iframe-elementUpdate', { id: component.id, top: 1, left: 2, height: 3, width: 4, page: 2 });
    expect(component.component.overlay).toEqual({ top: 1, left: 2, height: 3, width: 4, page: 2 });
    expect(edit).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(edit.mock.calls[0]?.[2]).toBe(true);
    expect(names()).toEqual(['updateComponent']);
  });

  it('gives a parent record holding the schema list', async () => {
    const { builder } = await openPdf(withPdf([{ type: 'panel', key: 'p', components: [field('a')] }]));
    const component = builder.webform!.getComponent('a') as Component;
    const record = builder.getParentContainer(component);
    expect(record.originalComponent).toBe(component.component);
    // Compared by identity: the record must hold the panel's own list inside the form, so that
    // edits through it reach the form.
    expect(record.brelvoContainer).toBe(builder.form.components?.[0]?.components);
  });

  it('reports repeated keys into the frame and clears them once unique', async () => {
    const { builder, posted } = await openPdf(withPdf([field('a'), field('a')]));
    builder.highlightInvalidComponents();
    const [first, second] = builder.webform!.components;
    // Both holders of the key are reported, each under its own component id, so the frame can mark
    // them separately.
    expect(posted.filter((message) => message.name === 'showBuilderErrors').map((message) => message.data)).toEqual([
      { compId: first!.component.id, errorMessage: 'API Key is not unique: a' },
      { compId: second!.component.id, errorMessage: 'API Key is not unique: a' },
    ]);
    // Emptied in place, because the spy goes on pushing into this same array.
    posted.length = 0;
    second!.component.key = 'b';
    // The key is changed in the form definition as well as in the displayed component, so that the
    // two agree when the check runs again.
    builder.form.components![1]!.key = 'b';
    builder.highlightInvalidComponents();
    // Comparing the whole list also rules out a further showBuilderErrors message.
    expect(posted).toEqual([{ name: 'updateElement', data: first!.component }]);
  });
});

describe('pdf builder lifecycle', () => {
  it('ends its display with it', async () => {
    const { builder } = await openPdf(withPdf([field('a')]));
    // Taken before the builder ends, while it still surely refers to its display.
    const display = builder.webform!;
    const end = vi.spyOn(display, 'destroy');
    builder.destroy();
    expect(end).toHaveBeenCalledTimes(1);
  });
});
