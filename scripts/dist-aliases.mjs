// The embedding entry and script-tag hosts load the library under these names:
// brelvo.full.min.js (the full UMD bundle, with the builder) and brelvo.form.min.css (the
// library's style sheet). The form-only bundle, brelvo.form.min.js, is a build of its own.
// The embedding script links brelvo.embed.min.css first: the loader it shows meanwhile.
// The OAuth callback page ships beside them, for hosts to serve on their own origin.
import { copyFileSync } from 'node:fs';

copyFileSync('dist/brelvo.umd.cjs', 'dist/brelvo.full.min.js');
copyFileSync('dist/brelvo.css', 'dist/brelvo.form.min.css');
copyFileSync('src/styles/loader.css', 'dist/brelvo.embed.min.css');
copyFileSync('demo/oauth-callback.html', 'dist/oauth-callback.html');
copyFileSync('demo/oauth-callback.js', 'dist/oauth-callback.js');
