import type { FormServer, ServerReply } from '../FormServer';

/** The options the stand-in select data source knows. */
export const SELECT_OPTIONS = [
  { value: 'apple', label: 'Apple', type: 'fruit' },
  { value: 'carrot', label: 'Carrot', type: 'vegetable' },
  { value: 'a&b', label: 'A and B', type: 'fruit' },
  // Answered after a pause, for checks that are overtaken while they wait.
  { value: 'slow', label: 'Slow', type: 'fruit', delayMs: 150 },
];

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Fixed answers of kinds a data source should not give, by name. */
const ODD_ANSWERS: Record<string, ServerReply> = {
  empty: { body: [] },
  one: { body: [{ value: 'x' }] },
  record: { body: { length: 3, value: 'x' } },
  number: { body: 7 },
  text: { text: '"found"', headers: { 'Content-Type': 'application/json' } },
  notjson: { text: '[not json', headers: { 'Content-Type': 'application/json' } },
  nobody: { text: '' },
  missing: { status: 404, body: [{ value: 'x' }] },
  failure: { status: 500, text: 'Server error' },
  drop: { drop: true },
};

/**
 * Stand-ins of the data URLs a select check asks: `/validation/options` answers the options
 * whose fields equal every query parameter (`select` names the fields to answer with), and
 * `/validation/answer/:kind` gives one of the odd answers above.
 */
export function registerValidationRoutes(server: FormServer): void {
  server.route('GET', '/validation/options', async (request) => {
    const conditions = [...request.query.entries()].filter(([name]) => name !== 'select');
    const matches = SELECT_OPTIONS.filter((option) =>
      conditions.every(([name, value]) => String((option as Record<string, unknown>)[name]) === value),
    );
    const delay = Math.max(0, ...matches.map((option) => option.delayMs ?? 0));
    if (delay) await pause(delay);
    const fields = request.query.get('select')?.split(',').filter(Boolean);
    const body = fields
      ? matches.map((option) => Object.fromEntries(fields.map((field) => [field, (option as Record<string, unknown>)[field]])))
      : matches;
    return { body };
  });
  server.route('GET', '/validation/answer/:kind', (request) => ODD_ANSWERS[request.params.kind ?? ''] ?? { status: 400, text: 'Unknown answer' });
}
