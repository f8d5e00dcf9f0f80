// Builds each widget library as a small script of its own beside the UMD bundles, which
// add it to the page when a form first needs it (src/widgets/libraryScripts.ts).
import { build } from 'vite';
import { WIDGET_SCRIPTS } from '../src/widgets/widgetScripts';

for (const [name, file] of Object.entries(WIDGET_SCRIPTS)) {
  await build({
    configFile: false,
    logLevel: 'warn',
    // The tooltip library branches on the build mode; a page has no `process`.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      emptyOutDir: false,
      outDir: 'dist',
      sourcemap: true,
      lib: { entry: `src/widgets/scripts/${name}.ts`, formats: ['iife'], name: 'BrelvoWidget', fileName: () => file },
    },
  });
}
