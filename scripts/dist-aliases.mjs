// Files the build copies into dist/ as they are: the embedding script's own sheet, which it
// links first (the loader it shows until the library has arrived), and the OAuth callback
// page, for hosts to serve on their own origin.
import { copyFileSync } from 'node:fs';

copyFileSync('src/styles/loader.css', 'dist/brelvo.embed.min.css');
copyFileSync('demo/oauth-callback.html', 'dist/oauth-callback.html');
copyFileSync('demo/oauth-callback.js', 'dist/oauth-callback.js');
