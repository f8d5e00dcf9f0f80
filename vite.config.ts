import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { eagerFactory } from './scripts/eagerFactory.ts';
import { lateTypeScriptOf, sharedModulesSource } from './scripts/lateModules.ts';
import { LATE_TYPE_NAMES } from './src/components/lateTypeScripts.ts';

// Library builds. The ES module (mode "production") and the CommonJS module (mode "cjs") have
// three entries on shared chunks: the full library (brelvo.js: forms, the builder and every
// component type), the form-only library (brelvo.form.js: no builder; its rarely used
// component types are chunks it imports when a form first uses them) and the extra component
// types (brelvo.contrib.js). Both import the runtime packages by name, so the host's bundler
// resolves, shares and splits them; the input-mask library is the one they carry, since its
// package pulls a polyfill package that none of its code uses into every install.
// The UMD bundles expose the SDK object itself as the page global `Brelvo`, the full one
// (mode "umd") with the builder, the form-only one (mode "form") without it; they carry
// every package. The small embedding script (mode "embed") puts a form into a page from its
// own script tag. Mode "app" builds the playground page's script, which takes the library
// from the page global at run time. The widget libraries' own scripts are built by
// scripts/build-widgets.ts, the late component types' and the contrib script by
// scripts/build-late-types.ts.

const runtimePackages = Object.keys((JSON.parse(readFileSync(new URL('package.json', import.meta.url), 'utf8')) as { dependencies: Record<string, string> }).dependencies);

/** Whether an import names a runtime package (or a file of one), which the module builds leave to the host. */
export function isRuntimePackage(id: string): boolean {
  return runtimePackages.some((name) => id === name || id.startsWith(`${name}/`));
}

// The module builds' chunks: each late component type's (the form-only entry imports it when
// a form first needs the type; the full one at once), the input-mask library's, and the code
// the entries share.
const lateTypeOf = new Map(LATE_TYPE_NAMES.map((type) => [Object.values(lateTypeScriptOf(type).entries)[0]?.file, type]));

function chunkName(extension: string) {
  return (chunk: { moduleIds: readonly string[] }): string => {
    const type = chunk.moduleIds.map((id) => lateTypeOf.get(id)).find(Boolean);
    if (type) return `chunks/component.${type}.${extension}`;
    const has = (path: string) => chunk.moduleIds.some((id) => id.includes(path));
    if (has('/node_modules/imask/')) return `chunks/imask.${extension}`;
    if (has('/src/Brelvo.ts')) return `chunks/core.${extension}`;
    if (has('/src/Webform.ts')) return `chunks/forms.${extension}`;
    return `chunks/[name].${extension}`;
  };
}

// The UMD bundles' table of the modules the late component types' scripts use.
function sharedModules(formOnly: boolean): Plugin {
  const id = 'virtual:brelvo-shared-modules';
  return {
    name: 'brelvo-shared-modules',
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load: (source) => (source === `\0${id}` ? sharedModulesSource(formOnly) : null),
  };
}

