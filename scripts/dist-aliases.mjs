// The embedding entry and script-tag hosts load the library under these names:
// brelvo.full.min.js (the full UMD bundle, with the builder) and brelvo.form.min.css (the
// library's style sheet). The form-only bundle, brelvo.form.min.js, is a build of its own.
import { copyFileSync } from 'node:fs';

copyFileSync('dist/brelvo.umd.cjs', 'dist/brelvo.full.min.js');
copyFileSync('dist/brelvo.css', 'dist/brelvo.form.min.css');
