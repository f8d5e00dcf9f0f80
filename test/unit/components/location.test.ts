/*
 * Tests the location field against a fake of the maps namespace placed on the global object, so no
 * script is fetched. The definition factory starts with empty maps settings, and each case
 * overrides the ones it needs. One case has no key, one has a key and a working API, and one has a
 * key but an API without the expected classes. Since setup of the map is asynchronous, the last
 * two wait for settle before checking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Components } from '../../../src/components/Components';
import { LocationComponent } from '../../../src/contrib/location/Location';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { componentOf, renderedForm, settle } from './support/layoutForm';

/**
 * The argument is merged into the map settings only, so the key passed here is the maps key and
 * not the component's key.
 */
const typical = (map: Record<string, unknown> = {}): ComponentSchema => ({
  type: 'location',
  key: 'location',
  label: 'Location',
  input: true,
  tableView: true,
  multiple: false,
  clearOnHide: true,
  persistent: true,
  validate: { required: false },
  map: { gmapId: '', region: '', key: '', autocompleteOptions: { componentRestrictions: { country: [''] } }, ...map },
});

/** A stand-in of the maps script's namespace, recording what the component made. */
function fakeMaps() {
  // The fake classes write into this record, and the test reads it after the component has run:
  // options of the maps, completions with a way to fire them, and the centers set.
  const made = { maps: [] as Record<string, unknown>[], completions: [] as { options: unknown; fire(place: unknown): void }[], centers: [] as unknown[] };
  class Map {
    constructor(_element: HTMLElement, options: Record<string, unknown>) { made.maps.push(options); }
    setCenter(position: unknown) { made.centers.push(position); }
    setZoom() {}
  }
  class Marker { setPosition() {} }
  class Autocomplete {
    place: unknown = {};
    handler = () => {};
    constructor(_input: HTMLInputElement, options: unknown) {
      // Stores the place before calling the handler, since the handler receives no argument and
      // has to fetch the choice through getPlace.
      made.completions.push({ options, fire: (place) => { this.place = place; this.handler(); } });
    }
    addListener(_event: string, handler: () => void) { this.handler = handler; return { remove: () => {} }; }
    getPlace() { return this.place; }
  }
  (globalThis as { google?: unknown }).google = { maps: { Map, Marker, places: { Autocomplete } } };
  return made;
}

beforeEach(() => {
  // The namespace is global and would carry over from the case before, making the field without a
  // key find an API.
  delete (globalThis as { google?: unknown }).google;
  Components.addComponent('location', LocationComponent);
});

describe('the location', () => {
  it('is created and rendered from the typical definition with every maps setting empty, loading nothing', async () => {
    const form = await renderedForm([typical()]);
    const location = componentOf(form, 'location');
    const map = location.element?.querySelector<HTMLElement>('[ref="gmapElement"]');
    expect(map?.id).toBe(`map-${location.id}`);
    expect(map?.className).toBe('brelvo-map');
    expect(document.querySelector('script[src*="maps.googleapis.com"]')).toBeNull();
  });

  it('with a key: draws the map with the map ID, completes addresses, and stores the chosen place', async () => {
    const made = fakeMaps();
    const form = await renderedForm([typical({ key: 'maps-key', gmapId: 'map-1', autocompleteOptions: { componentRestrictions: { country: ['us'] } } })]);
    await settle();
    expect(made.maps[0]).toEqual(expect.objectContaining({ mapId: 'map-1' }));
    expect(made.completions[0]?.options).toEqual({ componentRestrictions: { country: ['us'] } });
    // The coordinates are methods on the place, as in the maps API, and the map must be centered
    // on the plain numbers they return. The field itself stores just the formatted address.
    made.completions[0]?.fire({ formatted_address: 'Dallas, TX, USA', geometry: { location: { lat: () => 32.7, lng: () => -96.8 } } });
    expect(form.data.location).toBe('Dallas, TX, USA');
    expect(made.centers).toEqual([{ lat: 32.7, lng: -96.8 }]);
  });

  it('a maps script that gives no usable API leaves a working text field and a warning', async () => {
    // The namespace exists but holds no Map class, so setup fails after the script counts as
    // present. The warning is silenced to keep the test output clean.
    (globalThis as { google?: unknown }).google = { maps: {} };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const form = await renderedForm([typical({ key: 'maps-key' })]);
    await settle();
    expect(warn).toHaveBeenCalled();
    // Setting a value shows that the field still works as plain text input after the failed setup.
    componentOf(form, 'location').setValue('Somewhere');
    expect(form.data.location).toBe('Somewhere');
    warn.mockRestore();
  });
});
