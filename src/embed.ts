import { getScheduler } from './utils/scheduler';
import { isSafePathSegment } from './utils/paths';

/** Outside CSS libraries by name: stylesheet, script, and whether Font Awesome comes too. */
export interface EmbedLibrary {
  css?: string;
  js?: string;
  fa?: boolean;
}

/** What the embedding needs of the SDK object (the page global `Brelvo`). */
export interface EmbedSdk {
  setBaseUrl(url: string): void;
  setProjectUrl(url: string): void;
  use(module: unknown): void;
  createForm(element: HTMLElement, source: unknown, options?: Record<string, unknown>): Promise<unknown>;
  events: { emit(event: string, ...args: unknown[]): unknown };
  getToken(): string;
  /** The form server's addresses: the token may go there. */
  getBaseUrl?(): string;
  getProjectUrl?(): string;
  fetch(url: string, init: Record<string, unknown>): Promise<{ ok?: boolean; status?: number; json(): Promise<unknown> }>;
}

/** What the embedding needs of the display `createForm` answers. */
interface EmbeddedDisplay {
  nosubmit?: boolean;
  /** Takes the submission a submit hands back; the submit lasts until it settles, and fails with its rejection. */
  receiveSubmission?: (submission: unknown) => Promise<unknown>;
  submission?: unknown;
  form?: { settings?: { returnUrl?: unknown; redirect?: unknown } };
  brelvo?: { formUrl?: unknown };
  on(event: string, listener: (submission: unknown) => void): void;
  /** Shows a failure the user can only retry, in the form's alert box. */
  showFailure?(text: string): void;
  t?(text: string): string;
}

/** The embedding settings: the page global `BrelvoConfig`, then `embed`'s argument, then the script's query. */
export interface EmbedSettings {
  scriptName?: string;
  brelvoPath?: (segments: string[]) => void;
  script?: string;
  style?: string | string[];
  libs?: Record<string, EmbedLibrary>;
  class?: string;
  src?: string;
  form?: Record<string, unknown> | null;
  submission?: unknown;
  project?: string;
  base?: string;
  submit?: string;
  includeLibs?: boolean;
  template?: string;
  /** The package CDN's base URL; only the page sets it (the query's `cdn` is ignored). */
  cdn?: string;
  debug?: boolean;
  config?: Record<string, unknown>;
  redirect?: string;
  before?: (sdk: EmbedSdk, element: HTMLElement, settings: EmbedSettings) => unknown;
  after?: (display: unknown, settings: EmbedSettings) => unknown;
  id?: string;
  [key: string]: unknown;
}

/** The page the embedding works in; tests pass their own. */
export interface EmbedPlatform {
  document: Document;
  /** Where page globals (`Brelvo`, `BrelvoConfig`, add-on modules) are read. */
  globals: Record<string, unknown>;
  /** The page's address. */
  location: { href: string; origin: string };
  /** Sends the browser to `url`; `reload` asks for the page to load again even when only the hash differs. */
  navigate(url: string, reload: boolean): void;
  log(...message: unknown[]): void;
}

/** The public package CDN outside libraries and template packs come from, unless the query names another. */
export const DEFAULT_CDN = 'https://cdn.jsdelivr.net/npm';

/** The page globals of the two add-on modules applied when the page defines them. */
export const ADDON_GLOBALS = ['BrelvoAddons', 'BrelvoAccessibility'] as const;

/** The outside CSS libraries, paths under the CDN base URL. */
export const DEFAULT_LIBS: Readonly<Record<string, EmbedLibrary>> = {
  uswds: { css: 'uswds@2.10.0/dist/css/uswds.min.css', js: 'uswds@2.10.0/dist/js/uswds.min.js', fa: true },
  fontawesome: { css: 'font-awesome@4.7.0/css/font-awesome.min.css' },
  bootstrap: { css: 'bootstrap@4.6.0/dist/css/bootstrap.min.css' },
};

