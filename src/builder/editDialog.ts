import { cloneDeep, omit } from '../utils/objects';
import { Components } from '../components/Components';
import type { Component } from '../components/_classes/component/Component';
import type { ChangeRecord, ComponentSchema } from '../components/_classes/component/types';
import { Webform } from '../Webform';
import type { FormSchema } from '../webform/types';
import type { ModalDialog } from '../components/_classes/componentModal/ComponentModal';
import type { DropContainer } from './hooks';
import { findNamespaceRoot, keyFromSchema, uniquify } from './keys';
import type { BuilderOptions, SidebarEntry } from './types';

/** What the dialog needs of the builder. */
export interface EditorHost {
  options: BuilderOptions;
  readonly form: FormSchema;
  readonly webform: Webform | undefined;
  helplinks?: unknown;
  renderTemplate(name: string, data?: Record<string, unknown>, mode?: string): string;
  setContent(element: unknown, content: string): boolean;
  emit(event: string, ...data: unknown[]): void;
  saveComponent(component: ComponentSchema, parent: DropContainer | undefined, isNew: boolean, original: ComponentSchema | undefined): Promise<unknown>;
  removeComponent(component: ComponentSchema, parent: DropContainer | undefined, original: ComponentSchema | undefined): boolean | undefined;
  highlightInvalidComponents(): void;
}

interface EditableClass {
  builderInfo?: SidebarEntry;
  editForm?: (...extend: unknown[]) => { components?: ComponentSchema[] };
  new (definition: ComponentSchema, options: Record<string, unknown>, data?: Record<string, unknown>): Component;
}

const NOT_A_DEFINITION = 'The JSON must be one component definition ({ ... }).';
const PREVIEW_LEFT_OUT = ['hidden', 'conditional', 'calculateValue', 'logic', 'autofocus', 'customConditional'];
const BUILDER_ONLY = ['hooks', 'builder', 'events', 'attachMode', 'skipInit'];

/** The two-field settings form of JSON mode. */
function jsonForm(label = 'Component JSON'): FormSchema {
  return {
    components: [
      // Rows for the plain text area a page without a code editor shows.
      { type: 'textarea', as: 'json', editor: 'ace', rows: 15, weight: 10, input: true, key: 'componentJson', label, tooltip: 'Edit the JSON for this component.' },
      { type: 'checkbox', key: 'showFullSchema', label: 'Full Schema', input: true },
    ],
  };
}

const NOT_COPIED = new Set(['key', 'label', 'placeholder', 'tooltip', 'hidden', 'autofocus', 'validate', 'disabled', 'defaultValue', 'customDefaultValue', 'calculateValue', 'conditional', 'customConditional', 'id']);

interface FieldParent extends Component {
  components: Component[];
  componentComponents: ComponentSchema[];
  /** A tabs parent's children and definitions, per tab. */
  tabs?: Component[][];
  tabDefinitions?: { components?: ComponentSchema[] }[];
  createComponent(definition: ComponentSchema, options?: undefined, data?: Record<string, unknown>): Component;
}

function isInside(instance: Component | undefined, ancestor: Component): boolean {
  for (let current: Component | null | undefined = instance; current; current = current.parent) {
    if (current === ancestor) return true;
  }
  return false;
}

function replaceAt<T>(list: T[], old: T, fresh: T): void {
  const at = list.indexOf(old);
  if (at >= 0) list[at] = fresh;
}

/**
 * Rebuilds the default-value field in place with the edited component's type and settings,
 * never required: in its parent's children (and, in a tabs parent, its tab's), in the
 * definition list it came from, and in the page where the old field stood.
 */
