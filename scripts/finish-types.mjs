// Readies the declarations tsc wrote to dist/types for hosts that resolve as Node does: a
// relative import names its file whole (Node's ES loader takes no guesses), and each entry
// gets CommonJS declarations beside it for hosts that `require` the package.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const ROOT = 'dist/types';
const ENTRIES = ['index', 'formEntry', 'contrib/index'];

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

for (const file of declarations(ROOT)) {
  const text = readFileSync(file, 'utf8');
  const fixed = text.replace(/((?:from|import)\s*\(?\s*)(['"])(\.{1,2}\/[^'"]*)\2/g, (_match, lead, quote, specifier) => `${lead}${quote}${withExtension(file, specifier)}${quote}`);
  if (fixed !== text) writeFileSync(file, fixed);
}

for (const entry of ENTRIES) {
  const file = join(ROOT, `${entry}.d.cts`);
  writeFileSync(file, `export * from './${relative(dirname(file), join(ROOT, entry)).replace(/\\/g, '/')}.js';\n`);
}
