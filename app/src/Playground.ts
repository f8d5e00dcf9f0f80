import { safeAddress, type PlaygroundSettings } from './addresses';
import { EditorPane, TextAreaEditor, type CodeEditor } from './EditorPane';
import { copyJson, isJsonRecord, type JsonRecord } from './json';
import { maskPasswords, unmaskPasswords } from './passwords';
import { findRisks, riskQuestion } from './sandboxRisks';
import { SandboxClient } from './sandboxes';
import {
  DEFAULT_VERSION,
  emptyForm,
  emptySubmission,
  hasStateShape,
  readSandboxes,
  readStoredState,
  STORAGE_KEYS,
  writeStored,
  type PlaygroundState,
  type SandboxEntry,
  type StateStorage,
} from './state';
import { VERSION_READY_EVENT, VersionSwitch, type VersionPlatform } from './VersionSwitch';
import { createBuilder, ViewSlot, type BuilderInstance, type PlaygroundSdk, type RendererDisplay } from './views';

/** Where a new form or submission came from; that view is not rewritten with it. */
export type Origin = 'builder' | 'renderer' | 'editor' | 'reset' | undefined;

/** The page facilities the playground uses, injected so tests can pass fakes. */
export interface PlaygroundPlatform extends VersionPlatform {
  document: Document;
  storage: StateStorage | undefined;
  console: Pick<Console, 'log' | 'error'>;
  /** Asks the user a yes-or-no question (the browser's confirmation box on the page). */
  confirm(message: string): boolean;
  /** Makes the editor of one pane; the page's plain text area when left out. */
  createEditor?(host: HTMLElement, label: string, height: number): CodeEditor;
}

/**
 * The playground: a builder and a rendered form side by side with their JSON, sharing one
 * options record, kept in local storage, and saved to or loaded from sandboxes.
 */
export class Playground {
  readonly state: PlaygroundState;
  private sandboxes: SandboxEntry[];
  private readonly versions: VersionSwitch;
  private readonly client: SandboxClient;
  private readonly builder: ViewSlot<BuilderInstance>;
  private readonly renderer: ViewSlot<RendererDisplay>;
  private formPane: EditorPane | undefined;
  private submissionPane: EditorPane | undefined;
  private optionsPane: EditorPane | undefined;
  private readonly cleanups: (() => void)[] = [];
  private readonly logError: (...args: unknown[]) => void;

  constructor(
    private readonly settings: PlaygroundSettings,
    defaultSdk: PlaygroundSdk,
    private readonly platform: PlaygroundPlatform,
  ) {
    this.logError = (...args) => platform.console.error(...args);
    this.state = readStoredState(platform.storage, this.logError);
    // Stored passwords are masks: they are no values to fill the form with.
    this.state.submission = unmaskPasswords(this.state.submission, undefined, this.state.form);
    this.sandboxes = readSandboxes(platform.storage, this.logError);
    this.versions = new VersionSwitch(settings, defaultSdk, platform, platform.document, this.logError);
    this.client = new SandboxClient(settings, (url, init) => platform.fetch(url, init));
    this.builder = new ViewSlot(this.element('builder'), this.logError);
    this.renderer = new ViewSlot(this.element('form'), this.logError);
  }

  /** Starts the page: version list, sandbox list, version switch, editors, handlers. */
  start(): void {
    void this.versions.fillList(this.element('brelvo-versions') as HTMLSelectElement, this.state.brelvoVersion);
    const list = this.element('sandboxes') as HTMLSelectElement;
    for (const entry of [...this.sandboxes].reverse()) list.append(sandboxOption(entry));
    this.listen(this.platform.document, VERSION_READY_EVENT, () => {
      this.initBuilder(this.state.form);
      this.initRenderer(this.state.form);
    });
    // A stored version text that names no version would leave the page without views.
    if (!this.setBrelvoVersion(this.state.brelvoVersion)) this.setBrelvoVersion(DEFAULT_VERSION);
    this.createEditors();
    this.wireControls();
  }

