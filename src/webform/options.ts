import type { ComponentOptions } from '../components/_classes/component/types';
import { EventEmitter } from '../EventEmitter';
import { getSharedI18n, type I18nInstance } from './translation';

/**
 * The options record of a display, of the `Form` wrapper and of every component of the
 * tree. Keys read only by other parts of the library pass through the index signature.
 */
export interface FormOptions extends ComponentOptions {
  /** Translation configuration: the full form (with `resources`) or the short form. */
  i18n?: unknown;
  /** The `i18n` record was merged already and is used unchanged. */
  i18nReady?: boolean;
  /** The translation instance the form and its elements translate with. */
  i18nInstance?: I18nInstance;
  /** The current language. */
  language?: string;
  /** Icon set name; "fontawesome" stands for the prefix "fa". */
  icons?: string;
  /** Icon set prefix of the template pack's icon classes. */
  iconset?: string;
  submitOnEnter?: boolean;
  saveDraft?: boolean;
  /** Milliseconds between draft saves; 0 saves on every change. */
  saveDraftThrottle?: number;
  skipDraftRestore?: boolean;
  alwaysDirty?: boolean;
  /** Passed to `Brelvo.setBaseUrl` by the display's constructor. */
  baseUrl?: string;
  readOnly?: boolean;
  noAlerts?: boolean;
  renderMode?: string;
  viewAsHtml?: boolean;
  flatten?: boolean;
  pdf?: boolean;
  attachMode?: string;
  skipInit?: boolean;
  /** The shadow root the form renders into, when the host uses one. */
  shadowRoot?: ShadowRoot;
  submissionTimezone?: string;
  /** The URL of the form, set when a URL is given to the display. */
  src?: string;
  hideLoader?: boolean;
  /** The processing endpoint every chosen file goes to before a file field stores what it answers. */
  fileProcessor?: { url: string; options?: Record<string, unknown> };
}

/** The icon set prefix for an icon set name: "fontawesome" is "fa", others stay, none is "". */
export function iconsetFor(icons: string | undefined): string {
  if (!icons) return '';
  return icons === 'fontawesome' ? 'fa' : icons;
}

/**
 * The display's own options record: a shallow copy of the caller's, with the defaults
 * filled into missing keys. The caller's record is left as it is, so two forms built from
 * one record never share an emitter.
 */
export function withFormDefaults(given: FormOptions | null | undefined, sdkIcons: string): FormOptions {
  const options: FormOptions = { ...(given ?? {}) };
  options.submitOnEnter ??= false;
  options.iconset ??= iconsetFor(options.icons || sdkIcons);
  options.i18nInstance ??= getSharedI18n();
  options.saveDraft ??= false;
  options.alwaysDirty ??= false;
  options.saveDraftThrottle ??= 5000;
  options.events ??= new EventEmitter();
  return options;
}
