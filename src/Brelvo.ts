import { Components } from './components/Components';
import type { ContribIndex } from './contrib/index';
import type { createForm, embedForm, Form } from './Form';
import type { FormBuilder } from './FormBuilder';
import { EventEmitter } from './EventEmitter';
import { deleteWithProvider, downloadWithProvider, uploadWithProvider } from './providers/fileService';
import type { AbortCallback, DownloadedFile, FileInfo, UploadArguments } from './providers/types';
import { addFetchPlugin, getFetchPlugin, removeFetchPlugin, type FetchPlugin, type RequestOptions } from './sdk/fetchPlugins';
import { getGlobalOptions, setGlobalOptions, type GlobalOptions } from './sdk/globalOptions';
import { parseFormServerUrl } from './sdk/parseUrl';
import { registerPlugin, type PluginSource } from './sdk/plugins';
import { mayCarryServerToken, serverUrls, setServerUrl } from './sdk/serverUrls';
import { sendRequest, type FetchFunction } from './sdk/request';
import { requireLibrary } from './sdk/requireLibrary';
import { FormRequests, type Query, type ServerRecord } from './sdk/FormRequests';
import { onGlobalReset } from './utils/globalState';
import { getRequestTimeout, setRequestTimeout } from './utils/http';

/** The logged-in user's record, as the form server answers it. */
export interface UserRecord {
  _id: string;
  [field: string]: unknown;
}

/** Options of one SDK instance. */
export interface BrelvoOptions {
  /** Headers passed along with form-action submits and storage uploads. */
  headers?: Record<string, string>;
  /** The instance stands for no project, whatever its URL says. */
  noProject?: boolean;
  /**
   * The URL is on a form server the page itself names (a builder's `projectUrl` option):
   * its storage requests may carry the token, as to the declared server. Page code alone
   * sets it; an instance made for a definition's URL never is.
   */
  formServer?: boolean;
  [option: string]: unknown;
}

/** Where the token and the user are kept between page loads, when the host page wants it. */
export interface TokenStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

// Kept in step with package.json (a unit test holds them together).
const version = '0.1.0';
const tokenKey = 'brelvoToken';
const userKey = 'brelvoUser';

// Looks the page's fetch up at call time, so a fetch installed after load still applies.
const pageFetch: FetchFunction = (url, init) => globalThis.fetch(url, init);

interface ServerState {
  token: string | undefined;
  user: UserRecord | null | undefined;
}

const initialState = (): ServerState => ({
  token: undefined,
  user: undefined,
});
let state = initialState();
let storage: TokenStorage | null = null;

/**
 * The SDK: as a class, one instance stands for one form-server URL (a project, a form or
 * a submission) and sends the requests on it; as a static object it holds the page's
 * server URLs, the logged-in user and token, the global options and emitter, the live
 * forms, and the entry points other modules install on it.
 */
export class Brelvo {
  /** The library's version text. */
  static readonly version = version;
  /** The promise implementation of the library. */
  static readonly Promise = Promise;
  /** The global emitter: `brelvo.user` (the user record) and `formEmbedded` (the display). */
  static events = new EventEmitter();
  /** Live displays by id; displays add themselves when constructed. */
  static forms: Record<string, unknown> = {};
  /** The default icon set of displays that name none. */
  static icons = '';
  /** The fetch function every request goes through; a host page may replace it. */
  static fetch: FetchFunction = pageFetch;
  /** Where token and user persist between page loads; none (memory only) by default. */
  static get storage(): TokenStorage | null {
    return storage;
  }

  /** Sets the storage; the token and user are read from it afresh. */
  static set storage(next: TokenStorage | null) {
    storage = next;
    state.token = undefined;
    state.user = undefined;
  }

  /** Registers a component class under a type name (`Components.setComponent`). */
  static registerComponent = Components.setComponent;
  /** Creates a form (`createForm`); installed by the form wrapper's module. */
  static createForm: typeof createForm;
  /** Embeds a form at the place of the running script (`embedForm`); installed by the form wrapper's module. */
  static embedForm: typeof embedForm;
  /** The form wrapper class, installed by its module. */
  static Form: typeof Form;
  /** The builder wrapper class, installed by its module; none in the form-only library. */
  static FormBuilder: typeof FormBuilder | undefined;
  /** The extra component types (`Contrib`), set when the contrib script loads after the bundle. */
  static contrib: ContribIndex | undefined;

