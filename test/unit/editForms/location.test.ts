/*
 * Checks the settings form of the contributed location type: the place of its Map tab, the fields
 * on that tab and the texts they show. The form is read as a plain definition and not rendered.
 * One tooltip contains markup, so it is parsed by the DOM before its text and link are compared.
 */
import { describe, expect, it } from 'vitest';
import locationEditForm from '../../../src/contrib/location/Location.form';
// The builder's settings forms, which the location's builds on.
import '../../../src/components/editForms';
import '../../../src/contrib/index';
import { LocationComponent } from '../../../src/contrib/location/Location';
import { BASE_DATA, fieldKeys, findField, tabKeys } from './support';

describe('the location settings form', () => {
  it('adds the Map tab right after Display and keeps every base tab', () => {
    const form = locationEditForm({});
    // Compares by identity: the class must expose this very function, not one that builds a
    // similar form.
    expect(LocationComponent.editForm).toBe(locationEditForm);
    expect(tabKeys(form)).toEqual(['display', 'map', 'data', 'validation', 'api', 'conditional', 'logic', 'layout']);
    expect(fieldKeys(form, 'map')).toEqual(['map.key', 'map.region', 'map.gmapId']);
    expect(fieldKeys(form, 'data')).toEqual(BASE_DATA);
  });

  it('gives the map fields their texts; help links open a new window', () => {
    const form = locationEditForm();
    // The expected placeholder is two runs of 19 `x` joined by a dash, 39 characters in all.
    expect(findField(form, 'map', 'map.key')).toMatchObject({ label: 'API Key', placeholder: `${'x'.repeat(19)}-${'x'.repeat(19)}` });
    expect(findField(form, 'map', 'map.region')).toMatchObject({ label: 'Region Bias', placeholder: 'Dallas' });
    expect(findField(form, 'map', 'map.gmapId')?.tooltip).toBe('This is the Google Maps ID you wish to use when showing the location map.');
    // A detached element is enough to split the markup into visible text and link, so the test
    // doesn't depend on how the tags are written.
    const holder = document.createElement('div');
    holder.innerHTML = String(findField(form, 'map', 'map.key')?.tooltip);
    expect(holder.textContent).toBe('The API key for Google Maps. See Get an API Key for more information.');
    expect(holder.querySelector('a')?.getAttribute('target')).toBe('_blank');
  });
});
