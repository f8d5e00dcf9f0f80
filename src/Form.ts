import { Brelvo } from './Brelvo';
import { Element } from './Element';
import { Displays } from './displays/Displays';
import { componentMarkup, renderMarkup } from './templates/packMarkup';
import type { RenderedMarkup } from './templates/packMarkup';
import { sanitize as sanitizeMarkup } from './utils/sanitize';
import { getScheduler } from './utils/scheduler';
import { isHttpUrl } from './utils/http';
import { escapeHTML } from './utils/html';
import { pageProblem } from './utils/page';
import type { FormOptions } from './webform/options';
import type { FormSchema } from './webform/types';
import type { Webform } from './Webform';
import { displayNameFor, errorForm, loaderMarkup } from './webform/wrapperParts';
import { isHtmlElement, isRecord } from './webform/guards';

/** What the wrapper drives of a display instance (`Webform`, `Wizard`, the PDF display). */
export interface FormDisplay {
  element: HTMLElement | null;
  form: FormSchema;
  url: string;
  nosubmit: boolean;
  submission: unknown;
  readonly ready: Promise<unknown>;
  render(): string;
  attach(element: HTMLElement): Promise<unknown>;
  destroy(deleteFromGlobal?: boolean): void;
}

type DisplayConstructor = new (element: HTMLElement | null, options: FormOptions) => FormDisplay;

/** The configuration of `Form.embed`. */
export interface EmbedConfig {
  /** The definition URL, or the definition itself. */
  src?: string | FormSchema;
  /** A stylesheet URL (http(s) or relative) linked before the form. */
  styles?: string;
  /** The CSS class of the element made for the form. */
  class?: string;
}

const NOT_READY = 'Form not ready. Use form.ready promise';
const NO_ELEMENT = 'No DOM element for form.';
const EMBED_POLL_MS = 10;
const EMBED_SEARCHES = 11;

/**
 * The host page's front door to a form: it loads a definition (given, or from a form URL),
 * creates the display its `display` asks for, hands it the definition and submission, and
 * settles `ready` with the display.
 */
export class Form extends Element {
  declare options: FormOptions;
  element: HTMLElement | null = null;
  instance: FormDisplay | null = null;
  /** The display name the current display was made for; empty before the first. */
  display = '';
  /** Resolves with the display, or rejects with the load error. */
  readonly ready: Promise<FormDisplay>;
  private _form: FormSchema | undefined;
  private readySettled = false;
  // Counts URL loads, so a load that a later `setForm` overtook hands nothing over.
  private loads = 0;
  private latest: Promise<FormDisplay> | undefined;
  private resolveReady!: (display: FormDisplay) => void;
  private rejectReady!: (error: unknown) => void;

  /**
   * Three shapes: (element, definition or URL, options), (definition or URL, options), or
   * nothing. The caller's options record is copied, the global `form` options laid over
   * the copy; the caller's record itself is never changed.
   */
  constructor(...args: unknown[]) {
    const [first] = args;
    const withElement = isHtmlElement(first);
    const given = withElement ? args[2] : args[1];
    const options: FormOptions = { ...(isRecord(given) ? (given as FormOptions) : {}) };
    const globalForm = Brelvo.options.form;
    if (first !== undefined && first !== null && isRecord(globalForm)) Object.assign(options, globalForm);
    super(options);
    this.options.events = this.events ?? undefined;
    this.ready = new Promise<FormDisplay>((resolve, reject) => {
      this.resolveReady = resolve;
      this.rejectReady = reject;
    });
    // A rejection nobody waits for is still told through `setForm`'s own promise.
    this.ready.catch(() => undefined);
    if (first === undefined || first === null) return;
    this.element = withElement ? first : null;
    const source = withElement ? args[1] : first;
    this.settleReady(this.setForm(source as FormSchema | string));
  }

  private settleReady(loading: Promise<FormDisplay>): void {
    loading.then(
      (display) => {
        if (!this.readySettled) this.resolveReady(display);
        this.readySettled = true;
      },
      (error: unknown) => {
        if (!this.readySettled) this.rejectReady(error);
        this.readySettled = true;
      },
    );
  }

  /** The definition last set: the loaded one for a URL, or the error form. */
  get form(): FormSchema | undefined {
    return this._form;
  }

  set form(form: FormSchema | string | undefined) {
    void this.setForm(form).catch(() => undefined);
  }

  /** A new display for the name: "form" under a flat render; unknown names give the webform display. */
  create(display: string | undefined): FormDisplay {
    const name = displayNameFor(display, this.options);
    this.display = name;
    const displays = Displays.displays;
    const DisplayClass = (displays[name] ?? displays.webform) as DisplayConstructor | undefined;
    if (!DisplayClass) throw new Error('No display class is registered under "webform"');
    return new DisplayClass(this.element, this.options);
  }

  /** The submission the SDK instance's URL names, or nothing when it names none. */
  getSubmission(sdk: Brelvo): Promise<unknown> {
    return sdk.submissionId ? sdk.loadSubmission() : Promise.resolve(undefined);
  }

  /** The one-component definition shown when loading failed. */
  errorForm(error: unknown): FormSchema {
    return errorForm(error);
  }

  /**
   * Sets a definition (object) or loads one from a form URL (text); nothing means the last
   * definition set. Resolves with the display; a failed URL load shows the error form and
   * rejects with the error. A later call works again after a failure.
   */
  setForm(form?: FormSchema | string): Promise<FormDisplay> {
    this.loads += 1;
    this.latest = this.settingOf(form ?? this._form);
    return this.latest;
  }

