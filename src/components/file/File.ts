import { Field } from '../_classes/field/Field';
import type { BuilderInfo, ComponentSchema, ValueAsStringOptions } from '../_classes/component/types';
import type { FileTemplateEntry, FileUploadStatus } from '../../templates/types';
import type { FileInfo, FileService, UploadedFile } from '../../providers/types';
import { uniqueName } from '../../providers/storage/uniqueName';
import { isPageStorage, pageFileService } from '../../providers/fileService';
import type { ValidityCheckOptions } from '../_classes/component/validity';
import { fileProcessor, type FileProcessor } from '../../providers/processor/fileProcessor';
import { Brelvo } from '../../Brelvo';
import { isHttpUrl, readableFailureText, requestFailureKey } from '../../utils/http';
import { refuseFile } from './fileChecks';
import { FileCamera } from './camera';
import fileTemplate from '../../templates/bootstrap/file';
import { Templates } from '../../templates/Templates';

type Row = Record<string, unknown>;

// The type brings its templates: the UMD bundles load its code only when a form needs it.
Templates.addBuiltIn({ file: fileTemplate });

/** The definition keys of a file field, beside those of every component. */
export interface FileSchema extends ComponentSchema {
  /** The storage back-end's name in the `storage` map of `Providers`. */
  storage?: string;
  /** A picture may be taken with the device's camera, shown `webcamSize` pixels wide. */
  webcam?: boolean;
  webcamSize?: string | number;
  /** Types to classify each stored file by (its record's `fileType`). */
  fileTypes?: { label: string; value: string }[];
  /** Stored images are shown as pictures `imageSize` pixels wide instead of a list. */
  image?: boolean;
  imageSize?: string | number;
  /** Files are only uploaded: the field offers no way to open them. */
  uploadOnly?: boolean;
  /** The `url` back-end's destination, request settings and multipart field name. */
  url?: string;
  options?: unknown;
  fileKey?: string;
  /** A directory prefix for the stored names. */
  dir?: string;
  /** Marks the stored records private, so the `url` back-end posts them to download. */
  privateDownload?: boolean;
  /** Extensions and MIME types taken, in the file input's `accept` form; "*" takes all. */
  filePattern?: string;
  fileMinSize?: string;
  fileMaxSize?: string;
}

/** One upload under way or failed, as the view lists it. */
interface UploadStatus extends FileUploadStatus {
  abort?: () => void;
}

function isFileRecord(value: unknown): value is FileInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Picture data an image element may show: raster image data URLs only.
const IMAGE_DATA_URL = /^data:image\/(png|jpeg|gif|webp|bmp);base64,[A-Za-z0-9+/=]*$/i;

function isImageDataUrl(value: unknown): value is string {
  return typeof value === 'string' && IMAGE_DATA_URL.test(value);
}

// What the user is told of a failed upload (a text to translate): the network's or the
// server's failure as such, else the server's own message; never an address, a JSON body or
// an error page's markup. The host finds the whole error on the console.
// Our own texts translated; a storage server's words shown as they came, never looked up as a key.
function errorText(error: unknown, translate: (key: string) => string): string {
  const failure = requestFailureKey(error);
  if (failure) return translate(failure);
  const message = error instanceof Error ? error.message : error;
  return readableFailureText(message) || translate('Unable to upload file');
}

/**
 * Attaches files to a submission: each chosen file is stored through a storage back-end by
 * the form's file service, and the value keeps one storage record per stored file. Files
 * the settings refuse are never sent; a failed upload is shown and never stored.
 */
export class FileComponent extends Field {
  declare component: FileSchema;
  /** Uploads running or failed, in the order they were chosen. */
  declare statuses: UploadStatus[];
  /** The camera is shown in place of the file drop. */
  declare cameraMode: boolean;
  // Why the camera could not start; the camera itself while it is shown.
  declare private cameraMessage: string;
  declare private camera: FileCamera | null;
  // The disabled state the element was attached in: the drop, browse and remove links show only when enabled.
  declare private attachedDisabled: boolean | undefined;

