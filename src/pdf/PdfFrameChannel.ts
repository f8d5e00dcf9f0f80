import { warnOnce } from '../utils/warn';

/** One message to or from the frame: its name and payload. */
export interface FrameMessage {
  name: string;
  data?: unknown;
}

/** The marker every message of this channel carries, so the page's other messages pass by. */
export const FRAME_CHANNEL = 'brelvo-pdf';

/** The frame's announcement that it listens; the channel then sends what it held back. */
export const FRAME_READY = 'ready';

function isFrameEnvelope(value: unknown): value is { channel: string; name: string; data?: unknown } {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return record.channel === FRAME_CHANNEL && typeof record.name === 'string' && record.name !== '';
}

/**
 * The message channel between the PDF display and its frame. It takes messages only from
 * the frame's own window and origin, posts only to that origin, and holds back what is
 * sent before the frame says it is ready.
 */
export class PdfFrameChannel {
  private frame: HTMLIFrameElement | null = null;
  private origin = '';
  private ready = false;
  private queue: FrameMessage[] = [];
  private stopListening: (() => void) | undefined;

  /**
   * `onMessage` receives every message of the frame but the readiness one; `onReady` runs
   * when the frame is ready, before the held-back messages go out.
   */
  constructor(
    private readonly onMessage: (name: string, data: unknown) => void,
    private readonly onReady: () => void,
  ) {}

  /** Whether the frame has said it is ready. */
  get isReady(): boolean {
    return this.ready;
  }

  /** Starts talking to `frame`, whose page comes from `origin`; any earlier frame is let go. */
  connect(frame: HTMLIFrameElement, origin: string): void {
    this.disconnect();
    this.frame = frame;
    this.origin = origin;
    const view = frame.ownerDocument.defaultView;
    if (!view) return;
    const receive = (event: MessageEvent) => this.receive(event);
    view.addEventListener('message', receive);
    this.stopListening = () => view.removeEventListener('message', receive);
  }

  /** Stops listening and forgets the frame and what was held back for it. */
  disconnect(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.frame = null;
    this.ready = false;
    this.queue = [];
  }

  /** Sends at once when the frame is ready, else holds the message back. */
  post(message: FrameMessage): void {
    if (!this.frame) return;
    if (this.ready) this.send(message);
    else this.queue.push(message);
  }

  private send(message: FrameMessage): void {
    const target = this.frame?.contentWindow;
    if (!target || !this.origin) return;
    let data: unknown;
    try {
      // Schemas and submissions may hold functions or class instances: the frame gets data only.
      data = message.data === undefined ? undefined : (JSON.parse(JSON.stringify(message.data)) as unknown);
    } catch (error) {
      warnOnce(`pdf-message-${message.name}`, `The "${message.name}" message to the PDF frame could not be sent:`, error);
      return;
    }
    target.postMessage({ channel: FRAME_CHANNEL, name: message.name, data }, this.origin);
  }

  private receive(event: MessageEvent): void {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow || event.source !== frameWindow || event.origin !== this.origin) return;
    const envelope: unknown = event.data;
    if (!isFrameEnvelope(envelope)) return;
    if (envelope.name === FRAME_READY) {
      this.ready = true;
      this.onReady();
      for (const message of this.queue.splice(0)) this.send(message);
      return;
    }
    this.onMessage(envelope.name, envelope.data);
  }
}