  /** Removes every listener, timer, editor and view the page holds. */
  destroy(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    for (const pane of [this.formPane, this.submissionPane, this.optionsPane]) pane?.destroy();
    this.builder.destroyCurrent();
    this.renderer.destroyCurrent();
  }

  /**
   * Switches the library version; a text that names no version changes nothing (answers
   * false), and one the version list does not offer falls back to the page's own library.
   */
  setBrelvoVersion(version: string): boolean {
    const refused = (text: string) => {
      this.setAlert(`The library version "${text}" is not offered; the page's own library is used.`, 'warning');
      this.setBrelvoVersion(DEFAULT_VERSION);
    };
    if (!this.versions.switchTo(version, this.platform.document.getElementById('brelvo-loading'), refused)) return false;
    this.state.brelvoVersion = version;
    writeStored(this.platform.storage, STORAGE_KEYS.version, version, this.logError);
    const select = this.platform.document.getElementById('brelvo-versions') as HTMLSelectElement | null;
    if (select && [...select.options].some((option) => option.value === version)) select.value = version;
    return true;
  }

  /** Creates the builder afresh with a form and a copy of the options. */
  initBuilder(form: JsonRecord): void {
    const sdk = this.versions.current;
    const options = copyJson(this.state.options);
    // The builder edits the record it is given in place (its default submit button among
    // the edits); the state changes only through the builder's change events.
    const edited = copyJson(form);
    this.builder.replace(
      (mount) => {
        const wrapper = createBuilder(sdk, mount, edited, options);
        if (!wrapper) return { ready: Promise.resolve(undefined) };
        return { view: wrapper.instance, ready: wrapper.ready.then(() => wrapper.instance) };
      },
      (instance) => {
        instance.on('change', (...args: unknown[]) => {
          // The builder's own edits carry the form alone; changes with flags come from
          // the forms inside it.
          if (args.length > 1) return;
          const schema = instance.schema;
          if (isJsonRecord(schema)) this.setForm(copyJson(schema), 'builder');
        });
      },
    );
  }

  /** Creates the rendered form afresh with a form and a copy of the options. */
  initRenderer(form: JsonRecord): void {
    const sdk = this.versions.current;
    const options = copyJson(this.state.options);
    const rendered = copyJson(form);
    this.renderer.replace(
      (mount) => ({ ready: sdk.createForm(mount, rendered, options) }),
      (display) => {
        // The submission current when the creation finishes, not when it started.
        display.submission = copyJson(this.state.submission);
        display.on('change', (_value: unknown, flags: unknown) => {
          if (!isJsonRecord(flags) || flags.fromSubmission) return;
          if (isJsonRecord(display.submission)) this.setSubmission(copyJson(display.submission), 'renderer');
        });
      },
    );
  }

  /** Stores a new form and hands it to every view but the one it came from. */
  setForm(form: JsonRecord, origin?: Origin): void {
    this.platform.console.log('setForm', form, origin);
    writeStored(this.platform.storage, STORAGE_KEYS.form, JSON.stringify(form), this.logError);
    this.state.form = form;
    if (this.builder.active && origin !== 'builder') this.initBuilder(form);
    if (this.renderer.active && origin !== 'renderer') this.initRenderer(form);
    if (origin !== 'editor') this.formPane?.write(form);
  }

  /** Stores a new submission and hands it to every view but the one it came from. */
  setSubmission(given: JsonRecord, origin?: Origin): void {
    // What comes back from the editor, a sandbox or the storage holds masks where passwords were.
    const submission = origin === 'renderer' ? given : unmaskPasswords(given, this.state.submission, this.state.form);
    const masked = maskPasswords(submission, this.state.form);
    this.platform.console.log('setSubmission', masked, origin);
    writeStored(this.platform.storage, STORAGE_KEYS.submission, JSON.stringify(masked), this.logError);
    this.state.submission = submission;
    const display = this.renderer.current;
    if (display && origin !== 'renderer') display.submission = copyJson(submission);
    if (origin !== 'editor') this.submissionPane?.write(masked);
  }

