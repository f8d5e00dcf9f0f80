import { Brelvo } from '../../Brelvo';

/** A latitude and longitude pair. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** The part of a place the location component reads. */
export interface MapsPlace {
  formatted_address?: string;
  name?: string;
  geometry?: { location?: { lat(): number; lng(): number } };
}

/** An address completion bound to an input. */
export interface MapsAutocomplete {
  addListener(event: 'place_changed', handler: () => void): { remove(): void };
  getPlace(): MapsPlace;
}

/** A map drawn into an element. */
export interface MapsMap {
  setCenter(position: LatLng): void;
  setZoom(zoom: number): void;
}

/** A marker on a map. */
export interface MapsMarker {
  setPosition(position: LatLng): void;
}

/** The part of the `google.maps` namespace the location component uses. */
export interface MapsApi {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => MapsMap;
  Marker: new (options: { map: MapsMap; position?: LatLng }) => MapsMarker;
  places: { Autocomplete: new (input: HTMLInputElement, options?: Record<string, unknown>) => MapsAutocomplete };
}

/** The address of the maps script; the key, region and libraries are its query. */
export const MAPS_SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js';

function isMapsApi(value: unknown): value is MapsApi {
  const api = value as Partial<MapsApi> | null;
  return typeof api?.Map === 'function' && typeof api.Marker === 'function' && typeof api.places?.Autocomplete === 'function';
}

/**
 * Loads the maps script once per page with the account's key and region bias; resolves
 * with `google.maps` once it is usable. Rejects when it does not load or gives no such API.
 */
export async function loadMapsApi(key: string, region: string): Promise<MapsApi> {
  const query = new URLSearchParams({ v: '3', libraries: 'places', key });
  if (region) query.set('region', region);
  const api = await Brelvo.requireLibrary('googleMaps', 'google.maps', `${MAPS_SCRIPT_URL}?${query.toString()}`, true);
  if (!isMapsApi(api)) throw new Error('The maps script gave no usable API');
  return api;
}
