import type { ValueFlags } from './components/_classes/component/types';
import { Displays } from './displays/Displays';
import { foreignRecord, placement } from './pdf/foreignValues';
import { frameAddress } from './pdf/frameUrl';
import { PdfFrameChannel, type FrameMessage } from './pdf/PdfFrameChannel';
import { escapeHTML } from './utils/html';
import { Webform } from './Webform';
import type { FormOptions } from './webform/options';
import type { Submission } from './webform/types';

/** The events the display emits for what the user does inside the frame. */
export const FRAME_EVENTS = ['iframe-elementUpdate', 'iframe-componentUpdate', 'iframe-componentClick'] as const;
export type FrameEventName = (typeof FRAME_EVENTS)[number];

/** The frame's report of the values entered in it. */
export const FRAME_SUBMISSION = 'iframe-submission';

const isFrameEvent = (name: string): name is FrameEventName => (FRAME_EVENTS as readonly string[]).includes(name);

/**
 * The display of a form laid over a PDF document: the form display's whole model, with the
 * fields drawn inside a frame served by the PDF server, two zoom buttons, and a message
 * channel to the frame. The PDF builder uses it as its canvas.
 *
 * Frame messages are records `{ channel: "brelvo-pdf", name, data }`. The frame sends
 * `ready` first; the display answers with `form` (definition, submission, read-only and
 * builder state) and then sends what it held back. The frame reports entered values as
 * `iframe-submission` and the user's placement and clicks as the three frame events.
 */
export class PDF extends Webform {
  /** The frame element while the display is attached. */
  declare iframe: HTMLIFrameElement | null;
  declare private channelInstance: PdfFrameChannel | undefined;

  constructor(elementOrOptions?: HTMLElement | FormOptions | null, maybeOptions?: FormOptions) {
    super(elementOrOptions, maybeOptions);
    this.iframe ??= null;
  }

  // The base constructor runs `init`, which may already subscribe; the channel comes on first use.
  private get channel(): PdfFrameChannel {
    this.channelInstance ??= new PdfFrameChannel(
      (name, data) => this.receiveFrameMessage(name, data),
      () => this.sendForm(),
    );
    return this.channelInstance;
  }

  override init(): Promise<void> {
    const ready = super.init();
    // The frame shows the values the form computes (calculated values, a set submission).
    this.on('change', () => this.postSubmission(), true);
    return ready;
  }

  /** The CSS classes of the display's root. */
  override getClassName(): string {
    return `${super.getClassName()} brelvo-pdf-form`;
  }

  /** The `pdf` template: zoom buttons, the frame's container and the submit button. */
  override render(): string {
    return this.renderTemplate('pdf', { classes: this.getClassName(), submitButton: this.submitButtonMarkup() });
  }

  // The fields live in the frame; the page holds only this button below it.
  private submitButtonMarkup(): string {
    if (this.options.readOnly || this.builderMode) return '';
    return (
      `<div class="brelvo-pdf-submit" data-noattach="true">` +
      `<button type="button" class="btn btn-primary" ref="submitButton">${escapeHTML(this.t('Submit'))}</button></div>`
    );
  }

  /** Where the PDF download link goes: inside the frame's container, just before the frame. */
  get downloadLinkBefore(): Element | null {
    return this.iframe;
  }

  /**
   * Attaches as the form display does, puts a new frame into `iframeContainer`, binds the
   * zoom and submit buttons, and emits `attach` once done.
   */
  override attach(element: HTMLElement): Promise<void> {
    const attached = super.attach(element);
    this.loadRefs(element, { zoomIn: 'single', zoomOut: 'single', iframeContainer: 'single', submitButton: 'single' });
    this.attachFrame();
    this.addEventListener(this.singleRef('zoomIn'), 'click', (event) => this.zoom(event, 'zoomIn'));
    this.addEventListener(this.singleRef('zoomOut'), 'click', (event) => this.zoom(event, 'zoomOut'));
    this.addEventListener(this.singleRef('submitButton'), 'click', (event) => {
      event.preventDefault();
      this.emit('submitButton', {});
    });
    return attached.then((result) => {
      this.emit('attach', this.element);
      return result;
    });
  }

