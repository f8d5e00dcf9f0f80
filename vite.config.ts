import { defineConfig } from 'vite';

// Three library builds: the ES module exports every named entry point, the UMD bundle
// exposes the SDK object itself as the page global `Brelvo`, and the small embedding
// script (mode "embed") puts a form into a page from its own script tag. Mode "app" builds
// the playground page's script, which takes the library from the page global at run time.
export default defineConfig(({ mode }) => {
  const umd = mode === 'umd';
  const embedding = mode === 'embed';
  const playground = mode === 'app';
  const lib = playground
    ? { entry: 'app/src/main.ts', name: 'BrelvoPlayground', formats: ['iife' as const], fileName: () => 'playground.js' }
    : embedding
      ? { entry: 'src/embed.ts', name: 'BrelvoEmbed', formats: ['iife' as const], fileName: () => 'brelvo.embed.min.js' }
      : umd
        ? { entry: 'src/umd.ts', name: 'Brelvo', formats: ['umd' as const], fileName: () => 'brelvo.umd.cjs' }
        : { entry: 'src/index.ts', formats: ['es' as const], fileName: () => 'brelvo.js' };
  return {
    // Dependencies (the tooltip library) branch on the build mode; a page has no `process`.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      emptyOutDir: !umd && !embedding && !playground,
      outDir: playground ? 'dist/app' : 'dist',
      sourcemap: true,
      lib,
      rollupOptions: umd ? { output: { exports: 'default' as const } } : {},
    },
  };
});
