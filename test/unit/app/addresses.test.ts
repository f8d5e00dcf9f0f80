/*
 * Checks how settings text, version names and sandbox ids become the addresses the playground
 * uses. Base addresses are filtered first, directly and through `readSettings`, and the address
 * builders then join encoded segments to them. One case reads the real `app/index.html` from disk,
 * so the settings block in the page and the defaults in the code cannot drift apart unnoticed.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { defaultSettings, offeredVersions, readSettings, safeBase, sandboxUrl, versionAddresses } from '../../../app/src/addresses';

/**
 * The two servers get different bases, so an address built on the wrong one shows up in the
 * comparison.
 */
const settings = { ...defaultSettings, contentServer: 'https://content.example', packageServer: '/pkg' };

describe('playground addresses', () => {
  // Trailing slashes are dropped, however many, and the scheme keeps its case. Browsers remove a
  // tab inside an address and read a backslash as a slash in http addresses, so those spellings
  // have to be refused along with the plain ones.
  it.each([
    ['https://content.example/', 'https://content.example'],
    ['HTTP://content.example/base//', 'HTTP://content.example/base'],
    ['/cdn/', '/cdn'],
    ['cdn', 'cdn'],
    ['', ''],
    ['javascript:alert(1)', undefined],
    ['data:text/javascript,alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['//evil.example', undefined],
    ['/\\evil.example', undefined],
    ['\\\\evil.example', undefined],
    ['https:/evil.example', undefined],
    ['ftp://files.example', undefined],
    [42, undefined],
  ])('takes %j as a base: %j', (value, expected) => {
    expect(safeBase(value)).toBe(expected);
  });

  it('keeps a setting that is not a safe base at its default, and says so', () => {
    const logError = vi.fn();
    const read = readSettings('{ "contentServer": "javascript:alert(1)", "dataServer": "https://data.example/" }', logError);
    // One refused entry does not spoil the others: `dataServer` is still taken, without its
    // trailing slash.
    expect(read).toEqual({ ...defaultSettings, dataServer: 'https://data.example' });
    expect(logError).toHaveBeenCalledWith('The setting "contentServer" must be an http(s) or relative address');
    expect(readSettings('not json', logError)).toEqual(defaultSettings);
  });

  // Script and factory are taken together or not at all: a refused or missing half drops the other
  // half too.
  it.each([
    [{ editorScript: '/editor/json.js', editorFactory: 'JsonEditor' }, { editorScript: '/editor/json.js', editorFactory: 'JsonEditor' }],
    [{ editorScript: 'javascript:alert(1)', editorFactory: 'JsonEditor' }, {}],
    [{ editorScript: '/editor/json.js', editorFactory: 'alert(1)' }, {}],
    [{ editorScript: '/editor/json.js' }, {}],
  ])('takes a code editor setting %j only as an http(s) or relative script with a global name', (given, taken) => {
    expect(readSettings(JSON.stringify(given), vi.fn())).toEqual({ ...defaultSettings, ...taken });
  });

  it("reads the playground page's own settings block, whose empty editor entries configure no editor, without an error", () => {
    const page = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../../app/index.html'), 'utf8');
    // The pattern needs these exact attributes in this order and stops at the first `<`, so the
    // JSON in the page must not contain one.
    const block = /<script type="application\/json" id="playground-settings">([^<]*)<\/script>/.exec(page)?.[1];
    const logError = vi.fn();
    expect(readSettings(block, logError)).toEqual(defaultSettings);
    expect(logError).not.toHaveBeenCalled();
  });

  it('puts a version into its addresses as one encoded segment and refuses dot segments', () => {
    expect(versionAddresses(settings, '4.0.1')).toEqual({
      probe: 'https://content.example/brelvojs/4.0.1/brelvo.form.css',
      contentScript: 'https://content.example/brelvojs/4.0.1/brelvo.full.js',
      packageScript: '/pkg/brelvojs@4.0.1/dist/brelvo.full.js',
    });
    expect(versionAddresses(settings, '../../evil?x=1#y')?.contentScript).toBe(
      'https://content.example/brelvojs/..%2F..%2Fevil%3Fx%3D1%23y/brelvo.full.js',
    );
    // Encoding leaves dots as they are, and a `..` segment would climb one level when the address
    // is resolved, so such versions get no addresses at all.
    for (const version of ['..', '.', ' ']) expect(versionAddresses(settings, version)).toBeUndefined();
  });

  it('encodes a sandbox id as one path segment', () => {
    expect(sandboxUrl(settings)).toBe('/sandboxdata/submission');
    expect(sandboxUrl(settings, '../form/1?x=2')).toBe('/sandboxdata/submission/..%2Fform%2F1%3Fx%3D2');
  });

  it('offers only texts that begin with 4, release candidates only among the first ten', () => {
    const list = ['4.1.0-rc.1', 3, null, '3.0.0', '4.0.0', ...Array.from({ length: 6 }, (_, i) => `4.0.${i + 1}`), '4.2.0-rc.1', '4.2.0'];
    // The ten are counted over the raw list: `4.2.0-rc.1` is its twelfth entry, though only the
    // ninth that begins with 4, and is left out.
    expect(offeredVersions(list)).toEqual(['4.1.0-rc.1', '4.0.0', '4.0.1', '4.0.2', '4.0.3', '4.0.4', '4.0.5', '4.0.6', '4.2.0']);
    expect(offeredVersions({ versions: ['4.0.0'] })).toEqual([]);
  });
});
