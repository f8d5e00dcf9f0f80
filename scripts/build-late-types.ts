// Builds each late component type as a script of its own beside the UMD bundles, which
// fetch it the first time a definition uses the type (src/components/lateScripts.ts). The
// script holds the type's folder only: every other import is the bundle's own module,
// handed in by key (scripts/lateModules.ts), so the type's class extends the bundle's
// classes. Run after the UMD bundles: it checks that no module is in both.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { LATE_TYPE_GLOBAL, LATE_TYPE_NAMES, lateTypeScript, type LateTypeName } from '../src/components/lateTypeScripts.ts';
import { entryFiles, isOwnedBy, lateTypeGraph, resolveImport, sharedKey } from './lateModules.ts';

// The script's entry names the exports it hands the bundle; vite takes it as a path in the root.
const ENTRY = 'late-type-entry.ts';
const BUNDLES = ['dist/brelvo.umd.cjs', 'dist/brelvo.form.min.js'];

// The modules each bundle was built from, read from its source map.
const bundleModules = BUNDLES.map((bundle) => {
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[] };
  return { bundle, modules: new Set(map.sources.map((source) => resolve('dist', source))) };
});

async function buildLateType(type: LateTypeName): Promise<void> {
  const graph = lateTypeGraph(type);
  const entry = Object.entries(entryFiles(type))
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
        name: 'brelvo-late-type',
        enforce: 'pre',
        resolveId(source, importer) {
          if (!importer) return source.endsWith(ENTRY) ? ENTRY : null;
          const id = resolveImport(source, importer);
          if (isOwnedBy(type, id)) return id;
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
      lib: { entry: ENTRY, formats: ['cjs'], fileName: () => lateTypeScript(type) },
      rollupOptions: {
        output: {
          exports: 'named',
          banner: `(globalThis.${LATE_TYPE_GLOBAL}=globalThis.${LATE_TYPE_GLOBAL}||{})[${JSON.stringify(type)}]=function(require,exports){`,
          footer: '};',
        },
      },
    },
  });
  const unserved = [...external].filter((key) => !graph.shared.has(key));
  if (unserved.length) throw new Error(`${type}: the bundles do not serve ${unserved.join(', ')} (scripts/lateModules.ts missed an import)`);
  for (const { bundle, modules } of bundleModules) {
    const twice = [...graph.own].filter((module) => modules.has(module));
    if (twice.length) throw new Error(`${bundle} holds modules of the late type "${type}", which would exist twice: ${twice.join(', ')}`);
  }
}

for (const type of LATE_TYPE_NAMES) await buildLateType(type);
