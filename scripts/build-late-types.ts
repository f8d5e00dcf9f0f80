// Builds the scripts that live beside the UMD bundles and run against the bundle's own
// modules: each late component type's, which the bundle fetches the first time a
// definition uses the type (src/components/lateScripts.ts), the contrib script, which
// a page loads after the bundle, and the settings forms' script, which the full bundle's
// builder fetches (src/components/editFormScripts.ts). A script holds its own folders only: every other import
// is the bundle's module, handed in by key (scripts/lateModules.ts), so its classes extend
// the bundle's classes. Run after the UMD bundles: it checks that no module is in both.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { BUNDLE_MODULES_KEY, LATE_TYPE_GLOBAL, LATE_TYPE_NAMES, SETTINGS_FORMS_KEY } from '../src/components/lateTypeScripts.ts';
import { CONTRIB_SCRIPT, isOwnedBy, lateScriptGraph, lateTypeScriptOf, resolveImport, SETTINGS_FORMS_SCRIPT_SOURCE, sharedKey, type LateScript } from './lateModules.ts';

// The script's entry names the exports it hands the bundle; vite takes it as a path in the root.
const ENTRY = 'late-script-entry.ts';
const BUNDLES = ['dist/brelvo.full.min.js', 'dist/brelvo.form.min.js'];

// The modules each bundle was built from, read from its source map.
const bundleModules = BUNDLES.map((bundle) => {
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[] };
  return { bundle, modules: new Set(map.sources.map((source) => resolve('dist', source))) };
});

/** The script's module, a function of (require, exports), and the code around it. */
interface Wrapper {
  banner: string;
  footer: string;
}

// A late type's script leaves its module on the page for the bundle to run.
const lateTypeWrapper = (type: string): Wrapper => ({
  banner: `(globalThis.${LATE_TYPE_GLOBAL}=globalThis.${LATE_TYPE_GLOBAL}||{})[${JSON.stringify(type)}]=function(require,exports){`,
  footer: '};',
});

// The contrib script runs its module at once, with the modules of the bundle the page loaded before it.
const CONTRIB_WRAPPER: Wrapper = {
  banner:
    `(function(run){var sdk=globalThis.Brelvo,modules=sdk&&sdk[Symbol.for(${JSON.stringify(BUNDLE_MODULES_KEY)})];` +
    `if(typeof modules!=="function")throw new Error(${JSON.stringify(`${CONTRIB_SCRIPT.file} runs with the library: load brelvo.form.min.js or brelvo.full.min.js before it`)});` +
    'run(modules,{});})(function(require,exports){',
  footer: '});',
};

async function buildScript(script: LateScript, { banner, footer }: Wrapper): Promise<void> {
  const graph = lateScriptGraph(script);
  const entry = Object.entries(script.entries)
    .map(([exported, { file, name }]) => `export { ${name} as ${exported} } from ${JSON.stringify(file)};`)
    .join('\n');
  const external = new Set<string>();
  await build({
    configFile: false,
    logLevel: 'warn',
    // The tooltip library branches on the build mode; a page has no `process`.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    plugins: [
      {
        name: 'brelvo-late-script',
        enforce: 'pre',
        resolveId(source, importer) {
          if (!importer) return source.endsWith(ENTRY) ? ENTRY : null;
          const id = resolveImport(source, importer);
          if (isOwnedBy(script, id)) return id;
          external.add(sharedKey(id));
          return { id: sharedKey(id), external: true };
        },
        load: (id) => (id === ENTRY ? entry : null),
      },
    ],
    build: {
      emptyOutDir: false,
      outDir: 'dist',
      sourcemap: true,
      lib: { entry: ENTRY, formats: ['cjs'], fileName: () => script.file },
      rollupOptions: { output: { exports: 'named', banner, footer } },
    },
  });
  const unserved = [...external].filter((key) => !graph.shared.has(key));
  if (unserved.length) throw new Error(`${script.name}: the bundles do not serve ${unserved.join(', ')} (scripts/lateModules.ts missed an import)`);
  for (const { bundle, modules } of bundleModules) {
    const twice = [...graph.own].filter((module) => modules.has(module));
    if (twice.length) throw new Error(`${bundle} holds modules of the script "${script.name}", which would exist twice: ${twice.join(', ')}`);
  }
}

for (const type of LATE_TYPE_NAMES) await buildScript(lateTypeScriptOf(type), lateTypeWrapper(type));
await buildScript(CONTRIB_SCRIPT, CONTRIB_WRAPPER);
// Left on the page like a late type's module; the full bundle's builder runs it.
await buildScript(SETTINGS_FORMS_SCRIPT_SOURCE, lateTypeWrapper(SETTINGS_FORMS_KEY));
