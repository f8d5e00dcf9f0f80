import { cloneDeep, isEqual, merge } from './utils/objects';
import { keyFromSchema } from './builder/keys';
import { Brelvo } from './Brelvo';
import { Builders } from './builders/Builders';
import type { Component } from './components/_classes/component/Component';
import type { ComponentSchema } from './components/_classes/component/types';
import { PDF } from './PDF';
import { getElementRect } from './utils/html';
import { eachComponent } from './utils/formWalk';
import { WebformBuilder } from './WebformBuilder';
import type { BuilderOptions, GroupConfig } from './builder/types';
import type { DropContainer } from './builder/hooks';
import { dropOverlay, findById, reportedOverlay } from './builder/pdf/placement';
import { UploadBox, type PdfUploadResult } from './builder/pdf/uploadBox';

const PDF_FIELDS = ['textfield', 'number', 'password', 'email', 'phoneNumber', 'currency', 'checkbox', 'signature', 'select', 'textarea', 'datetime', 'file', 'htmlelement'];

const PDF_GROUPS: GroupConfig = {
  pdf: { title: 'PDF Fields', weight: 0, default: true, components: Object.fromEntries(PDF_FIELDS.map((type) => [type, true])) },
  basic: false,
  advanced: false,
  layout: false,
  data: false,
  premium: false,
  resource: false,
};

/** The parent record that stands in for a drop container of a field placed over the PDF. */
export interface PdfParentRecord extends DropContainer {
  brelvoContainer: ComponentSchema[];
  originalComponent: ComponentSchema | undefined;
}

type Cleanup = () => void;

/**
 * The editor of a PDF form: until the definition names an uploaded document it shows an
 * upload box; then the PDF display's frame, with fields placed by dragging sidebar entries
 * onto a drop zone over it and moved inside the frame.
 */
export class PDFBuilder extends WebformBuilder {
  declare webform: PDF | undefined;
  /** The pointer's offset inside the dragged sidebar entry. */
  itemOffsetX = 0;
  itemOffsetY = 0;
  /** The drop on the zone, kept until the drag ends. */
  dropEvent: DragEvent | undefined;
  private declare setups: Map<string, Cleanup[]>;
  private declare forwarding: boolean;
  private declare uploadBox: UploadBox;

  constructor(elementOrOptions?: HTMLElement | BuilderOptions | null, maybeOptions?: BuilderOptions) {
    super(elementOrOptions, maybeOptions);
    this.dragDropEnabled = false;
    this.setups ??= new Map();
  }

  override get defaultGroups(): GroupConfig { return PDF_GROUPS; }

  /** The builder's display is the PDF display, laid out for building. */
  override createForm(options: BuilderOptions): PDF {
    options.skipInit = false;
    options.hideLoader = true;
    const display = this.element ? new PDF(this.element, options) : new PDF(options);
    this.webform = display;
    display.on('attach', () => {
      // A redraw of the display replaces the form area's content, the drop zone with it.
      const zone = this.refs.iframeDropzone;
      const area = this.refs.form;
      if (zone instanceof HTMLElement && area instanceof HTMLElement && zone.parentElement !== area) area.prepend(zone);
    }, true);
    return display;
  }

  /** Whether the definition names an uploaded document (any `settings.pdf` entry). */
  get hasPDF(): boolean {
    const settings = this.form.settings;
    return typeof settings === 'object' && settings !== null && Object.hasOwn(settings, 'pdf');
  }

  /** Where the document is uploaded: the `projectUrl` option, else the SDK's project URL. */
  get projectUrl(): string {
    const option = (this.options as { projectUrl?: unknown }).projectUrl;
    return typeof option === 'string' && option ? option : Brelvo.getProjectUrl();
  }

  override render(): string {
    return this.renderTemplate('pdfBuilder', {
      sidebar: this.sidebarMarkup(),
      form: this.hasPDF ? (this.webform?.render() ?? '') : this.renderTemplate('pdfBuilderUpload', {}),
    });
  }

  override attach(element: HTMLElement): Promise<void> {
    if (!this.hasPDF) {
      this.element = element;
      this.uploadBox = new UploadBox(this, element);
      this.uploadBox.attach();
      return Promise.resolve();
    }
    return super.attach(element).then(() => {
      this.loadRefs(element, { iframeDropzone: 'single', 'sidebar-container': 'multiple' });
      this.afterAttach();
    });
  }

  /** Uploads a PDF document to the project; on success the definition shows it. */
  upload(file: File): Promise<void> {
    this.uploadBox ??= new UploadBox(this, this.element);
    return this.uploadBox.upload(file);
  }

  /** Stops the running upload, if any; it is reported as failed. */
  abortUpload(): void { this.uploadBox?.abort(); }

  /** Shows the message in the upload box's error area, or hides the area without one. */
  setUploadError(message?: string): void { this.uploadBox?.setError(message); }