const GLOBAL_POLL_MS = 100;
/** How long a page global (the library, a template pack) is waited for before the embedding gives up. */
export const GLOBAL_WAIT_MS = 30_000;
const NOT_FOUND = '<span>Could not locate the Embedded form.</span>';

/**
 * The template packs the embedding loads, each at the version released with this bundle:
 * code comes only from an address the bundle pinned, never from `@latest`.
 */
export const TEMPLATE_PACKS: Readonly<Record<string, string>> = { bootstrap3: '0.1.0', semantic: '0.1.0' };

function browserPlatform(): EmbedPlatform {
  return {
    document,
    globals: globalThis as unknown as Record<string, unknown>,
    location: window.location,
    navigate(url, reload) {
      window.location.assign(url);
      if (reload) window.location.reload();
    },
    log: (...message) => console.log(...message),
  };
}

/**
 * The query of a script URL: the text after the first "?" (a further "?" counts as "&"),
 * split on "&"; each key is the text before the first "=", its value the text up to a
 * second "=", URL-decoded. A map without a prototype, so any key is just data.
 */
export function parseEmbedQuery(url: string): Record<string, string | undefined> {
  const query: Record<string, string | undefined> = Object.create(null) as Record<string, string | undefined>;
  const start = url.indexOf('?');
  if (start < 0) return query;
  for (const item of url.slice(start + 1).replace(/\?/g, '&').split('&')) {
    if (!item) continue;
    const parts = item.split('=');
    const key = parts[0] ?? '';
    if (parts.length < 2) {
      query[key] = undefined;
      continue;
    }
    const raw = parts[1] ?? '';
    try {
      query[key] = decodeURIComponent(raw);
    } catch {
      query[key] = raw;
    }
  }
  return query;
}

