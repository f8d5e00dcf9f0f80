// `prepare` runs where the package is installed from its sources: as a git dependency, or in
// a fresh clone by `npm ci`. What the package offers are built files, so they are built when
// missing. `npm pack` and `npm publish` build afresh in any case (`prepack`).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync(new URL('../dist/brelvo.js', import.meta.url))) execSync('npm run build', { stdio: 'inherit' });
