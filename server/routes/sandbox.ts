import type { FormServer } from '../FormServer';

const COLLECTION = 'sandboxes';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The playground's data server: `POST /sandboxdata/submission` stores a sandbox record
 * (`{ data: {...} }`) and answers 201 with it, `_id` included; `GET
 * /sandboxdata/submission/:id` answers 200 with the record, or 404.
 */
export function registerSandboxRoutes(server: FormServer): void {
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
