/*
 * Defines the text fields that the location's settings form places on its Map tab. Each dotted key
 * names a setting that `LocationComponent` reads on attach: `map.key` and `map.region` go into the
 * maps script's query, and `map.gmapId` becomes the map's `mapId` option. With the API key left
 * empty, the component loads no map and stays a plain text input.
 */
import type { FieldEntry } from '../../../components/_classes/component/editForm/types';

// Opened in a new window, without handing the settings page to the opened one.
function helpLink(href: string, title: string): string {
  // Both arguments enter the markup unescaped, so pass only literals that are already valid HTML.
  return `<a href="${href}" target="_blank" rel="noopener noreferrer">${title}</a>`;
}

/** The map service's settings, kept in the component's `map` record. */
const LocationEditMap: FieldEntry[] = [
  {
    type: 'textfield',
    key: 'map.key',
    label: 'API Key',
    input: true,
    weight: 0,
    placeholder: `${'x'.repeat(19)}-${'x'.repeat(19)}`,
    tooltip: `The API key for Google Maps. See ${helpLink('https://developers.google.com/maps/documentation/geocoding/get-api-key', 'Get an API Key')} for more information.`,
  },
  {
    type: 'textfield',
    key: 'map.region',
    label: 'Region Bias',
    input: true,
    weight: 10,
    placeholder: 'Dallas',
    tooltip: `The region bias to use for this search. See ${helpLink('https://developers.google.com/maps/documentation/geocoding/intro#RegionCodes', 'Region Biasing')} for more information.`,
  },
  {
    type: 'textfield',
    key: 'map.gmapId',
    label: 'Google Map ID',
    input: true,
    weight: 20,
    tooltip: 'This is the Google Maps ID you wish to use when showing the location map.',
  },
];

export default LocationEditMap;
