// Readies the declarations tsc wrote to dist/types for hosts that resolve as Node does: a
// relative import names its file whole (Node's ES loader takes no guesses), and each entry
// gets CommonJS declarations beside it for hosts that `require` the package.
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = 'dist/types';
// Each entry's CommonJS declarations, by file, and the entry's ES declarations they stand for.
const ENTRIES = { 'brelvo.d.cts': 'index', 'brelvo.form.d.cts': 'formEntry', 'brelvo.contrib.d.cts': 'contrib/index' };

function* declarations(folder) {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) yield* declarations(path);
    else if (name.endsWith('.d.ts')) yield path;
  }
}

// The file a relative specifier names: a module beside it, or a folder's index.
function withExtension(file, specifier) {
  if (/\.(js|json)$/.test(specifier)) return specifier;
  const base = join(dirname(file), specifier);
  if (existsSync(`${base}.d.ts`)) return `${specifier}.js`;
  if (existsSync(join(base, 'index.d.ts'))) return `${specifier}/index.js`;
  throw new Error(`${file}: no declaration for "${specifier}"`);
}

// Modules that run for their effect only declare nothing: their files, and the imports of
// them, are left out.
const empty = new Set([...declarations(ROOT)].filter((file) => readFileSync(file, 'utf8').trim() === 'export {};'));
for (const file of empty) rmSync(file);

for (const file of declarations(ROOT)) {
  const text = readFileSync(file, 'utf8').replace(/^import '(\.{1,2}\/[^']*)';\n/gm, (line, specifier) =>
    [`${specifier}.d.ts`, `${specifier}/index.d.ts`].some((candidate) => empty.has(join(dirname(file), candidate))) ? '' : line,
  );
  const fixed = text.replace(/((?:from|import)\s*\(?\s*)(['"])(\.{1,2}\/[^'"]*)\2/g, (_match, lead, quote, specifier) => `${lead}${quote}${withExtension(file, specifier)}${quote}`);
  writeFileSync(file, fixed);
}

for (const [file, entry] of Object.entries(ENTRIES)) writeFileSync(join(ROOT, file), `export * from './${entry}.js';\n`);
