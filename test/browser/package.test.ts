/*
 * Packs the library once, installs the tarball into a Vite host and a CommonJS host, and runs
 * checks on the unpacked files, on Node processes and on pages in Chromium. The session's set-up
 * does the packing, installing and building, and the tests depend on the folders it fills under
 * one temporary directory. The hosts' sources come partly from fixtures and partly from the
 * README's examples, so an example that stops working fails here. Browser tests go through
 * openHost, which gathers a page's logs, errors and script requests.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSession } from './support/session';
import { hostBin, installHost, packPackage, run } from './support/packageHost';

// The package as its users install it: packed, installed from the registry cache into small
// hosts of their own, type-checked, built, loaded in Node and rendered in Chromium.
const work = mkdtempSync(join(tmpdir(), 'brelvo-package-'));
const fixtures = join(import.meta.dirname, 'package');
const readme = readFileSync(join(import.meta.dirname, '../../README.md'), 'utf8');
/**
 * Assigned by the session's set-up, so it may be read inside tests but not while the file is being
 * loaded.
 */
let packed: ReturnType<typeof packPackage>;
const unpacked = join(work, 'unpacked');
const viteHost = join(work, 'vite');
const cjsHost = join(work, 'cjs');

/** The README's code block that follows `<!-- example: name -->`. */
function readmeExample(name: string): string {
  // The lazy group ends at the first three backticks after the opening fence, so an example cannot
  // contain a fence itself. The name goes into the pattern unescaped: keep to letters and hyphens.
  // An empty block throws just like a missing one.
  const block = new RegExp(`<!-- example: ${name} -->\\s*\`\`\`\\w*\\n([\\s\\S]*?)\`\`\``).exec(readme)?.[1];
  if (!block) throw new Error(`The README has no example "${name}"`);
  return block;
}

/**
 * Lists files at any depth, without the folders, each path starting with the given folder: for a
 * folder a holding b/c.js and d.js it returns a/b/c.js and a/d.js.
 */
function filesOf(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

const session = browserSession({
  setUp: (server) => {
    // Packing comes first because the unpacked copy and both hosts are made from this tarball.
    // Further down, each host is installed before its README examples are written into it, and
    // these before its build, which reads them.
    packed = packPackage(work);
    run(work, 'mkdir', ['-p', unpacked]);
    // tar does not create the folder given to -C, hence the mkdir before. The files land in a
    // subfolder named package, which the tests' paths include.
    run(work, 'tar', ['-xzf', packed.tarball, '-C', unpacked]);
    installHost(viteHost, packed.tarball, join(fixtures, 'vite'), ['vite', 'typescript']);
    writeFileSync(join(viteHost, 'main.ts'), readmeExample('vite-host'));
    writeFileSync(join(viteHost, 'builder.ts'), readmeExample('builder'));
    // The relative base lets the built page find its assets under /host; with the default base it
    // would ask for them at the server's root.
    run(viteHost, hostBin(viteHost, 'vite'), ['build', '--base', './', '--logLevel', 'error']);
    server.serveStatic('/host', join(viteHost, 'dist'));
    installHost(cjsHost, packed.tarball, join(fixtures, 'cjs'), ['esbuild', 'jsdom']);
    writeFileSync(join(cjsHost, 'app.js'), readmeExample('cjs-host'));
    run(cjsHost, hostBin(cjsHost, 'esbuild'), ['app.js', '--bundle', '--minify', '--outdir=public', '--log-level=error']);
    // The script-tag page, beside the installed package; the page brings its own framework sheets.
    writeFileSync(join(cjsHost, 'script.html'), readmeExample('script-tag'));
    // openHost counts a response of 400 or above as an error, so the sheets the page links to have
    // to exist.
    for (const sheet of ['bootstrap.min.css', 'font-awesome.min.css']) writeFileSync(join(cjsHost, sheet), '');
    server.serveStatic('/cjs-host', cjsHost);
  },
});

/** Opens a host page in Chromium; collects what it logs and its errors. */
async function openHost(path: string): Promise<{ page: Page; logged: unknown[]; errors: string[]; scripts: string[] }> {
  // The listeners below are attached before the page goes anywhere, so that nothing from loading
  // is missed. The returned arrays are live and keep filling after this function returns; tests
  // therefore check errors and scripts at their end.
  const page = await session.browser.newPage();
  const errors: string[] = [];
  const logged: unknown[] = [];
  const scripts: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // Keeps the first argument of a console.log. Its value arrives asynchronously, so a test has
    // to poll the list instead of reading it right after an action.
    if (message.type() === 'log') void message.args()[0]?.jsonValue().then((value) => logged.push(value));
    // A refused request is told by its response below, with its address.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    // Browsers ask for the favicon unprompted, so a missing one is no error of the host page.
    if (response.status() >= 400 && pathname !== '/favicon.ico') errors.push(`${response.status()} ${pathname}`);
  });
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(`${session.server.url}${path}`);
  return { page, logged, errors, scripts };
}

