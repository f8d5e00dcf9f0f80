// The embedding entry loads the library under the names script-tag hosts know:
// brelvo.form.min.js (the UMD bundle) and brelvo.form.min.css (the library's style sheet).
import { copyFileSync } from 'node:fs';

copyFileSync('dist/brelvo.umd.cjs', 'dist/brelvo.form.min.js');
copyFileSync('dist/brelvo.css', 'dist/brelvo.form.min.css');