function replaceDefaultValueField(field: Component, component: ComponentSchema): void {
  const parent = field.parent as FieldParent | null;
  if (!parent || !Array.isArray(parent.components) || !parent.components.includes(field)) return;
  const tab = parent.tabs?.findIndex((list) => list.includes(field)) ?? -1;
  const definitions = tab >= 0 ? parent.tabDefinitions?.[tab]?.components : parent.componentComponents;
  const schema: ComponentSchema = { ...field.component };
  for (const [name, value] of Object.entries(component)) {
    if (!NOT_COPIED.has(name)) schema[name] = cloneDeep(value);
  }
  const element = field.element;
  const fresh = parent.createComponent(schema, undefined, field.data);
  if (parent.components[parent.components.length - 1] === fresh) parent.components.pop();
  replaceAt(parent.components, field, fresh);
  if (tab >= 0) {
    replaceAt(parent.tabs?.[tab] ?? [], field, fresh);
    (fresh as Component & { tab?: number }).tab = tab;
  }
  if (definitions) replaceAt(definitions, field.component, fresh.component);
  field.destroy();
  fresh.validators = fresh.validators.filter((name) => name !== 'required');
  fresh.checkValidity = () => true;
  if (!element?.parentNode) return;
  const holder = element.ownerDocument.createElement('div');
  fresh.setContent(holder, fresh.render());
  const rendered = holder.firstElementChild;
  if (!(rendered instanceof HTMLElement)) return;
  element.replaceWith(rendered);
  void fresh.attach(rendered);
}

/** A JSON-mode value: the parsed record, or nothing when the text is no definition. */
function asSchema(value: unknown): ComponentSchema | undefined {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ComponentSchema) : undefined;
}

/**
 * The component edit dialog: a settings display (the class's settings form, or the JSON
 * editor) beside a live preview, with Save, Cancel and Remove. The settings display and
 * the preview live exactly as long as the dialog.
 */
export class ComponentEditDialog {
  editForm: Webform | undefined;
  preview: Webform | undefined;
  componentEdit: HTMLElement | undefined;
  dialog: ModalDialog | undefined;
  // The key the dialog itself last gave the component: a different one was typed by the author.
  private writtenKey: string | undefined;
  private cleanup: (() => void)[] = [];

  constructor(private readonly host: EditorHost) {}

