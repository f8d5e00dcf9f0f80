/*
 * Checks the settings forms of the address, file and reCAPTCHA components. Some tests read the
 * form definition directly for its tabs, fields and providers. Others render it around a
 * component's settings, change one setting and see which other settings appear or disappear. The
 * rendered forms are destroyed at the end of their tests.
 */
import { describe, expect, it } from 'vitest';
import addressEditForm from '../../../src/components/address/Address.form';
import fileEditForm from '../../../src/components/file/File.form';
import reCaptchaEditForm from '../../../src/components/recaptcha/ReCaptcha.form';
import { emptyAddressDefault } from '../../../src/components/address/editForm/Address.edit.data';
import { fieldKeys, findField, tabKeys } from './support';
import { availableProviders, keysAmong, renderSettings, setSetting, shown } from './typeSupport';

describe('the address settings form', () => {
  it('puts the Provider tab between Data and Validation', () => {
    expect(tabKeys(addressEditForm({}))).toEqual(['display', 'data', 'provider', 'validation', 'api', 'conditional', 'logic', 'layout']);
  });

  it('makes manual mode and several values exclude each other', async () => {
    const display = await renderSettings(addressEditForm({}), { type: 'address', key: 'home', label: 'Home' });
    // Lists which of the four settings are visible now, in the fixed order given here, so each
    // step can be compared as one list.
    const state = () => ['enableManualMode', 'switchToManualModeLabel', 'multiple', 'addAnother'].filter((key) => shown(display, key));
    expect(state()).toEqual(['enableManualMode', 'multiple']);
    // Turning manual mode on brings up the field for its switch label and hides `multiple`, so the
    // two cannot be chosen together.
    await setSetting(display, 'enableManualMode', true);
    expect(state()).toEqual(['enableManualMode', 'switchToManualModeLabel']);
    // The label for switching modes must be given before the settings can be saved.
    expect(display.checkValidity(undefined, true)).toBe(false);
    await setSetting(display, 'switchToManualModeLabel', 'Type it in');
    expect(display.checkValidity(undefined, true)).toBe(true);
    // Manual mode has to go off first, since `multiple` is hidden while it is on. Choosing several
    // values then hides enableManualMode in turn and shows addAnother.
    await setSetting(display, 'enableManualMode', false);
    await setSetting(display, 'multiple', true);
    expect(state()).toEqual(['multiple', 'addAnother']);
    display.destroy(true);
  });

  it('gives the Default Value field the address type and the manual-mode empty default', () => {
    const field = findField(addressEditForm(), 'data', 'defaultValue');
    expect(field).toMatchObject({ type: 'address', label: 'Default Value', weight: 5, placeholder: 'Default Value' });
    // Compares by identity, so the function called directly in the next lines is the very one the
    // field uses.
    expect(field?.customDefaultValue).toBe(emptyAddressDefault);
    // The empty value depends on the instance. In manual mode it carries a mode and an empty
    // address, otherwise it is a plain empty object.
    expect(emptyAddressDefault({ instance: { manualModeEnabled: true } })).toEqual({ mode: 'autocomplete', address: {} });
    expect(emptyAddressDefault({ instance: { manualModeEnabled: false } })).toEqual({});
  });

  it('offers the registered address providers by name', () => {
    // Demands that these two are present but allows further registered providers in the list.
    expect(availableProviders(addressEditForm(), 'provider', 'provider')).toEqual(
      expect.arrayContaining([{ label: 'OpenStreetMap Nominatim', value: 'nominatim' }, { label: 'Google Maps', value: 'google' }]),
    );
  });
});

describe('the file settings form', () => {
  it('puts the File tab between Display and Data and drops placeholder, default, unique and validateOn', () => {
    const form = fileEditForm({});
    expect(tabKeys(form)).toEqual(['display', 'file', 'data', 'validation', 'api', 'conditional', 'logic', 'layout']);
    expect(keysAmong(form, 'display', ['placeholder'])).toEqual([]);
    expect(keysAmong(form, 'data', ['defaultValue'])).toEqual([]);
    expect(keysAmong(form, 'validation', ['unique', 'validateOn'])).toEqual([]);
    // The answer follows the order in the form and not the order asked for: `dir` is asked for
    // before `fileKey` but comes back after it. This line therefore checks the order of the fields
    // as well as their presence.
    expect(keysAmong(form, 'file', ['storage', 'url', 'dir', 'fileKey', 'webcam', 'fileTypes'])).toEqual(['storage', 'url', 'fileKey', 'dir', 'webcam', 'fileTypes']);
  });

  it('offers the registered storage providers by their titles', () => {
    expect(availableProviders(fileEditForm(), 'file', 'storage')).toEqual(
      expect.arrayContaining([{ label: 'Base64', value: 'base64' }, { label: 'Url', value: 'url' }, { label: 'Azure File Services', value: 'azure' }]),
    );
  });

  it('asks for the upload address only with the Url storage', async () => {
    const display = await renderSettings(fileEditForm({}), { type: 'file', key: 'upload', label: 'Upload', storage: 'base64' });
    expect(shown(display, 'url')).toBe(false);
    // The upload address depends on the current storage choice, so switching from base64 to url
    // has to reveal it without rendering the form again.
    await setSetting(display, 'storage', 'url');
    expect(shown(display, 'url')).toBe(true);
    display.destroy(true);
  });
});

describe('the reCAPTCHA settings form', () => {
  it('has only Display, API and Layout, with the event fields and no label', () => {
    const form = reCaptchaEditForm();
    expect(tabKeys(form)).toEqual(['display', 'api', 'layout']);
    // Asks for unwanted keys together with wanted ones. Just the last two come back, which proves
    // that the label, tooltip and table settings are absent.
    expect(keysAmong(form, 'display', ['label', 'hideLabel', 'tooltip', 'tableView', 'eventType', 'buttonKey'])).toEqual(['eventType', 'buttonKey']);
    expect(fieldKeys(form, 'api')[0]).toBe('key');
  });

  it('shows Button Key only for the button click event', async () => {
    const display = await renderSettings(reCaptchaEditForm(), { type: 'recaptcha', key: 'captcha', eventType: 'formLoad' });
    expect(shown(display, 'buttonKey')).toBe(false);
    await setSetting(display, 'eventType', 'buttonClick');
    expect(shown(display, 'buttonKey')).toBe(true);
    display.destroy(true);
  });

  it('takes no extension', () => {
    // The cast allows a call with an argument. The entry asks for the Display tab to be left out,
    // yet the result equals the plain form, so the argument has no effect.
    const edit = reCaptchaEditForm as (...extend: unknown[]) => ReturnType<typeof reCaptchaEditForm>;
    expect(edit([{ key: 'display', ignore: true }])).toEqual(reCaptchaEditForm());
  });
});