  /** The file field defaults over the field's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): FileSchema {
    return Field.schema(
      {
        type: 'file',
        label: 'Upload',
        key: 'file',
        image: false,
        privateDownload: false,
        imageSize: '200',
        filePattern: '*',
        fileMinSize: '0KB',
        fileMaxSize: '1GB',
        uploadOnly: false,
        storage: '',
        webcam: false,
        fileTypes: [{ label: '', value: '' }],
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'File',
      group: 'premium',
      icon: 'file',
      documentation: '/userguide/#file',
      weight: 100,
      schema: FileComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return FileComponent.schema();
  }

  override init(): void {
    this.statuses = [];
    this.cameraMode = false;
    this.cameraMessage = '';
    this.camera = null;
    super.init();
  }

  override get emptyValue(): unknown {
    return [];
  }

  /** A file field has no default value: it starts empty. */
  override get defaultValue(): unknown {
    return [];
  }

  /** The stored records; anything else in the data reads as no file. */
  get files(): FileInfo[] {
    const value = this.dataValue;
    return Array.isArray(value) ? value.filter(isFileRecord) : [];
  }

  override normalizeValue(value: unknown): unknown {
    if (Array.isArray(value)) return value.filter(isFileRecord);
    return isFileRecord(value) ? [value] : [];
  }

  override isEmpty(value: unknown = this.dataValue): boolean {
    return !Array.isArray(value) || value.length === 0;
  }

  /** Whether another file may be chosen now. */
  get canTakeAnother(): boolean {
    return !this.disabled && (Boolean(this.component.multiple) || this.files.length === 0);
  }

  /** The uploads the component is waiting for. */
  get pendingUploads(): number {
    return this.statuses.filter((status) => status.status === 'progress').length;
  }

  /**
   * What uploads and downloads the files: the `fileService` option, else the form's SDK
   * instance; a form without one (made from a definition object) still stores in the
   * storages that need no server.
   */
  get fileService(): FileService | undefined {
    const option = this.options.fileService as FileService | undefined;
    if (option) return option;
    const sdk = (this.root as { brelvo?: FileService }).brelvo;
    return sdk ?? (isPageStorage(this.component.storage) ? pageFileService : undefined);
  }

  // Whether the field's message is a failed upload's, to take back once that line is gone.
  private declare showsUploadFailure: boolean | undefined;

  override checkComponentValidity(data?: Row, dirty?: boolean, row?: Row, options?: ValidityCheckOptions & { async?: false }): boolean;
  override checkComponentValidity(data: Row | undefined, dirty: boolean | undefined, row: Row | undefined, options: ValidityCheckOptions): boolean | Promise<boolean>;
  /** Invalid while a failed upload's line is shown, with its message: the form does not submit without the file. */
  override checkComponentValidity(data?: Row, dirty = false, row?: Row, options: ValidityCheckOptions = {}): boolean | Promise<boolean> {
    const failed = this.visible ? this.statuses.find((status) => status.status === 'error') : undefined;
    if (!failed) {
      if (this.showsUploadFailure && !options.silentCheck) this.setCustomValidity('');
      this.showsUploadFailure = false;
      return super.checkComponentValidity(data, dirty, row, options);
    }
    if (!options.silentCheck) {
      this.setCustomValidity(failed.message ?? this.t('Unable to upload file'), true);
      this.showsUploadFailure = true;
    }
    return options.async ? Promise.resolve(false) : false;
  }

  /**
   * What each chosen file passes through before it is stored: a processor for the form
   * option `fileProcessor` (the endpoint's `url` and its `options`), sending the token as the
   * form's SDK instance does; none without the option.
   */
  get processor(): FileProcessor | undefined {
    const config = this.options.fileProcessor;
    if (typeof config !== 'object' || config === null) return undefined;
    const { url, options } = config as { url?: unknown; options?: unknown };
    if (typeof url !== 'string' || !url) return undefined;
    const host = (this.root as { brelvo?: Brelvo }).brelvo ?? new Brelvo();
    return fileProcessor(host, { url, ...(typeof options === 'object' && options !== null ? { options: options as Record<string, unknown> } : {}) });
  }