  /**
   * Applies a plug-in object key by key (`registerPlugin`). One applied with
   * `{ fromDefinition: true }` is kept away from the evaluator and the sanitiser settings.
   */
  static use(plugin: unknown, source: PluginSource = {}): void {
    registerPlugin(plugin, Brelvo, source);
  }

  /**
   * The time limit of every request in milliseconds (30000 by default): form-server,
   * form-action and upload requests without an answer by then fail like a dropped
   * connection; an upload that makes progress starts its wait over. Anything but a
   * positive number restores the default.
   */
  static get requestTimeout(): number {
    return getRequestTimeout();
  }

  static set requestTimeout(ms: number) {
    setRequestTimeout(ms);
  }

  /** Global options; the `form` entry is copied over every form wrapper's options. */
  static get options(): GlobalOptions {
    return getGlobalOptions();
  }

  static set options(options: GlobalOptions) {
    setGlobalOptions(options);
  }

  /** The project URL as `setProjectUrl` set it. */
  static get projectUrl(): string {
    return serverUrls().projectUrl;
  }

  static getBaseUrl(): string {
    return serverUrls().baseUrl;
  }

  /** Sets the base URL of the server interface. Works detached from the class. */
  static setBaseUrl(url: string): void {
    setServerUrl('baseUrl', url);
  }

  /** The project URL, or the base URL when no project URL is set. */
  static getProjectUrl(): string {
    return serverUrls().projectUrl || serverUrls().baseUrl;
  }

  /** Sets the project URL. Works detached from the class. */
  static setProjectUrl(url: string): void {
    setServerUrl('projectUrl', url);
  }

  static getApiUrl(): string {
    return serverUrls().apiUrl || serverUrls().baseUrl;
  }

  /** Sets the interface URL: the base URL under another name. */
  static setApiUrl(url: string): void {
    setServerUrl('apiUrl', url);
    setServerUrl('baseUrl', url);
  }

  static getAppUrl(): string {
    return serverUrls().appUrl || Brelvo.getProjectUrl();
  }

  /** Sets the application URL. */
  static setAppUrl(url: string): void {
    setServerUrl('appUrl', url);
  }

  /** The logged-in user's token, or the empty text. */
  static getToken(): string {
    state.token ??= Brelvo.storage?.getItem(tokenKey) ?? '';
    return state.token;
  }

  /** Sets (or, given nothing, clears) the user's token. */
  static setToken(token: string | null | undefined): void {
    state.token = token ?? '';
    if (token) Brelvo.storage?.setItem(tokenKey, token);
    else Brelvo.storage?.removeItem(tokenKey);
  }

  /** The logged-in user, or null. */
  static getUser(): UserRecord | null {
    if (state.user === undefined) state.user = parseUser(Brelvo.storage?.getItem(userKey));
    return state.user;
  }

  /**
   * Stores the user and announces a user record with `brelvo.user` on `events`; given
   * null, forgets the user and announces nothing (listeners read the record's `_id`).
   */
  static setUser(user: UserRecord | null): void {
    state.user = user;
    if (user) Brelvo.storage?.setItem(userKey, JSON.stringify(user));
    else Brelvo.storage?.removeItem(userKey);
    if (user) Brelvo.events.emit('brelvo.user', user);
  }

  /**
   * Asks the form server who the token belongs to and stores that user; resolves with the
   * user, or null without a request when there is no token. Rejects when the server refuses.
   */
  static async currentUser(): Promise<UserRecord | null> {
    if (!Brelvo.getToken()) return null;
    const answer = await Brelvo.send('user', `${trimEnd(Brelvo.getProjectUrl())}/current`, 'GET');
    const user = isUserRecord(answer) ? answer : null;
    Brelvo.setUser(user);
    return user;
  }

