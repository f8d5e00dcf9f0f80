// Prints the built bundles' sizes, gzip -9, after `npm run build`:
//   node scripts/bundle-sizes.mjs               every bundle and widget script
//   node scripts/bundle-sizes.mjs --sources F   the minified bytes of bundle F by package and folder
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const gzipped = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
/**
 * Decimal kilobytes: 1500 bytes print as "1.5 KB".
 */
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Minified bytes by source file, read from the bundle's source map. */
function bytesBySource(file) {
  const lines = readFileSync(file, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const bytes = new Map();
  // Source indexes are deltas that run on through the whole map, so this lives outside the line
  // loop; columns start again at 0 on each line.
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',').filter(Boolean)) {
      const values = [];
      let value = 0;
      let shift = 0;
      // Base64 VLQ: each character carries five bits, lowest first, and bit 32 says more follow.
      // The finished number's lowest bit is its sign: "gB" gives 0 + (1 << 5) = 32, so 16, and "D"
      // gives 3, so -1.
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      // A segment with a single field names no source; its text is counted under "(bundle)".
      if (values.length > 1) source += values[1];
      segments.push([column, values.length > 1 ? map.sources[source] : '(bundle)']);
    }
    // A segment reaches to the next one's start, or to the line's end: starts 0 and 10 on a line
    // of 25 count 10 and 15.
    segments.forEach(([start, name], at) => {
      const end = at + 1 < segments.length ? segments[at + 1][0] : (lines[index] ?? '').length;
      bytes.set(name, (bytes.get(name) ?? 0) + end - start);
    });
  });
  return bytes;
}

/**
 * The tests run from specific to general: package, settings form, then at most two folder levels
 * under src, so "../src/widgets/scripts/a.ts" becomes "src/widgets/scripts". A file directly in
 * src keeps its own path.
 */
function groupOf(source) {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  if (/\.form\.ts$|\/editForm\//.test(source)) return 'src: settings forms';
  const folder = /src\/(.*)\//.exec(source);
  return folder ? `src/${folder[1].split('/').slice(0, 2).join('/')}` : source.replace(/^(\.\.\/)+/, '');
}

const at = process.argv.indexOf('--sources');
if (at >= 0) {
  const file = process.argv[at + 1] ?? 'dist/brelvo.form.min.js';
  const groups = new Map();
  for (const [source, count] of bytesBySource(file)) groups.set(groupOf(source), (groups.get(groupOf(source)) ?? 0) + count);
  console.log(`${file}: ${kb(gzipped(file))} gzip -9; minified bytes by source:`);
  for (const [group, count] of [...groups].sort((a, b) => b[1] - a[1])) console.log(`${kb(count).padStart(10)}  ${group}`);
} else {
  // The pattern is anchored at both ends, which leaves out the source maps beside the bundles.
  const files = readdirSync('dist').filter((name) => /^brelvo\.(.+\.min\.js|umd\.cjs|(core\.|contrib\.)?js|css)$/.test(name));
  for (const name of files.sort()) console.log(`${kb(gzipped(`dist/${name}`)).padStart(10)}  dist/${name}`);
}