  override render(): string {
    const files: FileTemplateEntry[] = this.files;
    const statuses = this.statuses.map(({ abort: _abort, ...status }) => status);
    return super.render(this.renderTemplate('file', { files, statuses, cameraMode: this.cameraMode, cameraMessage: this.cameraMessage }));
  }

  override attach(element: HTMLElement): Promise<void> {
    this.loadRefs(element, {
      fileDrop: 'single',
      fileBrowse: 'single',
      hiddenFileInputElement: 'single',
      fileLink: 'multiple',
      removeLink: 'multiple',
      fileStatusRemove: 'multiple',
      fileType: 'multiple',
      fileImage: 'multiple',
      toggleCameraMode: 'single',
      videoPlayer: 'single',
      takePictureButton: 'single',
    });
    const { fileBrowse, fileDrop, hiddenFileInputElement: picker } = this.refs as Record<string, HTMLElement | null>;
    if (picker instanceof HTMLInputElement) {
      if (this.component.filePattern && this.component.filePattern !== '*') picker.accept = this.component.filePattern;
      this.addEventListener(picker, 'change', () => void this.upload(picker.files));
    }
    this.addEventListener(fileBrowse, 'click', (event) => {
      event.preventDefault();
      if (picker instanceof HTMLInputElement) picker.click();
    });
    this.addEventListener(fileDrop, 'dragover', (event) => event.preventDefault());
    this.addEventListener(fileDrop, 'drop', (event) => {
      event.preventDefault();
      void this.upload((event as DragEvent).dataTransfer?.files);
    });
    this.refList('removeLink').forEach((link, index) => {
      this.addEventListener(link, 'click', (event) => {
        event.preventDefault();
        this.removeFile(index);
      });
    });
    this.refList('fileLink').forEach((link, index) => {
      this.addEventListener(link, 'click', (event) => {
        event.preventDefault();
        const file = this.files[index];
        if (file) void this.openFile(file);
      });
    });
    this.refList('fileStatusRemove').forEach((button, index) => {
      this.addEventListener(button, 'click', (event) => {
        event.preventDefault();
        const status = this.statuses[index];
        if (status) this.dismissUpload(status);
      });
    });
    this.refList('fileType').forEach((select, index) => {
      this.addEventListener(select, 'change', () => this.setFileType(index, (select as HTMLSelectElement).value));
    });
    this.attachCamera();
    this.showImages();
    this.attachedDisabled = this.disabled;
    return super.attach(element);
  }

  /** Turning editable or not (by itself or by its container) redraws, when it differs from the state attached in. */
  protected override showDisabled(): void {
    super.showDisabled();
    if (this.element && this.attachedDisabled !== this.disabled) void this.redraw();
  }

  override detach(): void {
    this.camera?.stop();
    super.detach();
  }

  /** The values of the types a stored file may be classified by. */
  private get typeValues(): string[] {
    const types = Array.isArray(this.component.fileTypes) ? this.component.fileTypes : [];
    return types.map((type) => type?.value).filter((value): value is string => typeof value === 'string' && value !== '');
  }

  /** Gives the stored file at `index` the chosen type. */
  setFileType(index: number, fileType: string): void {
    const files = this.files.map((file, position) => (position === index ? { ...file, fileType } : file));
    this.updateValue(files, { modified: true });
  }

  /** The camera switch, the picture and the shutter; the stream runs only while the camera is shown. */
  private attachCamera(): void {
    const { toggleCameraMode: toggle, videoPlayer: video, takePictureButton: shutter } = this.refs as Record<string, HTMLElement | null>;
    this.addEventListener(toggle, 'click', (event) => {
      event.preventDefault();
      this.cameraMode = !this.cameraMode;
      this.cameraMessage = '';
      void this.redraw();
    });
    const view = this.element?.ownerDocument.defaultView;
    if (!this.cameraMode || !(video instanceof HTMLVideoElement) || !view) return;
    const camera = (this.camera ??= new FileCamera(view));
    const width = Number.parseInt(String(this.component.webcamSize ?? ''), 10) || 320;
    camera.start(video, width).catch((error: unknown) => this.showCameraFailure(error));
    this.addEventListener(shutter, 'click', (event) => {
      event.preventDefault();
      camera.takePicture().then(
        (picture) => {
          this.cameraMode = false;
          camera.stop();
          void this.upload([picture]);
        },
        (error: unknown) => this.showCameraFailure(error),
      );
    });
  }