  /** Records an uploaded document in the definition and shows it. */
  pdfUploaded(result: PdfUploadResult): Promise<void> {
    const form = this.form;
    form.settings ??= {};
    (form.settings as Record<string, unknown>).pdf = { id: result.file, src: `${result.filesServer}${result.path}` };
    this.emit('pdfUploaded', result);
    return this.redraw();
  }

  override detach(): void {
    for (const name of [...(this.setups?.keys() ?? [])]) this.replaceSetup(name);
    this.uploadBox?.detach();
    super.detach();
  }

  // Fields over the frame -------------------------------------------------------------

  /** Wires the frame's reports, the drop zone and the sidebar entries after an attach. */
  afterAttach(): void {
    if (!this.forwarding) {
      // Once for the builder's life: the frame needs one message per save or removal.
      this.forwarding = true;
      this.on('saveComponent', (schema: unknown) => this.post('updateElement', schema), true);
      this.on('removeComponent', (schema: unknown) => this.post('removeElement', schema), true);
    }
    this.initIframeEvents();
    this.updateDropzoneDimensions();
    this.initDropzoneEvents();
    this.prepSidebarComponentsForDrag();
  }

  private post(name: string, data: unknown): void {
    this.webform?.postMessage({ name, data });
  }

  // Each set-up can run again: what it installed before goes first.
  private replaceSetup(name: string, cleanups: Cleanup[] = []): void {
    for (const cleanup of this.setups.get(name) ?? []) cleanup();
    this.setups.set(name, cleanups);
  }

  private listen(target: EventTarget, type: string, handler: (event: Event) => void): Cleanup {
    target.addEventListener(type, handler);
    return () => target.removeEventListener(type, handler);
  }

  private frameComponent(id: unknown): Component | undefined {
    return typeof id === 'string' ? (this.webform?.getComponentById(id) ?? undefined) : undefined;
  }

  /** Reacts to the frame's reports of placements, moves and clicks. */
  initIframeEvents(): void {
    const display = this.webform;
    if (!display) return;
    for (const name of ['iframe-elementUpdate', 'iframe-componentUpdate', 'iframe-componentClick']) display.off(name);
    display.on('iframe-elementUpdate', (report: unknown) => {
      const component = this.frameComponent((report as { id?: unknown } | undefined)?.id);
      const overlay = reportedOverlay(report);
      if (!component?.component || !overlay) return;
      const schema = component.component;
      schema.overlay = overlay;
      if (!this.options.noNewEdit && !schema.noNewEdit) {
        const parent = this.getParentContainer(component);
        this.editComponent(schema, parent, true, false, parent.originalComponent);
      }
      this.emit('updateComponent', schema);
    });
    display.on('iframe-componentUpdate', (report: unknown) => {
      const record = report as { id?: unknown; overlay?: unknown } | undefined;
      const component = this.frameComponent(record?.id);
      const overlay = reportedOverlay(record?.overlay);
      if (!component?.component || !overlay) return;
      component.component.overlay = overlay;
      this.emit('updateComponent', component.component);
      this.emit('change', this.form);
    });
    display.on('iframe-componentClick', (report: unknown) => {
      const component = this.frameComponent((report as { id?: unknown } | undefined)?.id);
      if (!component) return;
      const parent = this.getParentContainer(component);
      this.editComponent(component.component, parent, false, false, parent.originalComponent);
    });
  }

  /** The definition list that holds the component's schema, standing in for its drop container. */
  getParentContainer(component: Component): PdfParentRecord {
    const found = findById(this.webform?.form.components, component.component?.id);
    return {
      brelvoComponent: (component.parent ?? this.webform) as Component | undefined,
      brelvoContainer: found?.list ?? [],
      originalComponent: found?.schema,
    };
  }

  /** Sizes the drop zone to the frame's container; without a measure, 1000px high and full width. */
  updateDropzoneDimensions(): void {
    const zone = this.refs.iframeDropzone;
    if (!(zone instanceof HTMLElement)) return;
    const container = this.webform?.refs.iframeContainer;
    const rect = getElementRect(container instanceof HTMLElement ? container : null);
    zone.style.height = rect?.height ? `${rect.height}px` : '1000px';
    zone.style.width = rect?.width ? `${rect.width}px` : '100%';
  }

  initDropzoneEvents(): void {
    const zone = this.refs.iframeDropzone;
    if (!(zone instanceof HTMLElement)) return this.replaceSetup('dropzone');
    this.replaceSetup('dropzone', [
      this.listen(zone, 'dragover', (event) => event.preventDefault()),
      this.listen(zone, 'drop', (event) => this.onDropzoneDrop(event as DragEvent)),
    ]);
  }

