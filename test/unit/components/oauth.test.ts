/*
 * Tests the sign-in flow that opens a provider's page in a popup and waits for a message carrying
 * the code. `pageWithPopup` replaces `window.open` and must be called before `authorizeInPopup`,
 * since it records the address asked for and lets a case send answers as if from the popup. Each
 * flow ends either by resolving with a code or by rejecting with a message that names the cause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authorizeInPopup, OAUTH_MESSAGE } from '../../../src/components/button/oauth';
import type { OAuthConfig } from '../../../src/components/button/oauth';

const config: OAuthConfig = { authURI: 'https://provider.example/authorize', clientId: 'client', scope: 'email' };

/** The page window, whose `open` hands out a fake popup and records the address it was asked. */
function pageWithPopup(popup: { closed: boolean; close(): void } | null = { closed: false, close: vi.fn() }) {
  const opened: string[] = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    // Null is what a browser returns for a blocked popup. The default popup replaces `undefined`
    // but not null, so a case can ask for either.
    return popup as unknown as Window;
  });
  // The state is random for each flow, so it has to be read out of the opened address. If nothing
  // was opened, the fallback address has no such parameter and the result is null.
  const state = () => new URL(opened[0] ?? 'https://x.test').searchParams.get('state');
  // By default the message has the page's origin and the popup as its source. A case can change
  // one of them and leave the other right, so each check is tested alone.
  const answer = (data: unknown, from: { origin?: string; source?: unknown } = {}) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin: from.origin ?? window.location.origin, source: (from.source ?? popup) as Window }));
  return { popup, opened, state, answer };
}

afterEach(() => {
  // The mocked `window.open` and the fake clock would otherwise carry over into the next test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the OAuth popup flow', () => {
  it('asks for a code with a fresh random state and the callback on the page\'s origin, and takes only its own answer', async () => {
    const { opened, state, answer } = pageWithPopup();
    const flow = authorizeInPopup(config, window);
    // The flow is not awaited yet: the popup opens during the call itself, so its address is
    // already recorded here.
    const asked = new URL(opened[0] ?? '');
    // The whole set of parameters is compared, so an extra one would fail as well as a missing
    // one.
    expect(Object.fromEntries(asked.searchParams)).toEqual({
      response_type: 'code',
      client_id: 'client',
      redirect_uri: new URL('oauth-callback.html', window.location.href).href,
      state: expect.stringMatching(/^[0-9a-f]{32}$/),
      scope: 'email',
    });
    // Another origin and another window are not heard.
    answer({ type: OAUTH_MESSAGE, code: 'forged', state: state() }, { origin: 'https://evil.example' });
    answer({ type: OAUTH_MESSAGE, code: 'forged', state: state() }, { source: window });
    // Both earlier messages carried the right state and a different code. Getting "the-code"
    // proves that they neither resolved nor ended the flow.
    answer({ type: OAUTH_MESSAGE, code: 'the-code', state: state() });
    await expect(flow.promise).resolves.toEqual({ code: 'the-code', redirectURI: asked.searchParams.get('redirect_uri') });
  });

  // The data is a function because the state is unknown until the flow starts. The refusal carries
  // the right state, so it is rejected for its error and not for a mismatch.
  it.each<[string, (state: string | null) => unknown, string]>([
    ['another state', () => ({ type: OAUTH_MESSAGE, code: 'c', state: 'guessed' }), 'The sign-in answer did not belong to this sign-in.'],
    ['the provider\'s refusal', (state) => ({ type: OAUTH_MESSAGE, error: 'access_denied', state }), 'The sign-in was refused: access_denied'],
  ])('rejects an answer with %s', async (_name, data, message) => {
    const { state, answer } = pageWithPopup();
    const flow = authorizeInPopup(config, window);
    answer(data(state()));
    await expect(flow.promise).rejects.toThrow(message);
  });

  it.each<[string, OAuthConfig, Parameters<typeof pageWithPopup>[0], RegExp]>([
    ['without a provider address', { clientId: 'c' }, undefined, /not set up/],
    ['with a script address', { ...config, authURI: 'javascript:alert(1)' }, undefined, /not set up/],
    ['with a callback page elsewhere', { ...config, redirectURI: 'https://evil.example/cb' }, undefined, /this page's origin/],
    ['when the popup is blocked', config, null, /could not be opened/],
  ])('fails %s, opening nothing it should not', async (_name, settings, popup, message) => {
    const { opened } = pageWithPopup(popup);
    await expect(authorizeInPopup(settings, window).promise).rejects.toThrow(message);
    // A blocked popup can only be noticed by trying to open it, so that row does record an
    // address. In the others the settings have to be refused before any window opens.
    if (popup !== null) expect(opened).toEqual([]);
  });

  it('ends when the user closes the window, and a cancel closes it', async () => {
    vi.useFakeTimers();
    const closing = pageWithPopup();
    const closed = authorizeInPopup(config, window);
    if (closing.popup) closing.popup.closed = true;
    // Setting `closed` on the object raises no event, so the flow has to notice it by looking from
    // time to time. The fake clock moves 600 ms on to let that happen without a real wait.
    vi.advanceTimersByTime(600);
    await expect(closed.promise).rejects.toThrow(/closed before/);
    // A second popup with its own `close` mock, so the call counted below belongs to the cancel.
    const cancelling = pageWithPopup();
    const flow = authorizeInPopup(config, window);
    flow.cancel();
    await expect(flow.promise).rejects.toThrow(/cancelled/);
    expect(cancelling.popup?.close).toHaveBeenCalled();
  });
});
