import { Brelvo } from '../../Brelvo';

/** What the upload endpoint answers about a converted document. */
export interface PdfUploadResult extends Record<string, unknown> {
  file: string;
  filesServer: string;
  path: string;
}

/** What the upload box needs of the builder. */
export interface UploadHost {
  readonly projectUrl: string;
  t(text: string): string;
  pdfUploaded(result: PdfUploadResult): Promise<void>;
}

const NO_PROJECT =
  'Form options.projectUrl not set. Please set the "projectUrl" property of the options for this form or use Brelvo.setProjectUrl(). This setting is necessary to upload a pdf background.';

const isResult = (data: unknown): data is PdfUploadResult => {
  const record = data as Partial<PdfUploadResult> | null | undefined;
  return typeof record === 'object' && record !== null && typeof record.file === 'string' && !!record.file
    && typeof record.filesServer === 'string' && typeof record.path === 'string';
};

/**
 * The upload view of the PDF builder: a drop area and a browse link for one PDF file, a
 * progress bar while it uploads and an error area for what went wrong.
 */
export class UploadBox {
  private cleanups: (() => void)[] = [];
  private cancel: (() => void) | undefined;

  constructor(private readonly host: UploadHost, private readonly root: HTMLElement | null) {}

  private ref(name: string): HTMLElement | null {
    return this.root?.querySelector<HTMLElement>(`[ref="${name}"]`) ?? null;
  }

  private listen(target: EventTarget, type: string, handler: (event: Event) => void): void {
    target.addEventListener(type, handler);
    this.cleanups.push(() => target.removeEventListener(type, handler));
  }

  attach(): void {
    this.detach();
    this.setError(this.host.projectUrl ? undefined : NO_PROJECT);
    const drop = this.ref('fileDrop');
    if (drop) {
      const over = (event: Event) => {
        event.preventDefault();
        drop.className = 'fileSelector fileDragOver';
      };
      const out = (event: Event) => {
        event.preventDefault();
        drop.className = 'fileSelector';
      };
      this.listen(drop, 'dragover', over);
      this.listen(drop, 'dragleave', out);
      this.listen(drop, 'drop', (event) => {
        out(event);
        const file = (event as DragEvent).dataTransfer?.files?.[0];
        if (file) void this.upload(file);
      });
    }
    const browse = this.ref('fileBrowse');
    const input = this.ref('hiddenFileInputElement');
    if (browse && input instanceof HTMLInputElement) {
      this.listen(browse, 'click', (event) => {
        event.preventDefault();
        const trigger = (input as HTMLInputElement & { trigger?: unknown }).trigger;
        if (typeof trigger === 'function') (trigger as (name: string) => void).call(input, 'click');
        else input.click();
      });
      this.listen(input, 'change', () => {
        const file = input.files?.[0];
        if (!file) return;
        void this.upload(file);
        input.value = '';
      });
    }
  }

  detach(): void {
    for (const cleanup of this.cleanups) cleanup();
    this.cleanups = [];
  }

  /** Stops the running upload; its failure is reported in the box. */
  abort(): void {
    this.cancel?.();
  }

  setError(message?: string): void {
    const area = this.ref('uploadError');
    if (!area) return;
    area.style.display = message ? '' : 'none';
    area.textContent = message ? this.host.t(message) : '';
  }

  private show(name: string, shown: boolean): void {
    const element = this.ref(name);
    if (element) element.style.display = shown ? 'inherit' : 'none';
  }

  private progress(event: ProgressEvent): void {
    if (!event.total) return;
    const percent = Math.floor((event.loaded / event.total) * 100);
    const bar = this.ref('uploadProgress');
    if (!bar) return;
    bar.style.width = `${percent}%`;
    bar.setAttribute('aria-valuenow', String(percent));
    bar.textContent = percent > 98 ? this.host.t('Converting PDF. Please wait.') : `${this.host.t('Uploading')} ${percent}%`;
  }

  /** Posts the file to "<project URL>/upload"; a result without a document is a failure, and no project URL refuses it. */
  async upload(file: File): Promise<void> {
    const projectUrl = this.host.projectUrl;
    // Without a project the request would go to the page's own origin, with the user's token.
    if (!projectUrl) {
      this.setError(NO_PROJECT);
      return;
    }
    // The project URL is the page's own option (or its declared one): its server takes the token.
    const sdk = new Brelvo(projectUrl, { formServer: true });
    this.show('dragDropText', false);
    this.show('uploadProgressWrapper', true);
    try {
      const info = await sdk.uploadFile(
        'url', file, file.name, '', (event) => this.progress(event), `${projectUrl}/upload`, {}, 'file',
        undefined, undefined, null, (cancel) => { this.cancel = cancel; },
      );
      const data = info?.data;
      if (!isResult(data)) throw new Error(this.host.t('The upload did not return a PDF document.'));
      this.show('dragDropText', true);
      this.show('uploadProgressWrapper', false);
      await this.host.pdfUploaded(data);
    } catch (error) {
      this.setError(error instanceof Error ? error.message : String(error));
    } finally {
      this.cancel = undefined;
    }
  }
}