  /** Opens the dialog for the component's JSON; nothing for a component without key. */
  open(component: ComponentSchema, parent: DropContainer | undefined, isNew: boolean, isJsonEdit: boolean, original: ComponentSchema | undefined, flags: Record<string, unknown> = {}): void {
    if (!component?.key) return;
    const copy = cloneDeep(component);
    const registered = Object.hasOwn(Components.components, copy.type ?? '') ? (Components.components[copy.type ?? ''] as unknown as EditableClass) : undefined;
    const componentClass = registered ?? (Components.components.unknown as unknown as EditableClass | undefined);
    if (!componentClass) return;
    if (this.dialog) {
      this.dialog.close();
      this.host.highlightInvalidComponents();
    }
    const host = this.host;
    const options = host.options;
    const overrides = cloneDeep((options.editForm as Record<string, unknown> | undefined)?.[copy.type ?? ''] ?? {});
    const built = componentClass.editForm?.(overrides);
    const hasSettings = Boolean(built?.components?.length);
    // A custom type is edited as JSON, in the custom settings form when there is one.
    const jsonMode = isJsonEdit || !registered || !hasSettings;
    const settingsForm = (registered ? !jsonMode : hasSettings) ? (built as FormSchema) : jsonForm(registered ? undefined : 'Custom Element JSON');
    const editOptions = omit(options, BUILDER_ONLY) as Record<string, unknown>;
    Object.assign(editOptions, { language: options.language }, { ...(options.editForm ?? {}) }, { editForm: host.form, editComponent: component, flags });
    if (!options.events) delete editOptions.events;
    this.editForm?.destroy(true);
    const editForm = new Webform(editOptions);
    this.editForm = editForm;
    void editForm.setForm(settingsForm);
    // The instance only fills the class's defaults in; it is ended at once.
    const instance = new componentClass(copy, {});
    const fullSchema = cloneDeep(instance.component);
    instance.destroy();
    editForm.submission = jsonMode ? { data: { componentJson: component, showFullSchema: options.showFullJsonSchema } } : { data: cloneDeep(fullSchema) };
    this.preview?.destroy(true);
    this.preview = componentClass.builderInfo?.preview === false ? undefined : new Webform(omit({ ...options, preview: true }, [...BUILDER_ONLY, 'calculateValue']));
    const content = document.createElement('div');
    content.className = 'component-edit-container';
    host.setContent(
      content,
      host.renderTemplate('builderEditForm', {
        componentInfo: componentClass.builderInfo ?? {},
        editForm: editForm.render(),
        preview: this.preview ? this.preview.render() : false,
        helplinks: host.helplinks,
      }),
    );
    this.componentEdit = content;
    const dialog = editForm.createModal(content, options.dialogAttr ?? {});
    this.dialog = dialog;
    const ref = (name: string) => content.querySelector<HTMLElement>(`[ref="${name}"]`);
    const editElement = ref('editForm');
    if (editElement) void editForm.attach(editElement);
    this.updateComponent(copy);
    let saved = false;
    const listen = (element: HTMLElement | null, run: () => void) => {
      if (!element) return;
      const onClick = (event: Event) => {
        event.preventDefault();
        run();
      };
      element.addEventListener('click', onClick);
      this.cleanup.push(() => element.removeEventListener('click', onClick));
    };
    this.writtenKey = copy.key;
    editForm.on('change', (event: unknown, flags: unknown) => this.onSettingsChange(event, flags, component, fullSchema, parent, isNew, jsonMode), true);
    listen(ref('cancelButton'), () => {
      editForm.detach();
      host.emit('cancelComponent', component);
      dialog.close();
      host.highlightInvalidComponents();
    });
    listen(ref('removeButton'), () => {
      saved = true;
      editForm.detach();
      host.removeComponent(component, parent, original);
      dialog.close();
      host.highlightInvalidComponents();
    });
    // A click before the settings have been filled in saves them once they are.
    const save = () => {
      if (this.editForm !== editForm) return;
      const data = editForm.submission.data;
      if (!editForm.checkValidity(data, true, data)) {
        editForm.setPristine(false);
        editForm.showErrors();
        return;
      }
      // JSON text that makes no definition is told on its field; the dialog stays open.
      const jsonField = jsonMode ? editForm.getComponent('componentJson') : undefined;
      if (jsonField && !Array.isArray(jsonField) && !this.editedSchema) {
        jsonField.setCustomValidity(jsonField.t(NOT_A_DEFINITION), true);
        return;
      }
      saved = true;
      void host.saveComponent(component, parent, isNew, original);
    };
    listen(ref('saveButton'), () => void editForm.submissionReady.then(save, save));
    const onClose = () => {
      dialog.removeEventListener('close', onClose);
      this.closed(component, parent, isNew && !saved, original);
    };
    dialog.addEventListener('close', onClose);
    host.emit('editComponent', component);
  }

  /** The data the settings display holds now: the JSON-mode value, or the settings record. */
  get editedSchema(): ComponentSchema | undefined {
    const data = this.editForm?.submission.data;
    if (!data) return undefined;
    return Object.hasOwn(data, 'componentJson') ? asSchema(data.componentJson) : (data as ComponentSchema);
  }

  /** Closes the dialog when open; its close handling runs. */
  close(): void {
    this.dialog?.close();
  }

  private closed(component: ComponentSchema, parent: DropContainer | undefined, removeUnsaved: boolean, original: ComponentSchema | undefined): void {
    for (const remove of this.cleanup) remove();
    this.cleanup = [];
    this.editForm?.destroy(true);
    this.editForm = undefined;
    this.preview?.destroy(true);
    this.preview = undefined;
    this.dialog = undefined;
    this.componentEdit = undefined;
    if (removeUnsaved) {
      this.host.removeComponent(component, parent, original);
      this.host.highlightInvalidComponents();
    }
  }

