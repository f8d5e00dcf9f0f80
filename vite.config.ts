import { defineConfig } from 'vite';

// Two library builds: the ES module exports every named entry point, the UMD bundle
// exposes the SDK object itself as the page global `Brelvo`.
export default defineConfig(({ mode }) => {
  const umd = mode === 'umd';
  return {
    // Dependencies (the tooltip library) branch on the build mode; a page has no `process`.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      emptyOutDir: !umd,
      sourcemap: true,
      lib: umd
        ? { entry: 'src/umd.ts', name: 'Brelvo', formats: ['umd'], fileName: () => 'brelvo.umd.cjs', cssFileName: 'brelvo' }
        : { entry: 'src/index.ts', formats: ['es'], fileName: () => 'brelvo.js', cssFileName: 'brelvo' },
      rollupOptions: umd ? { output: { exports: 'default' } } : {},
    },
  };
});
