import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FormServer } from './FormServer';
import { registerAddressRoutes } from './routes/address';
import { registerCaptchaRoutes } from './routes/captcha';
import { registerFormRoutes } from './routes/forms';
import { registerOAuthRoutes } from './routes/oauth';
import { registerPdfUploadRoutes } from './routes/pdfUpload';
import { registerSandboxRoutes } from './routes/sandbox';
import { registerSelectDataRoutes } from './routes/selectData';
import { registerStorageRoutes } from './routes/storage';
import { registerValidationRoutes } from './routes/validation';

export { FormServer } from './FormServer';
export type { ServerReply, ServerRequest, RouteHandler } from './FormServer';
export { MemoryStore } from './MemoryStore';
export { BAD_GATEWAY_PAGE, Faults, type FaultKind, type FaultPlan } from './faults';

// Path strings only: under jsdom the global URL is not the one node:url accepts.
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Where the stand-in serves the code and rich-text editors: the `editorsBaseUrl` of its pages. */
export const EDITORS_PATH = '/vendor/editors';
const EDITOR_PACKAGES = ['ace-builds', 'quill', '@ckeditor/ckeditor5-build-classic'];

// Laid out as a package CDN lays them out, `<name>@<version>/<file>`, at the installed versions:
// a loader pinned to another version finds nothing here.
function serveEditors(server: FormServer): void {
  for (const name of EDITOR_PACKAGES) {
    const dir = join(root, 'node_modules', name);
    const { version } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { version: string };
    server.serveStatic(`${EDITORS_PATH}/${name}@${version}`, dir);
  }
}

/**
 * The form-server stand-in with every route the library calls, serving the built library
 * under `/dist/`, Bootstrap's and Font Awesome's style sheets and the editors under `/vendor/`
 * and the demo pages under `/`.
 */
export function createFormServer(): FormServer {
  const server = new FormServer();
  registerFormRoutes(server);
  registerStorageRoutes(server);
  registerAddressRoutes(server);
  registerSelectDataRoutes(server);
  registerValidationRoutes(server);
  registerSandboxRoutes(server);
  registerCaptchaRoutes(server);
  registerPdfUploadRoutes(server);
  registerOAuthRoutes(server);
  server.serveStatic('/dist', join(root, 'dist'));
  // The demo pages' CSS framework and icon font, from the project's own dev dependencies.
  server.serveStatic('/vendor/bootstrap', join(root, 'node_modules/bootstrap/dist/css'));
  server.serveStatic('/vendor/font-awesome', join(root, 'node_modules/font-awesome'));
  serveEditors(server);
  server.serveStatic('/app', join(root, 'app'));
  server.serveStatic('/bridge', join(root, 'bridge'));
  server.serveStatic('/', join(root, 'demo'));
  return server;
}

/** Creates and starts the stand-in on a free port of 127.0.0.1. */
export async function startFormServer(port = 0): Promise<FormServer> {
  const server = createFormServer();
  await server.start(port);
  return server;
}
