import { Brelvo } from '../Brelvo';
import type { Component } from '../components/_classes/component/Component';
import { fastCloneDeep } from '../utils/data';
import { escapeHTML } from '../utils/html';
import { isHttpUrl, requestFailureKey } from '../utils/http';
import { removeClientOnlyValues } from './clientOnly';
import { startNewSubmission } from './deletedSubmission';
import type { WebformHost } from './formHost';

/** One header entry of a URL button. */
export interface UrlHeader {
  header?: string;
  value?: string;
}

/** The form display beside its host members: its full reset (the wizard's resets every page). */
export interface ActionHost extends WebformHost {
  /** Each top-level component resets its value (the component model's `resetValue`). */
  baseResetValue(): void;
  /** The element the download link goes before (the PDF display's frame); none puts it at the end. */
  readonly downloadLinkBefore?: Element | null;
}

/** Asks the user to confirm; the page's `confirm` unless a host injects another. */
export type ConfirmDialog = (message: string) => boolean;

const DOWNLOAD_LINK_STYLE = 'position:absolute;right:10px;top:110px;cursor:pointer;';
// A document with a folded corner and the letters PDF, drawn inline so no file is fetched.
const PDF_ICON =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 60"><path d="M2 2h32l12 12v44H2z" fill="#fff" stroke="#c62828" stroke-width="3"/>' +
      '<path d="M34 2v12h12" fill="none" stroke="#c62828" stroke-width="3"/>' +
      '<text x="24" y="44" font-family="Arial" font-size="14" font-weight="bold" fill="#c62828" text-anchor="middle">PDF</text></svg>',
  );

/**
 * The form-level actions that buttons and the host page start besides the submit: a URL
 * button's request, reset and cancel, deletion of the stored submission, the reCAPTCHA
 * check at form load and the PDF download link.
 */
export class FormActions {
  /** The PDF download link once created. */
  downloadButton: HTMLAnchorElement | null = null;
  private downloadPending = false;

  constructor(
    private readonly host: ActionHost,
    private readonly confirmDialog: ConfirmDialog = (message) => globalThis.confirm(message),
  ) {}

  /**
   * Posts the submission (without client-only values) to a button's URL with its headers,
   * each header value interpolated with the submission. Shows the outcome; never rejects.
   */
  async submitUrl(url: string | undefined, headers: readonly UrlHeader[] = []): Promise<void> {
    const host = this.host;
    if (!url) {
      console.warn('Missing URL argument');
      return;
    }
    const submission = fastCloneDeep(host.submission);
    removeClientOnlyValues(host, submission.data ?? {});
    const requestHeaders: Record<string, string> = {};
    for (const { header, value } of Array.isArray(headers) ? headers : []) {
      if (header && value) requestHeaders[header] = host.interpolate(value, submission);
    }
    try {
      await Brelvo.makeStaticRequest(url, 'POST', submission, { headers: requestHeaders });
    } catch (error) {
      const text = failureText(error, (key) => host.t(key));
      host.showErrors?.(text);
      host.emit('error', text);
      console.error(text);
      host.setAlert('danger', `<p> ${escapeHTML(text)} </p>`);
      return;
    }
    host.emit('requestDone');
    host.setAlert('success', '<p> Success </p>');
  }

  /**
   * Every component back to its reset value, pristine, and the tree rebuilt; a change pass
   * follows, so conditions, calculated values and `change` listeners see the reset values.
   */
  resetValue(): Promise<unknown> {
    const host = this.host;
    host.baseResetValue();
    host.setPristine(true);
    return host.rebuild().then(() => host.triggerChange({}));
  }

  /** Resets the form when the `beforeCancel` hook and the user (unless `noconfirm`) agree; answers whether it did. */
  cancel(noconfirm = false): boolean {
    const host = this.host;
    if (!host.hook('beforeCancel', true)) return false;
    if (!noconfirm && !this.confirmDialog(host.t('confirmCancel'))) return false;
    host.resetValue();
    return true;
  }

  /**
   * Deletes the stored submission, then emits `submissionDeleted` with it and resets into a
   * new submission, which the next submit creates. A failed delete changes nothing. Rejects
   * without an SDK instance.
   */
  deleteSubmission(): Promise<void> {
    const host = this.host;
    if (!host.brelvo) return Promise.reject(new Error('The form has no form-server submission to delete'));
    return host.brelvo.deleteSubmission().then(() => {
      host.emit('submissionDeleted', host.submission);
      startNewSubmission(host);
      host.resetValue();
    });
  }

  /** Starts the verification of the first reCAPTCHA component that asks for one at form load. */
  triggerRecaptcha(): void {
    let captcha: (Component & { verify?: (action: string) => unknown }) | undefined;
    this.host.everyComponent((component) => {
      if (!captcha && component.component.type === 'recaptcha' && component.component.eventType === 'formLoad') {
        captcha = component;
      }
    });
    if (typeof captcha?.verify !== 'function') return;
    const name = this.host.form.name;
    void captcha.verify(`${typeof name === 'string' && name ? name : 'form'}Load`);
  }

  /** Adds the PDF download link once, when the definition asks for it and the SDK gives a URL. */
  async setDownloadUrl(): Promise<void> {
    const host = this.host;
    if (!host.brelvo || !host.form.settings?.showPdfIcon || this.downloadButton || this.downloadPending) return;
    this.downloadPending = true;
    let url: string | undefined;
    try {
      url = await host.brelvo.getDownloadUrl();
    } finally {
      this.downloadPending = false;
    }
    if (!url || this.downloadButton || !host.element) return;
    const project = host.options.primaryProject;
    if (typeof project === 'string' && project) url += `&project=${encodeURIComponent(project)}`;
    if (!isHttpUrl(url)) return;
    const link = document.createElement('a');
    link.href = url;
    link.target = '_blank';
    // The opened page gets no handle on this one and learns nothing of its address.
    link.rel = 'noopener noreferrer';
    link.setAttribute('style', DOWNLOAD_LINK_STYLE);
    const icon = document.createElement('img');
    icon.src = PDF_ICON;
    icon.alt = 'PDF';
    icon.setAttribute('style', 'width:3em;');
    link.appendChild(icon);
    const before = host.downloadLinkBefore;
    if (before?.parentNode && host.element.contains(before)) before.parentNode.insertBefore(link, before);
    else host.element.appendChild(link);
    this.downloadButton = link;
  }

  /** Removes the download link. */
  destroy(): void {
    this.downloadButton?.remove();
    this.downloadButton = null;
  }
}

// "<status text> <status>" for an answer, the translated failure for no answer (never the
// request's address), the failure itself for anything else.
function failureText(error: unknown, t: (key: string) => string): string {
  if (typeof error === 'object' && error !== null) {
    const { status, statusText } = error as { status?: unknown; statusText?: unknown };
    if (typeof status === 'number' && status > 0) return `${typeof statusText === 'string' ? statusText : ''} ${status}`;
    const failure = requestFailureKey(error);
    if (failure) return t(failure);
    if (error instanceof Error) return error.message;
  }
  return String(error);
}