/** Whether a configured address is http(s) or relative to the page (never `javascript:`, `data:` and the like). */
export function isLoadableUrl(url: unknown, pageUrl: string): url is string {
  if (typeof url !== 'string' || !url.trim()) return false;
  try {
    const { protocol } = new URL(url, pageUrl);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const isTrue = (value: string | undefined) => value === 'true' || value === '1';

/** The settings the query gives, over the built-in defaults. */
function settingsFromQuery(query: Record<string, string | undefined>, folder: string): EmbedSettings {
  return {
    scriptName: 'brelvo.embed.',
    script: query.script || `${folder}/brelvo.form.min.js`,
    style: query.styles || `${folder}/brelvo.form.min.css`,
    libs: DEFAULT_LIBS as Record<string, EmbedLibrary>,
    class: query.class || 'brelvo-form-wrapper',
    src: query.src,
    form: null,
    submission: null,
    project: query.project,
    base: query.base,
    submit: query.submit,
    includeLibs: isTrue(query.libs),
    template: query.template,
    debug: isTrue(query.debug),
    config: {},
    redirect: query.return || query.redirect,
    before: () => undefined,
    after: () => undefined,
  };
}

/** The folder of the script URL, after the `brelvoPath` hook had its say on the segments. */
function scriptFolder(scriptUrl: string, hook: EmbedSettings['brelvoPath']): string {
  const segments = (scriptUrl.split('?')[0] ?? '').split('/');
  segments.pop();
  if (typeof hook === 'function') hook(segments);
  return segments.join('/');
}

function findScript(doc: Document, scriptName: string): HTMLScriptElement | undefined {
  const scripts = Array.from(doc.getElementsByTagName('script'));
  for (let index = scripts.length - 1; index >= 0; index -= 1) {
    const script = scripts[index];
    if (script?.src && script.src.includes(scriptName)) return script;
  }
  return undefined;
}

/** One call of `embed`: its settings, container and the steps from library to redirect. */
class Embedding {
  private container: HTMLElement | ShadowRoot;
  private loader: HTMLElement;
  private formElement: HTMLElement;
  private readonly pageUrl: string;

  constructor(
    private readonly settings: EmbedSettings,
    private readonly cdn: string,
    private readonly folder: string,
    private readonly platform: EmbedPlatform,
    wrapper: HTMLElement,
  ) {
    this.pageUrl = platform.location.href;
    this.container = wrapper;
    this.debug('Creating form wrapper');
    if (settings.includeLibs && typeof wrapper.attachShadow === 'function') {
      const root = wrapper.attachShadow({ mode: 'open' });
      this.container = root;
      // The caller's options record carries the root, so the display renders inside it.
      settings.config ??= {};
      settings.config.shadowRoot = root;
    }
    this.addStyles(`${folder}/brelvo.embed.min.css`);
    const doc = platform.document;
    this.debug('Creating loader');
    this.loader = doc.createElement('div');
    this.loader.className = 'brelvo-loader';
    const loaderWrapper = doc.createElement('div');
    loaderWrapper.className = 'loader-wrapper';
    const spinner = doc.createElement('div');
    spinner.className = 'loader text-center';
    loaderWrapper.appendChild(spinner);
    this.loader.appendChild(loaderWrapper);
    this.container.appendChild(this.loader);
    this.debug('Creating form element');
    this.formElement = doc.createElement('div');
    this.formElement.className = String(settings.class ?? '');
    this.container.appendChild(this.formElement);
  }

  private debug(...message: unknown[]): void {
    if (this.settings.debug) this.platform.log(...message);
  }

  private cdnUrl(path: string): string {
    return `${this.cdn}/${path}`;
  }

  /** Links stylesheets into the container; `toHead` adds the one URL to the document's head too. */
  addStyles(href: string | readonly string[] | undefined, toHead = false): void {
    if (Array.isArray(href)) {
      for (const entry of href) this.addStyles(entry as string);
      return;
    }
    if (!isLoadableUrl(href, this.pageUrl)) {
      if (href) console.warn('Stylesheet not loaded, only http(s) or relative URLs are:', href);
      return;
    }
    this.debug('Adding Styles', href);
    const doc = this.platform.document;
    const link = () => {
      const element = doc.createElement('link');
      element.rel = 'stylesheet';
      element.href = href as string;
      return element;
    };
    this.container.appendChild(link());
    if (toHead) doc.head.appendChild(link());
  }

  /**
   * Adds script elements. With a global name and a continuation, the global is read first:
   * present, the continuation runs at once; else the script is added and the global
   * checked every 100 ms until it appears.
   */
  addScript(src: string | readonly string[] | undefined, globalName?: string, then?: (value: unknown) => void): void {
    if (Array.isArray(src)) {
      for (const entry of src) this.addScript(entry as string);
      return;
    }
    if (globalName && then) {
      const present = this.readGlobal(globalName);
      if (present) {
        this.debug(`${globalName} already loaded.`);
        then(present);
        return;
      }
    }
    if (!isLoadableUrl(src, this.pageUrl)) {
      if (src) console.warn('Script not loaded, only http(s) or relative URLs are:', src);
      return;
    }
    this.debug('Adding Script', src);
    const script = this.platform.document.createElement('script');
    script.src = src as string;
    this.container.appendChild(script);
    if (globalName && then) this.waitForGlobal(globalName, then);
  }

  private readGlobal(name: string): unknown {
    if (!isSafePathSegment(name)) return undefined;
    const value = this.platform.globals[name];
    this.debug(`Getting global ${name}`, value);
    return value;
  }

  private waitForGlobal(name: string, then: (value: unknown) => void): void {
    this.debug(`Waiting to load ${name}`);
    const scheduler = getScheduler();
    const giveUpAt = scheduler.now() + GLOBAL_WAIT_MS;
    const check = () => {
      const value = isSafePathSegment(name) ? this.platform.globals[name] : undefined;
      if (!value && scheduler.now() >= giveUpAt) {
        this.stop(`${name} did not load within ${GLOBAL_WAIT_MS / 1000} seconds`);
        return;
      }
      if (!value) {
        scheduler.setTimeout(check, GLOBAL_POLL_MS);
        return;
      }
      this.debug(`${name} loaded.`);
      then(value);
    };
    scheduler.setTimeout(check, GLOBAL_POLL_MS);
  }

  /**
   * Ends the embedding with an error in place of the loader: the page says that the form
   * could not be shown, the console says why. A display that shows an error form already
   * gets no second message.
   */
  private stop(reason: unknown): void {
    console.error('The embedded form could not be shown:', reason);
    this.loader.remove();
    if (this.formElement.childElementCount) return;
    const message = this.platform.document.createElement('div');
    message.className = 'alert alert-danger';
    message.setAttribute('role', 'alert');
    message.textContent = 'The form could not be shown.';
    this.formElement.appendChild(message);
  }

  /** Loads the library (unless present), applies the add-on modules and the template pack, and creates the form. */
  start(): void {
    this.addScript(this.settings.script, 'Brelvo', (value) => this.withSdk(value as EmbedSdk));
  }

  private withSdk(sdk: EmbedSdk): void {
    const { settings } = this;
    if (settings.base) sdk.setBaseUrl(settings.base);
    if (settings.project) sdk.setProjectUrl(settings.project);
    for (const name of ADDON_GLOBALS) {
      const module = this.platform.globals[name];
      if (!module) continue;
      this.debug(`Using ${name}`);
      sdk.use(module);
    }
    const template = settings.template;
    if (template) {
      if (!Object.hasOwn(TEMPLATE_PACKS, template)) {
        console.warn(`Template pack not loaded: the embedding loads only ${Object.keys(TEMPLATE_PACKS).join(' and ')}, not`, template);
      } else {
        this.loadTemplate(sdk, template);
        return;
      }
    }
    const uswds = this.platform.globals.uswds;
    if (uswds) {
      this.debug('Using uswds module.');
      sdk.use(uswds);
    } else if (settings.includeLibs) {
      this.addLibraryStyle('fontawesome', true);
      this.addLibraryStyle('bootstrap', false);
    }
    this.createForm(sdk);
  }

  private library(name: string): EmbedLibrary | undefined {
    const libs = this.settings.libs;
    return libs && Object.hasOwn(libs, name) ? libs[name] : undefined;
  }

  private addLibraryStyle(name: string, toHead: boolean): void {
    const css = this.library(name)?.css;
    if (css) this.addStyles(this.cdnUrl(css), toHead);
  }

  private loadTemplate(sdk: EmbedSdk, template: string): void {
    const library = this.settings.includeLibs ? this.library(template) : undefined;
    if (library) {
      if (library.css) this.addStyles(this.cdnUrl(library.css));
      if (library.js) this.addScript(this.cdnUrl(library.js));
      if (library.fa) this.addLibraryStyle('fontawesome', true);
    }
    const stem = this.cdnUrl(`@brelvo/${template}@${TEMPLATE_PACKS[template] ?? ''}/dist/${template}.min`);
    this.addStyles(`${stem}.css`);
    this.addScript(`${stem}.js`, template, (pack) => {
      this.debug(`Using ${template}`);
      sdk.use(pack);
      this.createForm(sdk);
    });
  }

  private createForm(sdk: EmbedSdk): void {
    const { settings } = this;
    this.addStyles(settings.style);
    const before = typeof settings.before === 'function' ? settings.before : () => undefined;
    // A rejected `before` or `createForm` ends the routine with an error in the loader's place.
    Promise.resolve()
      .then(() => before(sdk, this.formElement, settings))
      .then(() => {
        const source = settings.form ?? settings.src;
        this.debug('Creating form', source, settings.config);
        return sdk.createForm(this.formElement, source, settings.config ?? {});
      })
      .then(
        (display) => this.formCreated(sdk, display as EmbeddedDisplay),
        (error: unknown) => this.stop(error),
      );
  }

  private formCreated(sdk: EmbedSdk, display: EmbeddedDisplay): void {
    const { settings } = this;
    this.debug('Form created', display);
    const submitUrl = settings.submit;
    // The answer of the submit URL to the submit now running, for its redirect.
    let answer: unknown;
    if (submitUrl) {
      display.nosubmit = true;
      // The post is the form's sending step: one submit at a time, its button busy and the
      // completion notice held until the submit URL has answered.
      display.receiveSubmission = async (submission: unknown) => {
        answer = await this.postSubmission(sdk, display, submitUrl, submission);
      };
    }
    this.debug('Removing loader');
    this.loader.remove();
    if (settings.submission) {
      this.debug('Setting submission', settings.submission);
      display.submission = settings.submission;
    }
    this.debug('Triggering embed event');
    sdk.events.emit('formEmbedded', display);
    this.debug('Calling ready callback');
    if (typeof settings.after === 'function') settings.after(display, settings);
    display.on('submit', (submission) => {
      this.debug("on('submit')", submission);
      this.redirect(display, submitUrl ? answer : submission);
    });
  }

  /**
   * Posts the submission to the `submit` URL and resolves with the parsed answer. A failure
   * (a refusal, a server failure, no answer, an answer that is not JSON) is shown in the
   * form's alert box, the user's values still in it, and rejects as a silent failure of the
   * submit, which shows nothing more: the next click posts again.
   */
  private async postSubmission(sdk: EmbedSdk, display: EmbeddedDisplay, url: string, submission: unknown): Promise<unknown> {
    this.debug(`Sending submission to ${url}`);
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    const token = sdk.getToken();
    if (token && this.mayCarryToken(sdk, url)) headers['x-jwt-token'] = token;
    let failure: string;
    try {
      const response = await sdk.fetch(url, { method: 'POST', mode: 'cors', headers, body: JSON.stringify(submission) });
      const status = response.status ?? 200;
      if (response.ok !== false && status >= 200 && status < 300) {
        const saved: unknown = await response.json();
        this.debug('Submision Complete', saved);
        return saved;
      }
      failure = status >= 500 ? 'serverFailed' : 'submissionRefused';
    } catch (error) {
      // No answer at all, or one that is not JSON: both leave nothing to go on with.
      failure = error instanceof SyntaxError ? 'serverFailed' : 'serverUnreachable';
    }
    console.warn(`The submission could not be sent to ${url}: ${failure}`);
    const text = display.t ? display.t(failure) : failure;
    display.showFailure?.(text);
    throw { message: text, silent: true };
  }

  /** The token goes only to the form server (its base or project URL) or to the page's own origin. */
  private mayCarryToken(sdk: EmbedSdk, url: string): boolean {
    const origin = (address: unknown) => {
      if (typeof address !== 'string' || !address) return undefined;
      try {
        return new URL(address, this.pageUrl).origin;
      } catch {
        return undefined;
      }
    };
    const target = origin(url);
    const allowed = [origin(this.pageUrl), origin(sdk.getBaseUrl?.()), origin(sdk.getProjectUrl?.())];
    return target !== undefined && allowed.includes(target);
  }

  /** Goes on to the return URL, when there is one, with the `_id` of `saved` (the submission or the submit URL's answer). */
  private redirect(display: EmbeddedDisplay, saved: unknown): void {
    const returnUrl = this.returnUrl(display);
    if (!returnUrl) return;
    const id = (saved as { _id?: unknown } | null)?._id;
    let url = `${returnUrl}${returnUrl.includes('?') ? '&' : '?'}sub=${encodeURIComponent(String(id ?? ''))}`;
    const origin = this.platform.location.origin;
    const formUrl = display.brelvo?.formUrl;
    const sameOrigin = new URL(url, this.pageUrl).origin === origin;
    if (!sameOrigin && typeof formUrl === 'string' && formUrl) url += `&form=${encodeURIComponent(formUrl)}`;
    this.debug('Return URL', url);
    this.platform.navigate(url, sameOrigin && this.onlyHashDiffers(url));
  }

  // Leaving for the same address with another hash would not load the page again.
  private onlyHashDiffers(url: string): boolean {
    const next = new URL(url, this.pageUrl);
    const current = new URL(this.pageUrl);
    next.hash = '';
    current.hash = '';
    return next.href === current.href;
  }

  /** The `redirect` setting, else the definition's `returnUrl`, else its `redirect`; http(s) or relative only. */
  private returnUrl(display: EmbeddedDisplay): string | undefined {
    let url: unknown = this.settings.redirect;
    if (!url) {
      const formSettings = display.form?.settings;
      url = formSettings?.returnUrl || formSettings?.redirect;
      if (url) this.debug('Return url found in form configuration');
    }
    if (!url) return undefined;
    if (!isLoadableUrl(url, this.pageUrl)) {
      console.warn('Return URL ignored, only http(s) or relative URLs are followed:', url);
      return undefined;
    }
    return url;
  }
}

/**
 * Puts a form into the page at the place of the embedding script: finds the script whose
 * URL holds `scriptName`, reads the settings from its query (under the page global
 * `BrelvoConfig` and `settings`), writes the wrapper, loads the library and the optional
 * template pack, creates the form, and after each submission posts it to `submit` and
 * goes on to the return URL, when configured. Returns nothing; the work goes on async.
 */
export function embed(settings: EmbedSettings = {}, platform: EmbedPlatform = browserPlatform()): void {
  const doc = platform.document;
  const globalConfig = platform.globals.BrelvoConfig;
  if (typeof globalConfig === 'object' && globalConfig !== null) Object.assign(settings, globalConfig);
  const scriptName = typeof settings.scriptName === 'string' && settings.scriptName ? settings.scriptName : 'brelvo.embed.';
  const script = findScript(doc, scriptName);
  if (!script) {
    insertAtScript(doc, doc.currentScript, NOT_FOUND);
    return;
  }
  const query = parseEmbedQuery(script.src);
  const folder = scriptFolder(script.src, settings.brelvoPath);
  const cdn = pageCdn(settings, query, platform.location.href);
  const full: EmbedSettings = { ...settingsFromQuery(query, folder), ...settings };
  if (full.debug) platform.log('Embeding Configuration', full);
  full.id = `brelvo-${Math.random().toString(36).slice(2, 12)}`;
  const wrapper = doc.createElement('div');
  wrapper.id = `${full.id}-wrapper`;
  script.after(wrapper);
  new Embedding(full, cdn, folder, platform, wrapper).start();
}

/**
 * The package CDN outside libraries and template packs come from: the one the page set in
 * code (`BrelvoConfig.cdn`, `embed`'s argument), else the built-in one. A `cdn` in the
 * script's query is ignored: code from there would come from wherever the query points.
 */
function pageCdn(settings: EmbedSettings, query: Record<string, string | undefined>, pageUrl: string): string {
  if (query.cdn !== undefined) console.warn('The "cdn" of the embedding script\'s query is ignored; a page sets its CDN as BrelvoConfig.cdn.');
  return isLoadableUrl(settings.cdn, pageUrl) ? settings.cdn.replace(/\/+$/, '') : DEFAULT_CDN;
}

// Markup goes where the running script stands; after the page is parsed, at the end of the body.
function insertAtScript(doc: Document, script: Element | SVGScriptElement | null, markup: string): void {
  if (script) script.insertAdjacentHTML('afterend', markup);
  else doc.body.insertAdjacentHTML('beforeend', markup);
}

// The embedding bundle runs once as it loads; the library's own builds only export `embed`.
if ((import.meta as { env?: { MODE?: string } }).env?.MODE === 'embed') embed();