  /** Forgets the token and the user here, and tells the form server; rejects when it fails. */
  static async logout(): Promise<void> {
    const token = Brelvo.getToken();
    Brelvo.setToken('');
    Brelvo.setUser(null);
    if (!token) return;
    await sendRequest(
      { type: 'logout', url: `${trimEnd(Brelvo.getProjectUrl())}/logout`, method: 'GET', options: {} },
      { ...Brelvo.environment(), token },
    );
  }

  /**
   * A request to any URL through `fetch`; `data` is sent as the JSON body. The token goes
   * in `x-jwt-token` unless `options.noToken` is set, and only to the form server's or the
   * page's own origin. Resolves with the parsed answer; rejects with a `RequestError`.
   */
  static makeStaticRequest(url: string, method = 'GET', data?: unknown, options: RequestOptions = {}): Promise<unknown> {
    return Brelvo.send('static', url, method, data, options);
  }

  /** Loads an outside browser library; resolves with the page global it defines. */
  static requireLibrary(name: string, globalName: string, src: string, polling = false): Promise<unknown> {
    return requireLibrary(name, globalName, src, polling);
  }

  /** Registers a fetch plug-in under a name (replacing one of that name) and initialises it. */
  static registerPlugin(plugin: FetchPlugin, name: string): void {
    addFetchPlugin(name, plugin);
    plugin.init?.(Brelvo);
  }

  /** The fetch plug-in registered under a name, or nothing. */
  static getPlugin(name: string): FetchPlugin | undefined {
    return getFetchPlugin(name);
  }

  /** Removes a fetch plug-in; says whether there was one. */
  static deregisterPlugin(name: string): boolean {
    return removeFetchPlugin(name);
  }

  /** Sends one request with the page's token rules. */
  static send(
    type: string,
    url: string,
    method: string,
    data?: unknown,
    options: RequestOptions = {},
    sdk?: Brelvo,
  ): Promise<unknown> {
    const args = { type, url, method: method.toUpperCase(), data, options, ...(sdk ? { sdk } : {}) };
    return sendRequest(args, Brelvo.environment());
  }

  private static environment() {
    // Only the URLs the page declared for its form server; never one an instance was made for.
    return { fetch: Brelvo.fetch, token: Brelvo.getToken(), mayCarryToken: mayCarryServerToken };
  }

  /** The URL the instance was made for. */
  readonly url: string;
  readonly options: BrelvoOptions;
  readonly projectUrl: string;
  readonly formsUrl: string;
  readonly formUrl: string;
  readonly formId: string;
  readonly formPath: string;
  /** The form revision the URL names, loaded by `loadForm`. */
  readonly revision: string;
  readonly submissionId: string;
  readonly actionId: string;
  /** When set, a display submits through `saveAction`. */
  readonly actionUrl: string;
  /** True when the instance stands for no project. */
  readonly noProject: boolean;
  /** The query string of the URL, sent again with `loadForm`. */
  readonly query: string;
  private readonly requests: FormRequests;

  /** Splits a project, form or submission URL; an empty URL stands for the page's project URL. */
  constructor(url = '', options: BrelvoOptions = {}) {
    this.url = url;
    this.options = options;
    const { baseUrl, projectUrl } = serverUrls();
    const parts = parseFormServerUrl(url || Brelvo.getProjectUrl(), { baseUrl, projectUrl });
    this.projectUrl = parts.projectUrl;
    this.formsUrl = parts.formsUrl;
    this.formUrl = parts.formUrl;
    this.formId = parts.formId;
    this.formPath = parts.formPath;
    this.revision = parts.revision;
    this.submissionId = parts.submissionId;
    this.actionId = parts.actionId;
    this.actionUrl = parts.actionUrl;
    this.query = parts.query;
    // An empty URL stands for the page's project only when the page named one.
    this.noProject = Boolean(options.noProject) || !parts.projectUrl || (!url && !projectUrl);
    this.requests = new FormRequests(this);
  }

  /** The base URL of the page's form server (the static setting). */
  get baseUrl(): string {
    return serverUrls().baseUrl;
  }

