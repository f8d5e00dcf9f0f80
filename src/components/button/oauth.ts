import { delay } from '../../utils/scheduler';

/** The `oauthConfig` of a button: the provider's authorize page and what it is asked for. */
export interface OAuthConfig {
  /** The provider's name, handed to the form server with the code. */
  provider?: string;
  /** The provider's authorize address (http or https). */
  authURI?: string;
  clientId?: string;
  scope?: string;
  /** The callback page, on the page's own origin; `oauth-callback.html` beside the page when unset. */
  redirectURI?: string;
}

/** What a completed sign-in gives: the provider's code and the callback address it was sent to. */
export interface OAuthGrant {
  code: string;
  redirectURI: string;
}

/** A sign-in under way: its outcome, and a way to drop it (closing the window; the outcome then rejects). */
export interface OAuthFlow {
  promise: Promise<OAuthGrant>;
  cancel(): void;
}

/** The `type` of the message the callback page posts to the window that opened it. */
export const OAUTH_MESSAGE = 'brelvo-oauth';

// How often the flow looks whether the user closed the sign-in window.
const CLOSED_POLL_MS = 500;

/** A failed sign-in; `message` is a text for the user (translated by the caller). */
export class OAuthError extends Error {
  override readonly name = 'OAuthError';
}

function randomState(view: Window): string {
  const bytes = view.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function absoluteUrl(text: string | undefined, base: string): URL | null {
  if (!text) return null;
  try {
    const url = new URL(text, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Opens the provider's authorize page in a popup (the authorization-code flow, with a fresh
 * random `state`) and waits for the callback page on this page's origin to post the answer
 * back. Only a message from that popup, from this origin, carrying this `state` counts.
 */
export function authorizeInPopup(config: OAuthConfig, view: Window): OAuthFlow {
  let cancel: () => void = () => {};
  const promise = new Promise<OAuthGrant>((resolve, reject) => {
    const page = view.location.href;
    const authorize = absoluteUrl(config.authURI, page);
    if (!authorize || !config.clientId) throw new OAuthError('The sign-in is not set up: it needs the provider\'s address and a client id.');
    const callback = absoluteUrl(config.redirectURI || 'oauth-callback.html', page);
    // The callback page hands the code to this window by a message: it must share its origin.
    if (!callback || callback.origin !== view.location.origin) throw new OAuthError('The sign-in callback page must be on this page\'s origin.');
    const state = randomState(view);
    const query = authorize.searchParams;
    query.set('response_type', 'code');
    query.set('client_id', config.clientId);
    query.set('redirect_uri', callback.href);
    query.set('state', state);
    if (config.scope) query.set('scope', config.scope);
    const popup = view.open(authorize.href, 'brelvo-oauth', 'popup,width=600,height=700');
    if (!popup) throw new OAuthError('The sign-in window could not be opened. Allow pop-ups for this page and try again.');

    let stopPolling = () => {};
    const listen = (event: MessageEvent) => {
      if (event.origin !== view.location.origin || event.source !== popup) return;
      const data: unknown = event.data;
      if (!isRecord(data) || data.type !== OAUTH_MESSAGE) return;
      done();
      if (data.state !== state) {
        reject(new OAuthError('The sign-in answer did not belong to this sign-in.'));
      } else if (typeof data.error === 'string' && data.error) {
        reject(new OAuthError(typeof data.errorDescription === 'string' && data.errorDescription ? data.errorDescription : `The sign-in was refused: ${data.error}`));
      } else if (typeof data.code === 'string' && data.code) {
        resolve({ code: data.code, redirectURI: callback.href });
      } else {
        reject(new OAuthError('The sign-in gave no code.'));
      }
    };
    const poll = () => {
      if (!popup.closed) {
        stopPolling = delay(poll, CLOSED_POLL_MS);
        return;
      }
      done();
      reject(new OAuthError('The sign-in window was closed before the sign-in ended.'));
    };
    function done(): void {
      view.removeEventListener('message', listen);
      stopPolling();
    }
    cancel = () => {
      done();
      if (!popup.closed) popup.close();
      reject(new OAuthError('The sign-in was cancelled.'));
    };
    view.addEventListener('message', listen);
    stopPolling = delay(poll, CLOSED_POLL_MS);
  });
  return { promise, cancel: () => cancel() };
}
