import { afterAll, beforeAll } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startFormServer, type FormServer } from '../../../server';
import { launchChromium } from './chromium';
import { openPage, waitForReady } from './pages';

/** What `browserSession` starts for a test file. */
export interface SessionOptions {
  /** Routes the file's pages and stores its records on the server, before the browser starts. */
  setUp?: (server: FormServer) => void | Promise<void>;
  /** Chromium flags beyond the ones every test needs. */
  chromiumArgs?: readonly string[];
}

/** The stand-in server and the browser of a test file, there from its `beforeAll` on. */
export interface BrowserSession {
  readonly server: FormServer;
  readonly browser: Browser;
  /** Opens the server's `path` in a new page and waits until the page's script is ready. */
  open(path: string): Promise<{ page: Page; errors: string[] }>;
}

/**
 * Starts a stand-in form server and headless Chromium before the file's tests (the file's
 * `setUp` in between) and closes both after them. Call it once, at the top of the file.
 */
export function browserSession({ setUp, chromiumArgs = [] }: SessionOptions = {}): BrowserSession {
  let server: FormServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await startFormServer();
    await setUp?.(server);
    browser = await launchChromium(chromiumArgs);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  const started = <T>(value: T | undefined, name: string): T => {
    if (value === undefined) throw new Error(`The browser session has no ${name} before its beforeAll ran`);
    return value;
  };
  const session: BrowserSession = {
    get server() {
      return started(server, 'server');
    },
    get browser() {
      return started(browser, 'browser');
    },
    async open(path) {
      const opened = await openPage(session.browser, `${session.server.url}${path}`);
      await waitForReady(opened.page);
      return opened;
    },
  };
  return session;
}
