/*
 * Drives an OAuth sign-in in Chromium, from the click on the button to the token the SDK holds,
 * between two local servers on different origins. The page takes the client id and the provider's
 * address from its query, so signIn chooses the outcome by the client it passes. The tests then
 * compare what the button shows with the requests both servers recorded; those records outlast a
 * single test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { OAUTH_USER, REFUSED_CLIENT } from '../../server/routes/oauth';
import { servePage } from './support/pages';
import { browserSession, standInServer } from './support/session';

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign in</title></head>
<body><div id="form"></div><script src="/dist/brelvo.full.min.js"></script><script src="/oauth-page.js"></script></body></html>`;

// The client id comes from the page's query, so one page shows both a granted and a refused sign-in.
const PAGE_SCRIPT = `
const query = new URLSearchParams(location.search);
Brelvo.setProjectUrl(location.origin);
window.users = [];
Brelvo.events.on('brelvo.user', (user) => window.users.push(user));
Brelvo.createForm(document.getElementById('form'), {
  components: [{
    type: 'button', key: 'signIn', label: 'Sign in', action: 'oauth',
    oauthConfig: { provider: 'stand-in', authURI: query.get('provider') + '/oauth/authorize', clientId: query.get('client'), scope: 'email' },
  }],
}).then(() => { window.ready = true; }, (error) => { window.failed = String(error); });
`;

// The page's origin, where the form server and the callback page live.
const session = browserSession({ setUp: (server) => servePage(server, '/oauth-page', { html: PAGE, script: PAGE_SCRIPT }) });

/** The OAuth provider, on another origin. */
const provider = standInServer();

/**
 * Resolves once the button shows success or failure. The page is left open for further checks, and
 * the caller has to close it.
 */
async function signIn(client: string): Promise<{ page: Page; errors: string[]; message: string; classes: string }> {
  const opened = await session.open(`/oauth-page?client=${client}&provider=${encodeURIComponent(provider.server.url)}`);
  // The wait starts before the click; started after it, it could miss a popup that opens at once.
  const popup = opened.page.waitForEvent('popup');
  await opened.page.click('button[name="data[signIn]"]');
  await (await popup).waitForEvent('close');
  // A closed popup does not mean the sign-in is over: the button's class tells when the page has
  // dealt with the result. While there is no button, the empty fallback fails the match and the
  // wait goes on.
  await opened.page.waitForFunction(() => /submit-(success|fail)/.test(document.querySelector('[ref="button"]')?.className ?? ''));
  const [message, classes] = await opened.page.evaluate(() => [
    document.querySelector('[ref="buttonMessage"]')?.textContent ?? '',
    document.querySelector('[ref="button"]')?.className ?? '',
  ]);
  return { ...opened, message, classes };
}

describe('the OAuth button in Chromium', () => {
  it('signs in through the provider\'s popup: the code goes to the form server, whose token the SDK keeps', async () => {
    const { page, errors, classes, message } = await signIn('brelvo-test');
    expect(errors).toEqual([]);
    expect(classes).toContain('submit-success');
    expect(message).toBe('');
    // Takes the earliest such request on record, which is this test's own as long as no other
    // sign-in ran before it.
    const asked = provider.server.requests.find((request) => request.path === '/oauth/authorize');
    const state = asked?.query.get('state') ?? '';
    // 32 hex digits, that is 16 bytes.
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(Object.fromEntries(asked?.query ?? [])).toMatchObject({
      response_type: 'code',
      client_id: 'brelvo-test',
      scope: 'email',
      redirect_uri: `${session.server.url}/oauth-callback.html`,
    });
    // The exchange is looked up on the page's own server, not on the provider's.
    const exchange = session.server.requests.find((request) => request.path === '/oauth2');
    expect(exchange?.body).toMatchObject({ provider: 'stand-in', redirectURI: `${session.server.url}/oauth-callback.html` });
    const signedIn = await page.evaluate(() => ({
      token: (window as unknown as { Brelvo: { getToken(): string } }).Brelvo.getToken(),
      users: (window as unknown as { users: unknown[] }).users,
    }));
    expect(signedIn.token).toMatch(/^oauth-token-/);
    // Comparing the whole list also shows that the user event fired exactly once.
    expect(signedIn.users).toEqual([OAUTH_USER]);
    await page.close();
  });

  it('a refused sign-in is shown on the button, and nothing reaches the form server', async () => {
    // Earlier tests may have left exchanges on record, so the count is compared with the one
    // before the sign-in, not with zero.
    const before = session.server.requests.filter((request) => request.path === '/oauth2').length;
    const { page, classes, message } = await signIn(REFUSED_CLIENT);
    expect(classes).toContain('submit-fail');
    expect(message).toBe('The user declined the sign-in.');
    expect(session.server.requests.filter((request) => request.path === '/oauth2')).toHaveLength(before);
    await page.close();
  });
});