  /** Stores new options and creates the builder and the renderer afresh. */
  setOptions(options: JsonRecord, origin?: Origin): void {
    this.platform.console.log('setOptions', options, origin);
    writeStored(this.platform.storage, STORAGE_KEYS.options, JSON.stringify(options), this.logError);
    this.state.options = options;
    this.initBuilder(this.state.form);
    this.initRenderer(this.state.form);
  }

  /** Back to an empty form, submission and options; the options editor keeps its text. */
  reset(): void {
    this.setOptions({}, 'reset');
    this.state.submission = emptySubmission();
    this.setForm(emptyForm(), 'reset');
    this.setSubmission(emptySubmission(), 'reset');
  }

  /** Saves the state as a sandbox named by the field `save`; an empty name sends nothing. */
  async saveSandbox(): Promise<void> {
    const field = this.element('save') as HTMLInputElement;
    const name = field.value;
    if (!name) return;
    const state = { ...this.state, submission: maskPasswords(this.state.submission, this.state.form) };
    const answer = await this.busy('saving', this.client.save(name, state)).catch((error: unknown) => {
      this.logError('The sandbox could not be saved', error);
      return undefined;
    });
    if (!answer?.ok) {
      this.setAlert('The sandbox could not be saved.', 'danger');
      return;
    }
    field.value = '';
    this.sandboxes.push(answer.value);
    writeStored(this.platform.storage, STORAGE_KEYS.sandboxes, JSON.stringify(this.sandboxes), this.logError);
    (this.element('sandboxes') as HTMLSelectElement).append(sandboxOption(answer.value));
    this.setAlert(`Sandbox Saved. You can send this sandbox id to support or another developer: ${answer.value._id}`, 'success');
  }

  /** Loads a sandbox by id and takes its version, form, submission and options. */
  async loadSandbox(id: string): Promise<void> {
    const answer = await this.busy('loading', this.client.load(id)).catch((error: unknown) => {
      this.logError('The sandbox could not be loaded', error);
      return undefined;
    });
    if (!answer?.ok) {
      if (answer) this.logError(`Sandbox ${id} not loaded:`, answer.status, answer.reason);
      return;
    }
    const sandbox = answer.value;
    // A sandbox comes from anyone who shared its id: what it would run is shown first.
    const question = riskQuestion(findRisks({ form: sandbox.form, options: sandbox.options }));
    if (question && !this.platform.confirm(question)) {
      this.setAlert(`Sandbox ${id} was not loaded.`, 'info');
      return;
    }
    this.setBrelvoVersion(sandbox.brelvoVersion);
    this.setForm(sandbox.form);
    this.setSubmission(sandbox.submission);
    this.setOptions(sandbox.options);
    this.setAlert(`Successfully loaded sandbox: ${id}`, 'info');
  }

  /** Shows a message in the message area, as text. */
  setAlert(message: string, type: string): void {
    const area = this.element('alert');
    area.className = `alert alert-${type}`;
    area.style.display = 'block';
    area.hidden = false;
    area.textContent = message;
  }

  /** Loads a form (or a submission) from an http(s) or relative URL typed into its field. */
  async loadFromUrl(kind: 'form' | 'submission'): Promise<void> {
    const field = this.element(`${kind}-url`) as HTMLInputElement;
    const url = safeAddress(field.value);
    if (!url) {
      if (field.value.trim()) this.setAlert('Only http(s) or relative addresses can be loaded.', 'danger');
      return;
    }
    const read = async (): Promise<unknown> => {
      const response = await this.platform.fetch(url, { headers: { Accept: 'application/json' } });
      return response.ok ? response.json() : undefined;
    };
    const value = await this.busy(`${kind}-loading`, read()).catch((error: unknown) => {
      this.logError(`The ${kind} could not be loaded`, error);
      return undefined;
    });
    if (!isJsonRecord(value) || !hasStateShape(kind, value)) {
      this.setAlert(`No ${kind} could be read from ${url}`, 'danger');
      return;
    }
    if (kind === 'form') this.setForm(value);
    else this.setSubmission(value);
  }

