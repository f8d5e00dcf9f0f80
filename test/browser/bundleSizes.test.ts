import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { expect, it } from 'vitest';

// The most each built bundle may weigh, gzip -9, in bytes (1 KB = 1000 bytes); a bundle that
// grows past it fails the suite. `node scripts/bundle-sizes.mjs` prints the sizes, and with
// `--sources <file>` what a bundle is made of; the README keeps the last measured ones.
const LIMITS: Readonly<Record<string, number>> = {
  'dist/brelvo.full.min.js': 200_000,
  'dist/brelvo.form.min.js': 150_000,
};

it.each(Object.entries(LIMITS))('%s weighs at most %d bytes, gzip -9', (file, limit) => {
  expect(gzipSync(readFileSync(file), { level: 9 }).length).toBeLessThanOrEqual(limit);
});