  private onSettingsChange(event: unknown, flags: unknown, component: ComponentSchema, fullSchema: ComponentSchema, parent: DropContainer | undefined, isNew: boolean, jsonMode: boolean): void {
    const changed = (event as { changed?: ChangeRecord } | undefined)?.changed;
    const editForm = this.editForm;
    // The settings display's own passes (its first one) change no setting: the dialog drew the opened state.
    if (!changed || !editForm || changed.instance === editForm) return;
    const data = editForm.data;
    // A pass folds every change made since the last one: look at all of them, not the last alone.
    const changes = (flags as { changes?: ChangeRecord[] } | undefined)?.changes ?? [changed];
    const touched = (name: string) => changes.some((record) => record?.instance?.key === name);
    if (changed.instance?.key === 'showFullSchema') {
      editForm.submission = { data: { componentJson: changed.value ? fullSchema : component, showFullSchema: changed.value } };
      return;
    }
    // Only the author's own edit marks the key as set by hand: the dialog's writes do not.
    if (jsonMode || (touched('key') && data.key !== this.writtenKey)) data.keyModified = true;
    if ((touched('label') || touched('title')) && isNew) this.keyFromLabel(data, component, parent);
    this.updateComponent(asSchema(data.componentJson) ?? (data as ComponentSchema), changed);
  }

  /** Gives a new component the key its label makes, unique in the receiving scope, unless set by hand. */
  private keyFromLabel(data: Record<string, unknown>, component: ComponentSchema, parent: DropContainer | undefined): void {
    const before = data.key;
    if (!data.keyModified) data.key = keyFromSchema(data, { noLeadingDigits: true });
    const owner = parent?.brelvoComponent?.component;
    const namespace = findNamespaceRoot(this.host.form.components ?? [], owner, this.host.form.key as string | undefined).filter((entry) => entry.id !== component.id);
    uniquify(namespace, data as ComponentSchema);
    const key = data.key as string;
    if (key === before) return;
    this.writtenKey = key;
    // The key field writes the data itself, so that its input shows the new key.
    const keyField = this.editForm?.getComponent('key');
    if (!keyField || Array.isArray(keyField)) return;
    data.key = before;
    keyField.setValue(key);
  }

  /** Refreshes the preview for the edited JSON, keeps default values in step, and emits `updateComponent`. */
  updateComponent(component: ComponentSchema, changed?: ChangeRecord): void {
    const preview = this.preview;
    if (preview) {
      const shown = omit({ ...component }, PREVIEW_LEFT_OUT) as ComponentSchema;
      preview.form = { components: [shown], config: this.host.options.formConfig ?? {} };
      const element = this.componentEdit?.querySelector<HTMLElement>('[ref="preview"]');
      if (element) {
        preview.setContent(element, preview.render());
        void preview.attach(element);
      }
    }
    this.followDefaultValue(component, changed);
    this.host.emit('updateComponent', component);
  }

  /**
   * Keeps the settings form's default-value field in step with the edited component: a
   * change elsewhere rebuilds the field as the component (never required), a change of
   * the default value itself is written into the preview's and the edited form's data.
   */
  private followDefaultValue(component: ComponentSchema, changed?: ChangeRecord): void {
    const found = this.editForm?.getComponent('defaultValue');
    const field = Array.isArray(found) ? found[0] : found;
    if (!field || component.type === 'hidden') return;
    if (changed && (changed.instance?.key === 'defaultValue' || isInside(changed.instance, field))) {
      const key = this.editForm?.data.key;
      if (typeof key !== 'string' || !key) return;
      if (this.preview) this.preview.data[key] = changed.value;
      if (this.host.webform) this.host.webform.data[key] = changed.value;
      return;
    }
    replaceDefaultValueField(field, component);
  }
}
