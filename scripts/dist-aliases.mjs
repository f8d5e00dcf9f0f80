// The embedding entry loads the library under the names script-tag hosts know:
// brelvo.form.min.js (the UMD bundle) and brelvo.form.min.css (the library's style sheet).
// The OAuth callback page ships beside them, for hosts to serve on their own origin.
import { copyFileSync } from 'node:fs';

copyFileSync('dist/brelvo.umd.cjs', 'dist/brelvo.form.min.js');
copyFileSync('dist/brelvo.css', 'dist/brelvo.form.min.css');
copyFileSync('demo/oauth-callback.html', 'dist/oauth-callback.html');
copyFileSync('demo/oauth-callback.js', 'dist/oauth-callback.js');