  private createEditors(): void {
    const make = (id: string, label: string, height: number): CodeEditor => {
      const host = this.element(id);
      if (this.platform.createEditor) {
        try {
          return this.platform.createEditor(host, label, height);
        } catch (error) {
          this.logError('The code editor failed; this pane is a text area', error);
        }
      }
      return new TextAreaEditor(host, label, height);
    };
    const errorOf = (id: string) => this.platform.document.getElementById(`${id}-error`);
    this.formPane = new EditorPane({
      editor: make('form-json', 'Form JSON', 500),
      errorElement: errorOf('form-json'),
      check: (value) => (hasStateShape('form', value) ? undefined : 'The form\'s "components" must be a list'),
      onValue: (value) => this.setForm(value, 'editor'),
      logError: this.logError,
    });
    this.submissionPane = new EditorPane({
      editor: make('submission-json', 'Submission JSON', 500),
      errorElement: errorOf('submission-json'),
      check: (value) => (hasStateShape('submission', value) ? undefined : 'The submission\'s "data" must be an object'),
      onValue: (value) => this.setSubmission(value, 'editor'),
      extendWindowOnChange: true,
      logError: this.logError,
    });
    this.optionsPane = new EditorPane({
      editor: make('options-json', 'Options JSON', 250),
      errorElement: errorOf('options-json'),
      onValue: (value) => this.setOptions(value),
      logError: this.logError,
    });
    this.formPane.show(this.state.form);
    this.submissionPane.show(this.state.submission);
    this.optionsPane.show(this.state.options);
  }

  private wireControls(): void {
    const loadField = this.element('load') as HTMLInputElement;
    this.listen(this.element('load-button'), 'click', () => {
      const id = loadField.value;
      if (!id) return;
      void this.loadSandbox(id).finally(() => {
        loadField.value = '';
      });
    });
    this.listen(this.element('save-button'), 'click', () => void this.saveSandbox());
    const list = this.element('sandboxes') as HTMLSelectElement;
    this.listen(list, 'change', () => {
      const id = list.value;
      list.value = 'default';
      if (id !== 'default') void this.loadSandbox(id);
    });
    const versions = this.element('brelvo-versions') as HTMLSelectElement;
    this.listen(versions, 'change', () => this.setBrelvoVersion(versions.value));
    this.listen(this.element('reset'), 'click', () => this.reset());
    this.listen(this.element('form-load'), 'click', () => void this.loadFromUrl('form'));
    this.listen(this.element('submission-load'), 'click', () => void this.loadFromUrl('submission'));
  }

  // Shows a busy indicator while the request is under way, however it ends.
  private async busy<T>(indicator: string, request: Promise<T>): Promise<T> {
    const element = this.platform.document.getElementById(indicator);
    if (element) element.hidden = false;
    try {
      return await request;
    } finally {
      if (element) element.hidden = true;
    }
  }

  private listen(target: EventTarget, event: string, handler: () => void): void {
    target.addEventListener(event, handler);
    this.cleanups.push(() => target.removeEventListener(event, handler));
  }

  private element(id: string): HTMLElement {
    const found = this.platform.document.getElementById(id);
    if (!found) throw new Error(`The playground page has no element "${id}"`);
    return found;
  }
}

function sandboxOption(entry: SandboxEntry): HTMLOptionElement {
  // Names come from the data server and this browser's storage: shown as text only.
  return new Option(`${entry.name} (${entry._id})`, entry._id);
}
