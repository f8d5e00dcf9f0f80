import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll } from 'vitest';
import type { FormServer } from '../../../server';

const ROOT = resolve(import.meta.dirname, '../../..');

/**
 * The built ES modules (`dist/brelvo.js`, `dist/brelvo.contrib.js`) as a host's bundler ships
 * them: the runtime packages they import by name resolved from node_modules, the chunks they
 * share kept shared. A page imports them from the prefix `serve` was given. Call this at the
 * top of a test file; the bundle's folder is removed after the file's tests.
 */
export function bundledModules(): { serve(server: FormServer, prefix: string): Promise<void> } {
  const folders: string[] = [];
  afterAll(() => {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });
  return {
    async serve(server, prefix) {
      const outDir = mkdtempSync(join(tmpdir(), 'brelvo-modules-'));
      folders.push(outDir);
      await build({
        configFile: false,
        root: ROOT,
        logLevel: 'silent',
        build: {
          outDir,
          minify: false,
          rollupOptions: {
            input: { brelvo: join(ROOT, 'dist/brelvo.js'), 'brelvo.contrib': join(ROOT, 'dist/brelvo.contrib.js') },
            preserveEntrySignatures: 'strict',
            output: { entryFileNames: '[name].js', chunkFileNames: 'chunks/[name]-[hash].js' },
          },
        },
      });
      server.serveStatic(prefix, outDir);
    },
  };
}