  private settingOf(source: FormSchema | string | undefined): Promise<FormDisplay> {
    if (typeof source === 'string') return this.loadFromUrl(source);
    if (!isRecord(source)) return Promise.reject(new Error('No form definition to set'));
    try {
      const display = this.instance ?? (this.instance = this.create(source.display));
      this._form = source;
      display.form = source;
      return display.ready.then(() => {
        this.element = display.element;
        return display;
      });
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private async loadFromUrl(url: string): Promise<FormDisplay> {
    const load = this.loads;
    const sdk = new Brelvo(url);
    let error: unknown;
    let submission: unknown;
    try {
      submission = await this.getSubmission(sdk);
    } catch (failure) {
      error = failure;
    }
    let definition: FormSchema | undefined;
    try {
      definition = (await sdk.loadForm()) as FormSchema;
    } catch (failure) {
      error = failure;
    }
    // A later definition replaced this one while it loaded: its outcome is this call's.
    if (load !== this.loads && this.latest) return this.latest;
    const form = error === undefined && definition ? definition : this.errorForm(error);
    const display = this.instance ?? (this.instance = this.create(form.display));
    display.url = url;
    // The display marks a URL form as not submitting; a form the wrapper loads submits.
    display.nosubmit = false;
    this._form = form;
    display.form = form;
    if (error !== undefined) throw error instanceof Error ? error : new Error(String(error));
    if (submission !== undefined) display.submission = submission;
    this.element = display.element;
    return display;
  }

  /**
   * Replaces the display by one for another name and sets the definition on it; the same
   * name keeps the display. The replaced display is destroyed and leaves `Brelvo.forms`.
   */
  setDisplay(display: string): Promise<FormDisplay> {
    if (display === this.display && this.instance) return Promise.resolve(this.instance);
    if (!this.instance) return Promise.reject(NOT_READY);
    if (this._form) this._form.display = display;
    this.instance.destroy(true);
    this.instance = this.create(display);
    return this.setForm(this._form);
  }

  /** Removes every child node of the element. */
  override empty(element: Node | null | undefined = this.element): void {
    super.empty(element);
  }

  /** The markup cleaned by the library's sanitiser with this wrapper's options. */
  override sanitize(html: string): string {
    return sanitizeMarkup(html, { sanitizeConfig: this.options.sanitizeConfig });
  }

  /** The display's markup; emits `render` with it. */
  render(): Promise<string> {
    if (!this.instance) return Promise.reject(NOT_READY);
    return Promise.resolve(this.renderDisplay().html);
  }

  // The display's render, told with whether only the library's pack built it; emits `render`.
  private renderDisplay(): RenderedMarkup {
    const display = this.instance as FormDisplay;
    const rendered = renderMarkup(() => componentMarkup(display));
    this.emit('render', rendered.html);
    return rendered;
  }

  /** Attaches the display to `element`; emits `attach` with the display's answer. */
  async attach(element: HTMLElement): Promise<unknown> {
    if (!this.instance) throw NOT_READY;
    this.element = element;
    const result = await this.instance.attach(element);
    this.emit('attach', result);
    return result;
  }

  /** Shows the loader, then renders the display into the element and attaches it. */
  async build(): Promise<FormDisplay> {
    if (!this.instance) throw NOT_READY;
    const element = this.element;
    if (!element) throw NO_ELEMENT;
    this.setContent(element, loaderMarkup(this.options.template, this));
    this.setRenderedContent(element, this.renderDisplay());
    await this.attach(element);
    this.emit('build', this.instance);
    return this.instance;
  }

  /**
   * Writes an element for a form at the place of the running script (while the page is
   * parsed) and creates the form in it. Resolves with the wrapper's `ready` promise, or with
   * nothing for a configuration without `src`; rejects when the element never appears.
   */
  static embed(config?: EmbedConfig): Promise<unknown> {
    if (!config?.src) return Promise.resolve(undefined);
    const id = `brelvo-${Math.random().toString(36).slice(2, 12)}`;
    const className = config.class || 'brelvo-form-wrapper';
    let markup = '';
    if (config.styles && isHttpUrl(config.styles)) {
      markup += `<link rel="stylesheet" href="${escapeHTML(config.styles)}">`;
    }
    markup += `<div id="${id}" class="${escapeHTML(className)}"></div>`;
    document.write(markup);
    const src = config.src;
    return new Promise((resolve, reject) => {
      let searches = 0;
      const search = () => {
        searches += 1;
        const element = document.getElementById(id);
        if (element) {
          resolve(new Form(element, src).ready);
          return;
        }
        if (searches >= EMBED_SEARCHES) {
          reject(NO_ELEMENT);
          return;
        }
        getScheduler().setTimeout(search, EMBED_POLL_MS);
      };
      getScheduler().setTimeout(search, EMBED_POLL_MS);
    });
  }
}

/**
 * Creates a form in `element` from a definition or a form URL: the same arguments as the
 * `Form` constructor. Resolves with the display (a `Webform`; a `Wizard` or the `PDF`
 * display for those definitions) once it is ready; rejects with the load error.
 */
export function createForm(element: HTMLElement, form: FormSchema | string, options?: FormOptions): Promise<Webform>;
/** Creates a form without an element (build it into one later). */
export function createForm(form: FormSchema | string, options?: FormOptions): Promise<Webform>;
export function createForm(...args: unknown[]): Promise<Webform> {
  const problem = pageProblem(args[0]);
  if (problem) return Promise.reject(new Error(problem));
  return new Form(...args).ready as Promise<FormDisplay> as Promise<Webform>;
}

/** Embeds a form at the place of the running script (`Form.embed`). */
export function embedForm(config?: EmbedConfig): Promise<unknown> {
  return Form.embed(config);
}

Brelvo.createForm = createForm;
Brelvo.embedForm = embedForm;
Brelvo.Form = Form;
