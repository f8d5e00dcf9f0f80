/*
 * Answers address searches from one fixed list of places. Each GET route passes its own query
 * parameter to the same text filter and reshapes the hits into its service's reply; nothing is
 * kept between requests.
 */
import type { FormServer } from '../FormServer';

/** The places the stand-in search services know. */
export const PLACES = [
  { place_id: 1, display_name: 'Dallas County, Texas, United States', lat: '32.76', lon: '-96.77', address: { county: 'Dallas County', state: 'Texas' } },
  { place_id: 2, display_name: 'Dallas, Dallas County, Texas, United States', lat: '32.77', lon: '-96.79', address: { city: 'Dallas', state: 'Texas' } },
  { place_id: 3, display_name: 'Smith & Sons, Main Street, Springfield, United States', lat: '39.8', lon: '-89.6', address: { road: 'Main Street' } },
];

/**
 * Matches case-insensitively on `display_name` alone, in list order: "DALLAS" finds places 1 and
 * 2. Empty text is part of every name, so a missing search parameter returns the whole list.
 */
function matching(text: string): typeof PLACES {
  const needle = text.toLowerCase();
  return PLACES.filter((place) => place.display_name.toLowerCase().includes(needle));
}

/**
 * Stand-ins of the address look-up services: a Nominatim-like `/search`, a Google-like
 * `/maps/api/geocode/json` and an Azure-Maps-like `/search/address/json`. The keyed services
 * refuse a request without a key.
 */
export function registerAddressRoutes(server: FormServer): void {
  server.route('GET', '/search', (request) => {
    if (request.query.get('format') !== 'json') return { status: 400, text: 'format=json expected' };
    return { body: matching(request.query.get('q') ?? '') };
  });
  server.route('GET', '/maps/api/geocode/json', (request) => {
    // The refusal goes out with HTTP status 200, the default for a reply without one, so a caller
    // has to read `status` in the body.
    if (!request.query.get('key')) return { body: { status: 'REQUEST_DENIED', results: [] } };
    const results = matching(request.query.get('address') ?? '').map((place) => ({
      formatted_address: place.display_name,
      place_id: String(place.place_id),
      geometry: { location: { lat: Number(place.lat), lng: Number(place.lon) } },
      address_components: [],
    }));
    return { body: { status: 'OK', results } };
  });
  // Route patterns are anchored at both ends, so the earlier `/search` route doesn't catch this
  // longer path.
  server.route('GET', '/search/address/json', (request) => {
    if (!request.query.get('subscription-key')) return { status: 401, text: 'Missing subscription key' };
    const results = matching(request.query.get('query') ?? '').map((place) => ({
      id: String(place.place_id),
      address: { freeformAddress: place.display_name },
      position: { lat: Number(place.lat), lon: Number(place.lon) },
    }));
    return { body: { summary: { numResults: results.length }, results } };
  });
}
