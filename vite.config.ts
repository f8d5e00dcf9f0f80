import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { eagerFactory } from './scripts/eagerFactory.ts';
import { sharedModulesSource } from './scripts/lateModules.ts';

// Library builds: the ES module exports every named entry point, and the ES contrib module
// (brelvo.contrib.js) the extra component types, on the same core; the UMD bundles expose
// the SDK object itself as the page global `Brelvo`, the full one (mode "umd") with the
// builder, the form-only one (mode "form") without it; the small embedding script (mode
// "embed") puts a form into a page from its own script tag. Mode "app" builds the
// playground page's script, which takes the library from the page global at run time.
// The widget libraries' own scripts are built by scripts/build-widgets.ts, the late
// component types' and the contrib script by scripts/build-late-types.ts.
// The ES build's split chunks: the core that the two entries share, and the widget
// libraries, each named after its package. The bundler's runtime helpers, when it plans a
// chunk for them, keep a name apart from the core's.
function lazyChunkName(chunk: { facadeModuleId: string | null; name: string; isDynamicEntry: boolean; moduleIds: readonly string[] }): string {
  if (!chunk.isDynamicEntry) return chunk.moduleIds.length ? 'brelvo.core.js' : 'brelvo.runtime.js';
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(chunk.facadeModuleId ?? '');
  return `brelvo.lib.${(match?.[1] ?? chunk.name).replace(/\.js$/, '').replace(/[^\w-]+/g, '-')}.js`;
}

// The UMD bundles' table of the modules the late component types' scripts use.
function sharedModules(): Plugin {
  const id = 'virtual:brelvo-shared-modules';
  return {
    name: 'brelvo-shared-modules',
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load: (source) => (source === `\0${id}` ? sharedModulesSource() : null),
  };
}

export default defineConfig(({ mode }) => {
  const umd = mode === 'umd';
  const formOnly = mode === 'form';
  const embedding = mode === 'embed';
  const playground = mode === 'app';
  const lib = playground
    ? { entry: 'app/src/main.ts', name: 'BrelvoPlayground', formats: ['iife' as const], fileName: () => 'playground.js' }
    : embedding
      ? { entry: 'src/embed.ts', name: 'BrelvoEmbed', formats: ['iife' as const], fileName: () => 'brelvo.embed.min.js' }
      : umd || formOnly
        ? { entry: umd ? 'src/umd.ts' : 'src/umdForm.ts', name: 'Brelvo', formats: ['umd' as const], fileName: () => (umd ? 'brelvo.umd.cjs' : 'brelvo.form.min.js') }
        : { entry: { brelvo: 'src/index.ts', 'brelvo.contrib': 'src/contrib/index.ts' }, formats: ['es' as const], fileName: (_format: string, entry: string) => `${entry}.js` };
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
  return {
    // Dependencies (the tooltip library) branch on the build mode; a page has no `process`.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    resolve: { alias: umd || formOnly ? scriptLoaders : [] },
    plugins: umd || formOnly ? [sharedModules(), eagerFactory()] : [],
    build: {
      emptyOutDir: mode === 'production',
      outDir: playground ? 'dist/app' : 'dist',
      sourcemap: true,
      lib,
      rollupOptions: umd || formOnly
        ? { output: { exports: 'default' as const } }
        : { output: { chunkFileNames: lazyChunkName } },
    },
  };
});
