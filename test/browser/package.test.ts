import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserSession } from './support/session';
import { hostBin, installHost, packPackage, run } from './support/packageHost';

// The package as its users install it: packed, installed from the registry cache into small
// hosts of their own, type-checked, built, loaded in Node and rendered in Chromium.
const work = mkdtempSync(join(tmpdir(), 'brelvo-package-'));
const fixtures = join(import.meta.dirname, 'package');
const readme = readFileSync(join(import.meta.dirname, '../../README.md'), 'utf8');
let packed: ReturnType<typeof packPackage>;
const unpacked = join(work, 'unpacked');
const viteHost = join(work, 'vite');
const cjsHost = join(work, 'cjs');

/** The README's code block that follows `<!-- example: name -->`. */
function readmeExample(name: string): string {
  const block = new RegExp(`<!-- example: ${name} -->\\s*\`\`\`\\w*\\n([\\s\\S]*?)\`\`\``).exec(readme)?.[1];
  if (!block) throw new Error(`The README has no example "${name}"`);
  return block;
}

function filesOf(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

const session = browserSession({
  setUp: (server) => {
    packed = packPackage(work);
    run(work, 'mkdir', ['-p', unpacked]);
    run(work, 'tar', ['-xzf', packed.tarball, '-C', unpacked]);
    installHost(viteHost, packed.tarball, join(fixtures, 'vite'), ['vite', 'typescript']);
    writeFileSync(join(viteHost, 'main.ts'), readmeExample('vite-host'));
    run(viteHost, hostBin(viteHost, 'vite'), ['build', '--base', './', '--logLevel', 'error']);
    installHost(cjsHost, packed.tarball, join(fixtures, 'cjs'), []);
    server.serveStatic('/host', join(viteHost, 'dist'));
  },
});

afterAll(() => { if (!process.env.KEEP_HOSTS) rmSync(work, { recursive: true, force: true }); });

describe('the packed tarball', () => {
  it('weighs at most 2 MB, holds a LICENSE, no source maps, no playground, and no two files of the same bytes', () => {
    expect(packed.size).toBeLessThanOrEqual(2_000_000);
    const paths = packed.files.map((file) => file.path);
    expect(paths).toContain('LICENSE');
    expect(paths.filter((path) => path.endsWith('.map') || path.startsWith('dist/app/'))).toEqual([]);
    const byHash = new Map<string, string[]>();
    for (const file of filesOf(join(unpacked, 'package'))) {
      const hash = createHash('sha256').update(readFileSync(file)).digest('hex');
      byHash.set(hash, [...(byHash.get(hash) ?? []), relative(unpacked, file)]);
    }
    expect([...byHash.values()].filter((same) => same.length > 1)).toEqual([]);
  });

  it('passes publint and the type resolution check of every entry, with no finding', () => {
    const bin = (tool: string) => join(import.meta.dirname, '../../node_modules/.bin', tool);
    expect(run(work, bin('publint'), ['run', '--strict', packed.tarball])).toContain('All good!');
    // The style sheets are no modules; node10 knows no subpath exports.
    run(work, bin('attw'), [packed.tarball, '--profile', 'node16', '--exclude-entrypoints', 'brelvo.css', 'form.css', '--no-color']);
  });

  it('installs exactly the packages its modules import, none with an install script', () => {
    const pkg = JSON.parse(readFileSync(join(unpacked, 'package/package.json'), 'utf8')) as { dependencies: Record<string, string> };
    const imported = new Set<string>();
    for (const file of filesOf(join(unpacked, 'package/dist')).filter((path) => /\.(c?js)$/.test(path) && !path.includes('.min.'))) {
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/(?:from |import\(|require\()["']((?:@[^/"']+\/)?[^./"'][^/"']*)/g)) imported.add(name as string);
    }
    expect([...imported].sort()).toEqual(Object.keys(pkg.dependencies).sort());
    const installed = filesOf(join(cjsHost, 'node_modules')).filter((path) => /node_modules\/(@[^/]+\/)?[^/]+\/package\.json$/.test(path));
    const scripts = installed.flatMap((file) => {
      const { name, scripts: own = {} } = JSON.parse(readFileSync(file, 'utf8')) as { name: string; scripts?: Record<string, string> };
      return ['preinstall', 'install', 'postinstall'].filter((hook) => own[hook]).map((hook) => `${name} ${hook}`);
    });
    expect(scripts).toEqual([]);
  });
});

describe('a CommonJS host in Node', () => {
  it('requires every entry without a page, and making a form says there is none', () => {
    const report = JSON.parse(run(cjsHost, 'node', ['check.cjs'])) as Record<string, unknown>;
    expect(report).toEqual({ full: 'function', form: 'function', contrib: 'object', builder: 'function', formBuilder: 'undefined', esm: 'function', refused: expect.stringContaining('there is none here') });
  });
});

describe('a strict TypeScript and Vite host', () => {
  it('type-checks the README example and typed uses of the package with skipLibCheck off', () => {
    run(viteHost, hostBin(viteHost, 'tsc'), ['-p', '.']);
  });

  it('ships no builder and no more than the form-only UMD bundle, gzip', () => {
    const assets = join(viteHost, 'dist/assets');
    const entry = /src="\.?\/assets\/([^"]+\.js)"/.exec(readFileSync(join(viteHost, 'dist/index.html'), 'utf8'))?.[1] ?? '';
    const first = readFileSync(join(assets, entry));
    expect(first.toString()).not.toContain('builderSidebar');
    const umd = readFileSync(join(unpacked, 'package/dist/brelvo.form.min.js'));
    expect(gzipSync(first, { level: 9 }).length).toBeLessThanOrEqual(gzipSync(umd, { level: 9 }).length);
  });

  it('renders the form in Chromium, with its widgets and late types, and submits what was filled', async () => {
    const page = await session.browser.newPage();
    const errors: string[] = [];
    const submitted: unknown[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'log') void message.args()[0]?.jsonValue().then((value) => submitted.push(value));
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(`${session.server.url}/host/index.html`);
    await page.locator('.brelvo-component-fruit .choices').click();
    await page.locator('.brelvo-component-fruit .choices__item--choice', { hasText: 'Pear' }).click();
    await page.locator('.brelvo-component-when input.form-control:not([type="hidden"])').fill('2026-05-04');
    // Enter takes the typed date and closes the calendar.
    await page.keyboard.press('Enter');
    await page.locator('.brelvo-component-people [ref="editgrid-people-addRow"]').click();
    await page.locator('.brelvo-component-people input[name$="[name]"]').fill('Ann');
    await page.locator('.brelvo-component-people [ref="editgrid-people-saveRow"]').click();
    await page.locator('.brelvo-component-photo input[type="file"]').setInputFiles({ name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('abc') });
    await page.locator('.brelvo-component-photo li.list-group-item', { hasText: 'a.txt' }).waitFor();
    await page.locator('button[name="data[submit]"]').click();
    await expect.poll(() => submitted.length).toBe(1);
    expect(submitted[0]).toMatchObject({
      fruit: 'pear',
      when: expect.stringContaining('2026-05-04'),
      people: [{ name: 'Ann' }],
      photo: [expect.objectContaining({ storage: 'base64', url: 'data:text/plain;base64,YWJj' })],
    });
    expect(errors).toEqual([]);
    await page.close();
  });
});

beforeAll(() => undefined);
