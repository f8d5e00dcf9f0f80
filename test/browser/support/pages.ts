import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import type { FormServer } from '../../../server';

const HTML = 'text/html; charset=utf-8';
const SCRIPT = 'text/javascript; charset=utf-8';

/** What `servePage` serves: the page, its script, and the page's content security policy if any. */
export interface PageSource {
  html: string;
  script: string;
  /** Where the page's `<script src>` points; `<path>.js` unless given. */
  scriptPath?: string;
  /** Sent as the page's `content-security-policy` header. */
  policy?: string;
}

/** Serves a test page at `path` and its script beside it on the stand-in. */
export function servePage(server: FormServer, path: string, { html, script, scriptPath = `${path}.js`, policy }: PageSource): void {
  const headers: Record<string, string> = policy ? { 'content-security-policy': policy, 'content-type': HTML } : { 'content-type': HTML };
  server.route('GET', path, () => ({ text: html, headers }));
  server.route('GET', scriptPath, () => ({ text: script, headers: { 'content-type': SCRIPT } }));
}

let axe: string | undefined;

/** The axe-core script, for pages that add it themselves. */
export function axeSource(): string {
  axe ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axe;
}

/** Serves axe-core at `/axe.min.js`, for pages that load it with their own scripts. */
export function serveAxe(server: FormServer): void {
  const text = axeSource();
  server.route('GET', '/axe.min.js', () => ({ text, headers: { 'content-type': SCRIPT } }));
}

/** Opens `url` in a new page; `errors` collects the messages of the page's uncaught errors. */
export async function openPage(browser: Browser, url: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  return { page, errors };
}

/** Waits until the page's script has set `window.ready`, or `window.failed` with the reason it could not. */
export async function waitForReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const global = window as unknown as { ready?: boolean; failed?: string };
    return global.ready === true || global.failed !== undefined;
  });
}

/** Runs axe (loaded by the page) over the whole document and returns the ids of the rules it finds broken. */
export function runAxe(page: Page, options?: unknown): Promise<string[]> {
  return page.evaluate(async (runOptions) => {
    const global = window as unknown as { axe: { run(context: Document, options?: unknown): Promise<{ violations: { id: string }[] }> } };
    const result = await (runOptions === undefined ? global.axe.run(document) : global.axe.run(document, runOptions));
    return result.violations.map((violation) => violation.id);
  }, options);
}

/**
 * Drags with the mouse from the middle of `from` into `to`: over its top edge, then a third of
 * the way down, in small steps as a hand does (the drag library follows the mouse step by step).
 */
export async function dragInto(page: Page, from: string, to: string): Promise<void> {
  const start = await page.locator(from).first().boundingBox();
  const end = await page.locator(to).first().boundingBox();
  if (!start || !end) throw new Error(`${from} or ${to} is not shown`);
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.mouse.move(end.x + end.width / 2, end.y + 2, { steps: 20 });
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 3, { steps: 5 });
  await page.mouse.up();
}

/**
 * Page-script text that keeps the display `created` gives (an expression for the promise
 * `Brelvo.createForm` returns) as `window.display`, then sets `window.ready` once it is
 * ready, or `window.failed` with the reason it failed: what `waitForReady` waits for.
 */
export function signalReady(created: string): string {
  return `${created}
  .then((display) => { window.display = display; return display.ready; })
  .then(() => { window.ready = true; })
  .catch((error) => { window.failed = String(error && error.message || error); });`;
}

/**
 * A host page as the README asks for one: Bootstrap 4 and Font Awesome 4.7 from this host's
 * `/vendor/`, the library's sheet, `body` inside `main`, then the full bundle and `scripts`.
 * The sheet and the bundle come from `folder`.
 */
export function readmeHostPage(title: string, body: string, scripts: readonly string[], folder = '/dist'): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<link rel="stylesheet" href="/vendor/bootstrap/bootstrap.min.css">
<link rel="stylesheet" href="/vendor/font-awesome/css/font-awesome.min.css">
<link rel="stylesheet" href="${folder}/brelvo.css"></head>
<body><main class="container py-3"><h1>${title}</h1>${body}</main>
<script src="${folder}/brelvo.full.min.js"></script>${scripts.map((src) => `<script src="${src}"></script>`).join('')}</body></html>`;
}