  private showCameraFailure(error: unknown): void {
    console.warn(`The camera of "${this.key}" could not be used:`, error);
    this.cameraMessage = this.t('The camera could not be used. Allow the camera for this page, or upload a file.');
    this.camera?.stop();
    void this.redraw();
  }

  /** Fills each stored image with its picture: its preview, its inline data, or the address its back-end gives. */
  private showImages(): void {
    const images = this.refList('fileImage');
    this.files.forEach((file, index) => {
      const image = images[index];
      if (!(image instanceof HTMLImageElement)) return;
      void this.imageSource(file).then((source) => {
        if (source) image.src = source;
      });
    });
  }

  private async imageSource(file: FileInfo): Promise<string> {
    if (isImageDataUrl(file.imageSrc)) return file.imageSrc;
    if (isImageDataUrl(file.url)) return file.url;
    const service = this.fileService;
    if (!service) return '';
    try {
      const { url } = await service.downloadFile(file);
      return isHttpUrl(url) || isImageDataUrl(url) ? url : '';
    } catch (error) {
      console.warn('The image could not be downloaded:', error);
      return '';
    }
  }

  /** The elements of a ref loaded as a list. */
  refList(name: string): HTMLElement[] {
    const found = this.refs[name];
    return Array.isArray(found) ? (found as HTMLElement[]) : [];
  }

  /** Setting a value redraws the list at once. */
  override setValue(value: unknown, flags: Parameters<Field['setValue']>[1] = {}): boolean {
    const changed = super.setValue(value, flags);
    if (changed) void this.redraw();
    return changed;
  }

  /**
   * Stores the chosen files (only the first when the field takes one). A file the settings
   * refuse is listed with the reason and not sent. Resolves once every upload has settled.
   */
  async upload(chosen: ArrayLike<File> | null | undefined): Promise<void> {
    if (!chosen?.length || !this.canTakeAnother) return;
    const files = Array.from(chosen).slice(0, this.component.multiple ? undefined : 1);
    const uploads = files.map((file) => this.uploadOne(file));
    void this.redraw();
    await Promise.all(uploads);
  }

