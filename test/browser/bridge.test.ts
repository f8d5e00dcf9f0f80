/*
 * Drives the served `/bridge/` page in a browser and checks what crosses between the page and
 * native code in each direction. Most tests go through `openBridgePage`, which plants a fake
 * `androidObj` before the page loads. The fake logs its calls in `window.bridgeCalls`, inside the
 * page, and `calls` reads that log back for the assertions. The link test opens the page from the
 * demo page instead, with no fake installed.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSession } from './support/session';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const session = browserSession();

interface BridgeWindow {
  bridgeCalls: unknown[][];
  androidObj?: unknown;
  callByAndroidCode(): string;
}

// The fake native side: records every call the page makes across the bridge.
function installFakeBridge(kind: 'recording' | 'throwing' | 'none' | 'not-callable'): void {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // the page's globals, not this module's constants or imports.
  const global = window as unknown as BridgeWindow;
  global.bridgeCalls = [];
  if (kind === 'none') return;
  if (kind === 'not-callable') {
    // The object exists but its member cannot be called, so testing for `androidObj` alone would
    // not prevent an error.
    global.androidObj = { getInputValue: 'not a function' };
    return;
  }
  global.androidObj = {
    getInputValue(...args: unknown[]) {
      // Logged before the throw, so a failing call still counts.
      global.bridgeCalls.push(args);
      if (kind === 'throwing') throw new Error('native side failed');
      return 'ignored';
    },
  };
}

async function openBridgePage(kind: Parameters<typeof installFakeBridge>[0]): Promise<{ page: Page; errors: string[] }> {
  const page = await session.browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Must come before `goto`: init scripts run in each new document ahead of the page's own
  // scripts. A reload would run it again and empty `bridgeCalls`.
  await page.addInitScript(installFakeBridge, kind);
  await page.goto(`${session.server.url}/bridge/`);
  return { page, errors };
}

const calls = (page: Page) => page.evaluate(() => (window as unknown as BridgeWindow).bridgeCalls);

describe('native-bridge demo page', () => {
  it('is linked from the demo page and describes itself', async () => {
    const page = await session.browser.newPage();
    await page.goto(`${session.server.url}/`);
    await page.click('a[href="/bridge/"]');
    await page.waitForSelector('#submit');
    expect(await page.title()).toMatch(/both directions.*local page.*native code/);
    await page.addScriptTag({ content: axeSource });
    const violations = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run(context: Document): Promise<{ violations: { id: string }[] }> } }).axe;
      return (await axe.run(document)).violations.map((violation) => violation.id);
    });
    expect(violations).toEqual([]);
    await page.close();
  });

  it('hands the typed user name and password to the native side, in that order', async () => {
    const { page, errors } = await openBridgePage('recording');
    await page.locator('#name').pressSequentially('ann');
    // The quotes and the tag would come back altered if the page escaped or trimmed the text on
    // its way.
    await page.locator('#password').pressSequentially('s3cret "quoted" <b>');
    await page.click('#submit');
    expect(await calls(page)).toEqual([['ann', 's3cret "quoted" <b>']]);
    expect(page.url()).toBe(`${session.server.url}/bridge/`);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('hands two empty texts when both fields are empty', async () => {
    const { page } = await openBridgePage('recording');
    await page.click('#submit');
    expect(await calls(page)).toEqual([['', '']]);
    await page.close();
  });

  it('keeps the first 20 characters of a longer user name', async () => {
    const { page } = await openBridgePage('recording');
    // Types 25 letters, a to y; the twentieth is t, where the expected text ends.
    await page.locator('#name').pressSequentially('abcdefghijklmnopqrstuvwxy');
    await page.click('#submit');
    expect(await calls(page)).toEqual([['abcdefghijklmnopqrst', '']]);
    await page.close();
  });

  it('never submits the form, even on Enter in a field', async () => {
    const { page } = await openBridgePage('recording');
    await page.locator('#password').press('Enter');
    await page.locator('#name').press('Enter');
    // A GET submit would show as a changed address, at least a trailing `?`; a POST to the same
    // address would not, hence the request check below.
    expect(page.url()).toBe(`${session.server.url}/bridge/`);
    expect(session.server.requests.filter((request) => request.method === 'POST')).toEqual([]);
    await page.close();
  });

  it.each(['none', 'not-callable', 'throwing'] as const)('survives a click with a %s bridge', async (kind) => {
    const { page, errors } = await openBridgePage(kind);
    await page.click('#submit');
    await page.click('#submit');
    // Two clicks give two logged calls when the bridge throws, so the first failure does not stop
    // the second attempt.
    expect((await calls(page)).length).toBe(kind === 'throwing' ? 2 : 0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('answers the native call with "hello js" only after its alert is closed', async () => {
    const { page } = await openBridgePage('recording');
    const events: string[] = [];
    page.on('dialog', (dialog) => {
      events.push(`${dialog.type()}:${dialog.message()}`);
      // An open alert blocks the page's script, so without this the `evaluate` below would never
      // resolve.
      void dialog.accept();
    });
    const answer = await page.evaluate(() => (window as unknown as BridgeWindow).callByAndroidCode());
    events.push(`answer:${answer}`);
    expect(events).toEqual(['alert:callByAndroidCode', 'answer:hello js']);
    await page.close();
  });
});