  /** The same token as the static `getToken()`. */
  getToken(): string {
    return Brelvo.getToken();
  }

  /**
   * A request to the form server through `fetch`, with the token header where allowed.
   * `type` names the kind of request; `method` may be in either case.
   */
  makeRequest(type: string, url: string, method = 'GET', data?: unknown, options: RequestOptions = {}): Promise<unknown> {
    return Brelvo.send(type, url, method, data, options, this);
  }

  /** The form definition; `query.params` become query-string keys. */
  loadForm(query?: Query): Promise<ServerRecord> {
    return this.requests.loadForm(query);
  }

  /** The submission the URL names. */
  loadSubmission(query?: Query): Promise<ServerRecord> {
    return this.requests.loadSubmission(query);
  }

  /** The form's submissions whose fields equal `query.params`; `options` are the request's (a `signal`, say). */
  loadSubmissions(query?: Query, options?: RequestOptions): Promise<ServerRecord[]> {
    return this.requests.loadSubmissions(query, options);
  }

  /** Creates (no `_id`) or updates (with `_id`) a submission; resolves with the stored one. */
  saveSubmission(submission: unknown, options?: RequestOptions): Promise<ServerRecord> {
    return this.requests.saveSubmission(submission, options);
  }

  /** Sends a submission to the form action the URL names. */
  saveAction(submission: unknown): Promise<ServerRecord> {
    return this.requests.saveAction(submission);
  }

  /** Deletes the submission the URL names. */
  deleteSubmission(): Promise<unknown> {
    return this.requests.deleteSubmission();
  }

  /** The URL of the submission's PDF download, with a query string; nothing without a submission. */
  getDownloadUrl(): Promise<string | undefined> {
    return this.requests.getDownloadUrl();
  }

  /** The project record, or nothing when the instance stands for no project. */
  loadProject(): Promise<ServerRecord | undefined> {
    return this.requests.loadProject();
  }

  /** The project's forms matching `query.params`. */
  loadForms(query?: Query): Promise<ServerRecord[]> {
    return this.requests.loadForms(query);
  }

  /**
   * Uploads a file through the storage provider named `storage`, made for this instance.
   * After the storage name: the file, the name to store under, the directory, a progress
   * callback, the upload URL, upload options, the form-data key, group permissions, a group
   * id, a callback for the start of the upload (called after this call has returned) and
   * one that receives the abort function. Rejects for a storage name the registry lacks.
   */
  uploadFile(
    storage: string,
    ...args: [...UploadArguments, uploadStartCallback?: (() => void) | null, abortCallback?: AbortCallback | null]
  ): Promise<FileInfo> {
    return uploadWithProvider(this, storage, ...args);
  }

  /** Asks the provider named by the record's `storage` for a record with a usable `url`. */
  downloadFile(fileInfo: FileInfo): Promise<DownloadedFile> {
    return downloadWithProvider(this, fileInfo);
  }

  /**
   * Deletes a stored file at the provider named by the record's `storage`, when it deletes
   * (only `url` does), and only at the form server or the origin of `uploadUrl`.
   */
  deleteFile(fileInfo: FileInfo, uploadUrl?: string | null): Promise<unknown> {
    return deleteWithProvider(this, fileInfo, uploadUrl);
  }
}

function trimEnd(url: string): string {
  return url.replace(/\/+$/, '');
}

function isUserRecord(value: unknown): value is UserRecord {
  return typeof value === 'object' && value !== null && typeof (value as { _id?: unknown })._id === 'string';
}

function parseUser(text: string | null | undefined): UserRecord | null {
  if (!text) return null;
  try {
    const user: unknown = JSON.parse(text);
    return isUserRecord(user) ? user : null;
  } catch {
    return null;
  }
}

onGlobalReset('Brelvo', () => {
  state = initialState();
  Brelvo.events.removeAllListeners();
  Brelvo.forms = {};
  Brelvo.icons = '';
  Brelvo.fetch = pageFetch;
  storage = null;
  Brelvo.registerComponent = Components.setComponent;
});
