import type { FormServer } from '../FormServer';

const COLLECTION = 'sandboxes';
/** The library versions the playground's version list offers, by `_id`, in the order stored. */
export const LIBRARY_VERSIONS = 'libraryVersions';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The playground's data and content server: `POST /sandboxdata/submission` stores a sandbox
 * record (`{ data: {...} }`) and answers 201 with it, `_id` included; `GET
 * /sandboxdata/submission/:id` answers 200 with the record, or 404. `GET
 * /brelvojs/versions.json` lists the stored library versions: none unless a test stores
 * some, so the playground offers its own library alone.
 */
export function registerSandboxRoutes(server: FormServer): void {
  server.route('GET', '/brelvojs/versions.json', () => ({ body: server.store.find(LIBRARY_VERSIONS).map((version) => version._id) }));
  server.route('POST', '/sandboxdata/submission', (request) => {
    const body = request.body;
    if (!isRecord(body) || !isRecord(body.data)) return { status: 400, body: { message: 'A sandbox needs a data record' } };
    const stored = server.store.save(COLLECTION, { data: body.data, created: new Date().toISOString() });
    return { status: 201, body: stored };
  });
  server.route('GET', '/sandboxdata/submission/:id', (request) => {
    const found = server.store.get(COLLECTION, request.params.id ?? '');
    return found ? { body: found } : { status: 404, body: { message: 'Sandbox not found' } };
  });
}
