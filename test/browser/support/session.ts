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

function started<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`The ${name} is asked for before the file's beforeAll started it`);
  return value;
}

/**
 * A stand-in form server on an origin of its own, started before the file's tests and
 * closed after them. A second one stands for another site (an OAuth provider, a PDF server).
 */
export function standInServer(): { readonly server: FormServer } {
  let server: FormServer | undefined;
  beforeAll(async () => {
    server = await startFormServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    get server() {
      return started(server, 'server');
    },
  };
}

/**
 * Starts a stand-in form server and headless Chromium before the file's tests (the file's
 * `setUp` in between) and closes both after them. Call it once, at the top of the file.
 */
export function browserSession({ setUp, chromiumArgs = [] }: SessionOptions = {}): BrowserSession {
  const host = standInServer();
  let browser: Browser | undefined;
  beforeAll(async () => {
    await setUp?.(host.server);
    browser = await launchChromium(chromiumArgs);
  });
  // Closed before the server: hooks after the tests run in the reverse order of their adding.
  afterAll(async () => {
    await browser?.close();
  });
  const session: BrowserSession = {
    get server() {
      return host.server;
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