  private uploadOne(file: File): Promise<void> {
    const status: UploadStatus = { originalName: file.name, size: file.size, status: 'progress', progress: 0 };
    this.statuses.push(status);
    const refusal = refuseFile(file, this.component);
    if (refusal) return Promise.resolve(this.failUpload(status, this.t(refusal.message, refusal.params)));
    const service = this.fileService;
    if (!service) return Promise.resolve(this.failUpload(status, this.t('No file service to upload the file with')));
    const { component } = this;
    const send = (ready: File): Promise<FileInfo> => {
      const upload: UploadedFile = component.privateDownload ? Object.assign(ready, { private: true }) : ready;
      return service.uploadFile(
        component.storage ?? '',
        upload,
        uniqueName(ready.name),
        component.dir ?? '',
        (event) => this.showProgress(status, event),
        component.url,
        component.options,
        component.fileKey,
        undefined,
        undefined,
        null,
        (abort) => {
          status.abort = abort;
        },
      );
    };
    // The processor (when the form has one) treats the file first; its answer is what is stored.
    const processor = this.processor;
    let promise: Promise<FileInfo>;
    try {
      promise = processor ? processor(file).then(send) : send(file);
    } catch (error) {
      promise = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    this.emit('fileUploadingStart', promise);
    return promise
      .then((record) => this.storeUpload(status, file, record), (error: unknown) => this.rejectUpload(status, error))
      .finally(() => this.emit('fileUploadingEnd', promise));
  }

  private showProgress(status: UploadStatus, event: ProgressEvent): void {
    if (!event.lengthComputable || !event.total) return;
    status.progress = Math.round((100 * event.loaded) / event.total);
    const bar = this.element?.querySelectorAll<HTMLElement>('[ref="fileStatus"] .progress-bar')[this.statuses.indexOf(status)];
    if (bar) {
      bar.style.width = `${status.progress}%`;
      bar.setAttribute('aria-valuenow', String(status.progress));
    }
  }

  private storeUpload(status: UploadStatus, file: File, record: FileInfo): void {
    if (!this.statuses.includes(status)) return;
    this.dropStatus(status);
    if (!isFileRecord(record)) {
      this.failUpload(status, this.t('Unable to upload file'));
      return;
    }
    const stored: FileInfo = { ...record, originalName: file.name };
    // A field that classifies its files starts each new one with the first type.
    const [firstType] = this.typeValues;
    if (firstType !== undefined && stored.fileType === undefined) stored.fileType = firstType;
    const files = this.component.multiple ? [...this.files, stored] : [stored];
    this.updateValue(files, { modified: true });
    void this.redraw();
  }

  private rejectUpload(status: UploadStatus, error: unknown): void {
    // A dismissed upload was aborted on purpose; it leaves no line behind.
    if (!this.statuses.includes(status)) return;
    console.warn(`The upload of ${status.originalName} failed:`, error);
    this.dropStatus(status);
    this.failUpload(status, errorText(error, (key) => this.t(key)));
  }

  private failUpload(status: UploadStatus, message: string): void {
    status.status = 'error';
    status.message = message;
    delete status.abort;
    if (!this.statuses.includes(status)) this.statuses.push(status);
    // The field says it at once: the form refuses to submit without the file.
    void this.redraw().then(() => this.checkComponentValidity(undefined, true));
  }

  private dropStatus(status: UploadStatus): void {
    this.statuses = this.statuses.filter((entry) => entry !== status);
  }

  /** Removes an upload's line; a running upload is aborted. */
  dismissUpload(status: UploadStatus): void {
    this.dropStatus(status);
    status.abort?.();
    void this.redraw();
  }

  /** Takes the stored file at `index` out of the value, and deletes it at a back-end that deletes. */
  removeFile(index: number): void {
    const files = this.files;
    const [removed] = index >= 0 && index < files.length ? files.splice(index, 1) : [];
    if (!removed) return;
    this.updateValue(files, { modified: true });
    void this.redraw();
    const service = this.fileService;
    service?.deleteFile?.(removed, this.component.url).catch((error: unknown) => console.warn(`The removed file ${String(removed.originalName ?? removed.name)} could not be deleted:`, error));
  }

  /**
   * Opens a stored file with the address its back-end gives: a web address in a new window,
   * a data URL (the inline files of `base64`, the bytes a back-end fetched) as a download.
   * Any other address is refused.
   */
  async openFile(file: FileInfo): Promise<void> {
    const service = this.fileService;
    if (!service || this.component.uploadOnly) return;
    let download: { url?: unknown };
    try {
      download = await service.downloadFile(file);
    } catch (error) {
      console.warn('The file could not be downloaded:', error);
      return;
    }
    const url = download.url;
    const view = this.element?.ownerDocument.defaultView;
    if (isHttpUrl(url)) {
      view?.open(url, '_blank', 'noopener,noreferrer');
    } else if (typeof url === 'string' && url.startsWith('data:')) {
      const link = this.element?.ownerDocument.createElement('a');
      if (!link) return;
      link.href = url;
      link.download = String(file.originalName ?? file.name);
      link.click();
    }
  }

  override getValueAsString(value: unknown = this.dataValue, _options: ValueAsStringOptions = {}): string {
    if (!Array.isArray(value)) return '';
    return value
      .filter(isFileRecord)
      .map((file) => String(file.originalName ?? file.name ?? ''))
      .join(', ');
  }
}