  prepSidebarComponentsForDrag(): void {
    const found = this.refs['sidebar-container'];
    const containers = Array.isArray(found) ? found : found instanceof HTMLElement ? [found] : [];
    const cleanups: Cleanup[] = [];
    for (const container of containers) {
      for (const entry of Array.from(container.children)) {
        if (!(entry instanceof HTMLElement)) continue;
        entry.draggable = true;
        entry.setAttribute('draggable', 'true');
        cleanups.push(
          this.listen(entry, 'dragstart', (event) => this.onDragStart(event as DragEvent)),
          this.listen(entry, 'dragend', (event) => this.onDragEnd(event as DragEvent)),
          this.listen(entry, 'drag', () => { entry.style.cursor = 'none'; }),
        );
      }
    }
    this.replaceSetup('sidebar', cleanups);
  }

  /** The sidebar search renders the entries again: they become draggable again. */
  override updateDragAndDrop(): Promise<void> {
    this.initDropzoneEvents();
    this.prepSidebarComponentsForDrag();
    return Promise.resolve();
  }

  onDragStart(event: DragEvent): void {
    this.itemOffsetX = Number.isFinite(event.offsetX) ? event.offsetX : 0;
    this.itemOffsetY = Number.isFinite(event.offsetY) ? event.offsetY : 0;
    event.dataTransfer?.setData('text', '');
    this.updateDropzoneDimensions();
    const zone = this.refs.iframeDropzone;
    if (zone instanceof HTMLElement) zone.classList.add('enabled');
  }

  onDropzoneDrop(event: DragEvent): void {
    this.dropEvent = event;
    event.preventDefault();
  }

  /** Ends a drag; a drop on the zone adds the field there and tells the frame. */
  onDragEnd(event: DragEvent): void {
    const zone = this.refs.iframeDropzone;
    // Read before the zone hides: the layer position changes with it.
    const layer = this.dropEvent ? layerPosition(this.dropEvent, zone instanceof HTMLElement ? zone : null) : undefined;
    if (zone instanceof HTMLElement) zone.classList.remove('enabled');
    const entry = event.target instanceof HTMLElement ? event.target : null;
    if (entry) entry.style.cursor = 'default';
    this.dropEvent = undefined;
    const display = this.webform;
    if (!layer || !entry || !display) return;
    const type = entry.getAttribute('data-type') ?? '';
    const key = entry.getAttribute('data-key');
    const group = entry.getAttribute('data-group');
    const base = Object.hasOwn(this.schemas, type) ? this.schemas[type] : undefined;
    if (!base) return;
    const schema: ComponentSchema = cloneDeep(base);
    if (key && group) merge(schema, this.getComponentInfo(key, group));
    schema.key = keyFromSchema(schema, { fields: ['label', 'placeholder'] });
    const form = display.form;
    form.components ??= [];
    this.uniquify([form as ComponentSchema], schema);
    form.components.push(schema);
    schema.overlay = dropOverlay(layer.x, layer.y, this.itemOffsetX, this.itemOffsetY);
    display.addComponent(schema, {}, null, true);
    this.post('addElement', schema);
    this.emit('addComponent', schema, display, schema.key, form.components.length, !this.options.noNewEdit && !schema.noNewEdit);
  }

  /** Reports repeated keys into the frame; the frame redraws fields whose key became unique. */
  override highlightInvalidComponents(): void {
    const display = this.webform;
    if (!display) return;
    const repeated = this.findRepeatablePaths();
    if (!isEqual(repeated, this.repeatablePaths)) {
      const before = new Set(this.repeatablePaths);
      this.eachField((component) => {
        if (before.has(component.path)) this.post('updateElement', component.component);
      });
      this.repeatablePaths = repeated;
    }
    if (!repeated.length) return;
    const now = new Set(repeated);
    this.eachField((component) => {
      if (now.has(component.path)) this.post('showBuilderErrors', { compId: component.component.id, errorMessage: `API Key is not unique: ${component.key}` });
    });
  }

  private eachField(fn: (component: Component) => void): void {
    const ids = new Set<unknown>();
    eachComponent(this.webform?.form.components ?? [], (schema) => void ids.add((schema as ComponentSchema).id));
    this.webform?.everyComponent((component) => {
      if (ids.has(component.component?.id)) fn(component);
    });
  }
}

/** The drop's position relative to the zone: the browser's layer position, else from the pointer. */
function layerPosition(event: DragEvent, zone: HTMLElement | null): { x: number; y: number } | undefined {
  const layered = event as DragEvent & { layerX?: unknown; layerY?: unknown };
  if (typeof layered.layerX === 'number' && typeof layered.layerY === 'number') return { x: layered.layerX, y: layered.layerY };
  const rect = getElementRect(zone);
  if (!rect || !Number.isFinite(event.clientX) || !Number.isFinite(event.clientY)) return undefined;
  return { x: event.clientX - rect.left, y: event.clientY - rect.top };
}

Builders.setDefaultBuilders({ pdf: PDFBuilder });