  private singleRef(name: string): HTMLElement | null {
    const found = this.refs[name];
    return found instanceof HTMLElement ? found : null;
  }

  private zoom(event: Event, name: 'zoomIn' | 'zoomOut'): void {
    event.preventDefault();
    this.postMessage({ name });
  }

  private attachFrame(): void {
    const container = this.singleRef('iframeContainer');
    const address = frameAddress(this.form.settings?.pdf, this.builderMode);
    this.iframe = null;
    if (!container || !address) return;
    const frame = this.ce('iframe', {
      src: address.url,
      id: `iframe-${this.id}`,
      class: 'brelvo-iframe',
      title: this.t('PDF form'),
      style: 'width: 100%; border: 0;',
    }) as HTMLIFrameElement;
    this.channel.connect(frame, address.origin);
    container.appendChild(frame);
    this.iframe = frame;
    // A redraw makes a new frame: the download link keeps its place before it.
    const link = this.downloadButton;
    if (link) container.insertBefore(link, frame);
    if (!this.options.hideLoader) this.showFrameLoader(container, frame);
  }

  /** A loader first in the frame's container until the frame's document has loaded. */
  private showFrameLoader(container: HTMLElement, frame: HTMLIFrameElement): void {
    const loader = this.ce('div', { class: 'loader-wrapper' }, this.ce('div', { class: 'loader text-center' }));
    container.insertBefore(loader, container.firstChild);
    this.addEventListener(frame, 'load', () => loader.remove());
  }

  /** Lets the frame go with the markup. */
  override detach(): void {
    this.channelInstance?.disconnect();
    this.iframe = null;
    super.detach();
  }

  /** Sends `{ name, data }` to the frame; held back until the frame is ready. */
  postMessage(message: FrameMessage): void {
    if (typeof message?.name !== 'string' || !message.name) return;
    this.channel.post({ name: message.name, data: message.data });
  }

  /** The submission, holding the values the frame reported, once the form is ready. */
  getSubmission(): Promise<Submission> {
    return this.formReady.then(
      () => this.submission,
      () => this.submission,
    );
  }

  override setSubmission(submission: Submission | undefined, flags: ValueFlags = {}): Promise<void> {
    return super.setSubmission(submission, flags).then(() => this.postSubmission());
  }

  private sendForm(): void {
    // Sent ahead of the held-back messages: the frame draws the form before any change to it.
    this.channel.post({
      name: 'form',
      data: {
        form: this.form,
        submission: this.submission,
        readOnly: Boolean(this.options.readOnly),
        builder: this.builderMode,
      },
    });
  }

  private postSubmission(): void {
    if (this.channelInstance?.isReady) this.postMessage({ name: 'submission', data: this.submission });
  }

  // Everything from the frame is foreign input: copied as plain data, ids looked up.
  private receiveFrameMessage(name: string, data: unknown): void {
    if (name === FRAME_SUBMISSION) {
      this.takeFrameValues(data);
      return;
    }
    if (!isFrameEvent(name)) return;
    const payload = foreignRecord(data);
    const id = payload?.id;
    if (typeof id !== 'string' || !this.getComponentById(id)) return;
    if (name === 'iframe-elementUpdate') this.emit(name, { id, ...placement(payload) });
    else if (name === 'iframe-componentUpdate') this.emit(name, { id, overlay: placement(payload?.overlay) });
    else this.emit(name, { id });
  }

  private takeFrameValues(data: unknown): void {
    const values = foreignRecord(foreignRecord(data)?.data);
    if (!values || this.options.readOnly) return;
    // The frame may report only what it shows: the rest of the data stays as it is.
    this.setValue({ ...this.submission, data: { ...this.data, ...values } }, { modified: true });
  }
}

Displays.setDefaultDisplays({ pdf: PDF });