// Setting KEEP_HOSTS to any non-empty value leaves the folder in place, to look into the hosts
// after a run.
afterAll(() => { if (!process.env.KEEP_HOSTS) rmSync(work, { recursive: true, force: true }); });

describe('the packed tarball', () => {
  it('weighs at most 2 MB, holds a LICENSE, no source maps, no playground, and no two files of the same bytes', () => {
    expect(packed.size).toBeLessThanOrEqual(2_000_000);
    const paths = packed.files.map((file) => file.path);
    expect(paths).toContain('LICENSE');
    // Comparing the filtered list with an empty one, rather than its length with zero, makes a
    // failure name the paths at fault.
    expect(paths.filter((path) => path.endsWith('.map') || path.startsWith('dist/app/'))).toEqual([]);
    const byHash = new Map<string, string[]>();
    for (const file of filesOf(join(unpacked, 'package'))) {
      const hash = createHash('sha256').update(readFileSync(file)).digest('hex');
      // Paths are grouped by the hash of their content, so files with the same bytes share an
      // entry and a group of two or more is a duplicate.
      byHash.set(hash, [...(byHash.get(hash) ?? []), relative(unpacked, file)]);
    }
    expect([...byHash.values()].filter((same) => same.length > 1)).toEqual([]);
  });

  it('passes publint and the type resolution check of every entry, with no finding', () => {
    // These tools come from the repository's own node_modules, not from a host's.
    const bin = (tool: string) => join(import.meta.dirname, '../../node_modules/.bin', tool);
    expect(run(work, bin('publint'), ['run', '--strict', packed.tarball])).toContain('All good!');
    // The style sheets are no modules; node10 knows no subpath exports.
    run(work, bin('attw'), [packed.tarball, '--profile', 'node16', '--exclude-entrypoints', 'brelvo.css', 'form.css', '--no-color']);
  });

  // The comparison works both ways: an import without a declared dependency fails, and so does a
  // dependency no module imports.
  it('installs exactly the packages its modules import, none with an install script', () => {
    const pkg = JSON.parse(readFileSync(join(unpacked, 'package/package.json'), 'utf8')) as { dependencies: Record<string, string> };
    const imported = new Set<string>();
    // Takes .js and .cjs files and leaves out the minified bundles.
    for (const file of filesOf(join(unpacked, 'package/dist')).filter((path) => /\.(c?js)$/.test(path) && !path.includes('.min.'))) {
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/(?:from |import\(|require\()["']((?:@[^/"']+\/)?[^./"'][^/"']*)/g)) imported.add(name as string);
    }
    expect([...imported].sort()).toEqual(Object.keys(pkg.dependencies).sort());
    // What installing the package brings, the host's own tools aside.
    interface Installed { path: string; dependencies?: Record<string, Installed> }
    const tree = JSON.parse(run(cjsHost, 'npm', ['ls', '--all', '--long', '--json'])) as { dependencies: { brelvo: Installed } };
    const brought = (entry: Installed): string[] => [entry.path, ...Object.values(entry.dependencies ?? {}).flatMap(brought)];
    // The walk starts at the library itself, so its own install hooks count as well as those of
    // its dependencies. A hook found is reported as, say, 'brelvo postinstall'.
    const scripts = brought(tree.dependencies.brelvo).flatMap((path) => {
      const { name, scripts: own = {} } = JSON.parse(readFileSync(join(path, 'package.json'), 'utf8')) as { name: string; scripts?: Record<string, string> };
      return ['preinstall', 'install', 'postinstall'].filter((hook) => own[hook]).map((hook) => `${name} ${hook}`);
    });
    expect(scripts).toEqual([]);
  });
});

describe('a CommonJS host in Node', () => {
  it('requires every entry without a page, and making a form says there is none', () => {
    // The script's whole output is parsed as JSON, so any other line it printed would fail the
    // test.
    const report = JSON.parse(run(cjsHost, 'node', ['check.cjs'])) as Record<string, unknown>;
    expect(report).toEqual({ full: 'function', form: 'function', contrib: 'object', builder: 'function', formBuilder: 'undefined', esm: 'function', refused: expect.stringContaining('there is none here') });
  });

  it('renders the form in jsdom set up as the README says, its widgets loaded, no error logged', () => {
    // The README example has to leave createForm in scope, as the appended line hands it to the
    // check. The file is written into the host so that its requires resolve against the packages
    // installed there.
    writeFileSync(join(cjsHost, 'jsdom.cjs'), `${readmeExample('jsdom')}\nrequire('./renderCheck.cjs')(createForm);\n`);
    const report = JSON.parse(run(cjsHost, 'node', ['jsdom.cjs'])) as Record<string, unknown>;
    expect(report).toEqual({ choices: true, calendar: true, addRow: true, fileBrowse: true, data: expect.objectContaining({ people: [], photo: [] }), errors: [] });
  });
});

describe('a strict TypeScript and Vite host', () => {
  it('type-checks the README examples and typed uses of the package with skipLibCheck off', () => {
    // There is no expectation here: the test fails if run throws.
    run(viteHost, hostBin(viteHost, 'tsc'), ['-p', '.']);
  });

  it('ships no builder and no more than the form-only UMD bundle, gzip', () => {
    const assets = join(viteHost, 'dist/assets');
    // The entry's file name is read from the built page. Without a match the path below would be
    // the assets folder itself, and reading that throws, so the test cannot pass by accident.
    const entry = /src="\.?\/assets\/([^"]+\.js)"/.exec(readFileSync(join(viteHost, 'dist/index.html'), 'utf8'))?.[1] ?? '';
    const first = readFileSync(join(assets, entry));
    // Looks at the entry script alone; chunks the page loads later count neither here nor in the
    // size below.
    expect(first.toString()).not.toContain('builderSidebar');
    const umd = readFileSync(join(unpacked, 'package/dist/brelvo.form.min.js'));
    expect(gzipSync(first, { level: 9 }).length).toBeLessThanOrEqual(gzipSync(umd, { level: 9 }).length);
  });
});

describe('the hosts in Chromium', () => {
  // Every script a host page runs is the host's own: none is fetched from a guessed folder.
  it.each([
    ['the Vite host (ES module)', '/host/index.html', '/host/assets/'],
    ['the CommonJS host bundled by esbuild', '/cjs-host/public/index.html', '/cjs-host/public/app.js'],
  ])('%s renders the form with its widgets and late types, and submits what was filled', async (_host, path, scriptsFrom) => {
    const { page, logged, errors, scripts } = await openHost(path);
    await page.locator('.brelvo-component-fruit .choices').click();
    await page.locator('.brelvo-component-fruit .choices__item--choice', { hasText: 'Pear' }).click();
    // The hidden input is excluded so that the locator names the single field a user types into.
    await page.locator('.brelvo-component-when input.form-control:not([type="hidden"])').fill('2026-05-04');
    // Enter takes the typed date and closes the calendar.
    await page.keyboard.press('Enter');
    await page.locator('.brelvo-component-people [ref="editgrid-people-addRow"]').click();
    await page.locator('.brelvo-component-people input[name$="[name]"]').fill('Ann');
    await page.locator('.brelvo-component-people [ref="editgrid-people-saveRow"]').click();
    // The three bytes 'abc' are 'YWJj' in base64, which is the end of the data URL expected below.
    await page.locator('.brelvo-component-photo input[type="file"]').setInputFiles({ name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('abc') });
    // Waits until the file is listed, so that the form is not submitted before it has been taken
    // in.
    await page.locator('.brelvo-component-photo li.list-group-item', { hasText: 'a.txt' }).waitFor();
    await page.locator('button[name="data[submit]"]').click();
    await expect.poll(() => logged.length).toBe(1);
    expect(logged[0]).toMatchObject({
      fruit: 'pear',
      when: expect.stringContaining('2026-05-04'),
      people: [{ name: 'Ann' }],
      photo: [expect.objectContaining({ storage: 'base64', url: 'data:text/plain;base64,YWJj' })],
    });
    // What remains after the filter are scripts from outside the host's own build, for instance
    // one requested from the server's root.
    expect(scripts.filter((script) => !script.startsWith(scriptsFrom))).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the script-tag page beside the installed package submits what was filled', async () => {
    const { page, logged, errors } = await openHost('/cjs-host/script.html');
    await page.locator('.brelvo-component-name input').fill('Ann');
    await page.locator('button[name="data[submit]"]').click();
    // Polls the live list until it holds exactly one submission; other fields in the data are
    // allowed.
    await expect.poll(() => logged).toEqual([expect.objectContaining({ name: 'Ann' })]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