// The package's `sideEffects` speaks of the files it ships; the library's own modules, several
// of which register classes, widgets or templates as they load, are read statement by
// statement here, as if the field were absent.
function ownModulesKeepSideEffects(): Plugin {
  return {
    name: 'brelvo-own-side-effects',
    transform: {
      filter: { id: { exclude: /\/node_modules\// } },
      handler: (code) => ({ code, map: null, moduleSideEffects: true }),
    },
  };
}

// The sanitiser package makes a sanitiser for the page as it loads (about a millisecond of
// every first visit, four on a slow phone), which the UMD bundles never use: the library
// makes its own from the factory. There the package's default is the factory alone.
const SANITIZER_DEFAULT = 'var purify_default = createDOMPurify();';
function factoryOnlySanitizer(): Plugin {
  return {
    name: 'brelvo-factory-only-sanitizer',
    transform: {
      filter: { id: /\/node_modules\/dompurify\/dist\/purify\.es\.mjs$/ },
      handler(code) {
        if (!code.includes(SANITIZER_DEFAULT)) throw new Error(`The sanitiser package no longer ends with "${SANITIZER_DEFAULT}": check what its default export makes at load`);
        // Without a window the factory answers at once with a sanitiser that makes others.
        return { code: code.replace(SANITIZER_DEFAULT, 'var purify_default = createDOMPurify(null);'), map: null };
      },
    },
  };
}

const MODULE_ENTRIES = { brelvo: 'src/index.ts', 'brelvo.form': 'src/formEntry.ts', 'brelvo.contrib': 'src/contrib/index.ts' };
// The style sheets, built with the ES module: forms and the builder, and forms only (the one
// the embedding entry links).
const STYLE_ENTRIES = { 'brelvo-style': 'src/styles/full.css', 'brelvo-form-style': 'src/styles/brelvo.css' };
const STYLE_FILES: Readonly<Record<string, string>> = { 'brelvo-style': 'brelvo.css', 'brelvo-form-style': 'brelvo.form.min.css' };

export default defineConfig(({ mode }) => {
  const umd = mode === 'umd';
  const formOnly = mode === 'form';
  const commonJs = mode === 'cjs';
  const esModule = mode === 'production';
  const embedding = mode === 'embed';
  const playground = mode === 'app';
  const extension = commonJs ? 'cjs' : 'js';
  const lib = playground
    ? { entry: 'app/src/main.ts', name: 'BrelvoPlayground', formats: ['iife' as const], fileName: () => 'playground.js' }
    : embedding
      ? { entry: 'src/embed.ts', name: 'BrelvoEmbed', formats: ['iife' as const], fileName: () => 'brelvo.embed.min.js' }
      : umd || formOnly
        ? { entry: umd ? 'src/umd.ts' : 'src/umdForm.ts', name: 'Brelvo', formats: ['umd' as const], fileName: () => (umd ? 'brelvo.full.min.js' : 'brelvo.form.min.js') }
        : {
            entry: esModule ? { ...MODULE_ENTRIES, ...STYLE_ENTRIES } : MODULE_ENTRIES,
            formats: [commonJs ? ('cjs' as const) : ('es' as const)],
            fileName: (_format: string, entry: string) => `${entry}.${extension}`,
          };
  // A UMD bundle cannot split off chunks: its widget libraries and late component types
  // load as scripts beside it.
  const scriptLoaders = [
    { find: /^\.\/widgets\/libraryImports$/, replacement: fileURLToPath(new URL('src/widgets/libraryScripts.ts', import.meta.url)) },
    { find: /^\.\/lateImports$/, replacement: fileURLToPath(new URL('src/components/lateScripts.ts', import.meta.url)) },
    // The date library's modules: their functions compile when first called, where its
    // one-function build would compile whole while the bundle loads.
    { find: /^dayjs$/, replacement: 'dayjs/esm/index.js' },
    { find: /^dayjs\/plugin\/(\w+)$/, replacement: 'dayjs/esm/plugin/$1/index.js' },
  ];
  // The full bundle's builder fetches the settings forms as a script of their own.
  const settingsFormScript = [{ find: /^\.\/components\/editForms$/, replacement: fileURLToPath(new URL('src/components/editFormScripts.ts', import.meta.url)) }];
  const modules = esModule || commonJs;
  // The module builds' form library imports the rarely used types when a form first needs
  // them; the full entry imports them itself.
  const chunkLoaders = [{ find: /^\.\/lateImports$/, replacement: fileURLToPath(new URL('src/components/lateChunks.ts', import.meta.url)) }];
  return {
    // Dependencies (the tooltip library) branch on the build mode; a page has no `process`.
    define: modules ? {} : { 'process.env.NODE_ENV': JSON.stringify('production') },
    resolve: { alias: umd ? [...scriptLoaders, ...settingsFormScript] : formOnly ? scriptLoaders : modules ? chunkLoaders : [] },
    plugins: [ownModulesKeepSideEffects(), ...(umd || formOnly ? [sharedModules(formOnly), factoryOnlySanitizer(), eagerFactory()] : [])],
    build: {
      emptyOutDir: mode === 'production',
      outDir: playground ? 'dist/app' : 'dist',
      // The module builds are readable code that the host's bundler maps for itself; the
      // minified scripts keep their maps in dist/ (the package leaves them out). Profiling
      // the module build asks for its maps too (BRELVO_SOURCEMAP=1 npm run build).
      sourcemap: !modules || process.env.BRELVO_SOURCEMAP === '1',
      cssCodeSplit: esModule,
      minify: !modules,
      cssMinify: true,
      lib,
      rollupOptions: modules
        ? {
            external: isRuntimePackage,
            output: {
              chunkFileNames: chunkName(extension),
              paths: (id: string) => (/^dayjs\/plugin\/\w+$/.test(id) ? `${id}.js` : id),
              assetFileNames: (asset: { names: readonly string[] }) => STYLE_FILES[(asset.names[0] ?? '').replace(/\.css$/, '')] ?? '[name][extname]',
              ...(commonJs ? { dynamicImportInCjs: false, exports: 'named' as const } : {}),
            },
          }
        : umd || formOnly
          ? { output: { exports: 'default' as const } }
          : {},
    },
  };
});
