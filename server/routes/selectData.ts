import type { FormServer } from '../FormServer';

/** Car makes and their models, the stand-in's data for selects that load from a URL. */
export const MAKES = [
  { label: 'Audi', value: 'audi' },
  { label: 'BMW', value: 'bmw' },
  { label: '<img src=x onerror="window.__selectXss=1">Tesla', value: 'tesla' },
];

const MODELS: Record<string, string[]> = {
  audi: ['A3', 'A4'],
  bmw: ['M3', 'X5'],
  'a&b': ['Ampersand'],
};

/**
 * Data URLs for selects: `/select/makes` (a plain list, `?wrapped=1` under `Results`),
 * `/select/models?make=` (models of one make; echoes the make it was asked for),
 * `/select/slow?delay=&tag=` (answers late, to overtake), `/select/fail` (a refusal) and
 * `/select/echo` (the request's headers and query as one item).
 */
export function registerSelectDataRoutes(server: FormServer): void {
  server.route('GET', '/select/makes', (request) => {
    const search = request.query.get('label__regex');
    const list = search ? MAKES.filter((make) => make.label.toLowerCase().includes(search.toLowerCase())) : MAKES;
    return { body: request.query.get('wrapped') ? { Results: list } : list };
  });
  server.route('GET', '/select/models', (request) => {
    const make = request.query.get('make') ?? '';
    const models = Object.hasOwn(MODELS, make) ? (MODELS[make] ?? []) : [];
    return { body: models.map((model) => ({ label: model, value: model.toLowerCase(), make })) };
  });
  server.route('GET', '/select/slow', async (request) => {
    const delay = Number(request.query.get('delay') ?? '0');
    await new Promise((resolve) => setTimeout(resolve, Math.min(Math.max(delay, 0), 2000)));
    const tag = request.query.get('tag') ?? '';
    return { body: [{ label: tag, value: tag }] };
  });
  server.route('GET', '/select/fail', () => ({ status: 500, text: 'The list is not available' }));
  server.route('GET', '/select/echo', (request) => ({
    body: [
      {
        label: 'echo',
        value: 'echo',
        token: request.headers['x-jwt-token'] ?? '',
        custom: request.headers['x-custom'] ?? '',
        query: Object.fromEntries(request.query.entries()),
      },
    ],
  }));
}
