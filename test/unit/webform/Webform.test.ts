/*
 * Tests a Webform as a long-lived object: its options and registration, draft saving, language
 * switching, keyboard shortcuts and the events that components send it. Most cases set a
 * definition, trigger something through a setter or an emitter, and then read labels or count
 * calls on a spy. Much of the concern is cleanup, because Brelvo, its events and the shared i18n
 * instance are global and outlive a single form. Where an effect comes after the triggering call
 * returns, the test awaits settle before checking.
 */
import i18next from 'i18next';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Brelvo } from '../../../src/Brelvo';
import { EventEmitter } from '../../../src/EventEmitter';
import { Webform } from '../../../src/Webform';
import { getSharedI18n, type I18nInstance } from '../../../src/webform/translation';
import { mounted, nameForm, registerTestComponents, settle } from './support';

beforeEach(() => registerTestComponents());

const labelText = (element: HTMLElement) => element.querySelector('label')?.textContent;

describe('construction', () => {
  it('makes an element-less form whose nosubmit emits on every assignment', () => {
    const form = new Webform(null, {});
    const seen: unknown[] = [];
    form.on('nosubmit', (value) => seen.push(value));
    expect(form.element).toBeNull();
    expect(form.nosubmit).toBe(false);
    form.nosubmit = true;
    form.nosubmit = false;
    // Repeats the value already held; the listener must still hear it, giving true, false, false.
    form.nosubmit = false;
    expect(seen).toEqual([true, false, false]);
  });

  it('takes options alone, fills the defaults into a copy, and registers among the live forms', () => {
    const options = { readOnly: true };
    const first = new Webform(options);
    // Built from the same object as the first, to show that neither the defaults nor the emitter
    // are written into the caller's options.
    const second = new Webform(options);
    expect(first.element).toBeNull();
    expect(first.options).toMatchObject({ readOnly: true, saveDraftThrottle: 5000, submitOnEnter: false, iconset: '' });
    expect(options).toEqual({ readOnly: true });
    expect(first.events).not.toBe(second.events);
    expect(Brelvo.forms[first.id]).toBe(first);
    expect(first.root).toBe(first);
    expect(first.component).toMatchObject({ type: 'form', input: false, clearOnHide: false });
  });

  it('switches the language of a form built with skipInit, and builds once a definition is set', async () => {
    const form = new Webform({ skipInit: true, language: 'fr' });
    // skipInit does not hold back the language switch, but the switch is not finished when the
    // constructor returns, so the test waits before reading the shared instance.
    await settle();
    expect(getSharedI18n().language).toBe('fr');
    await form.setForm(nameForm());
    expect(form.getComponents()).toHaveLength(2);
  });

  it('passes the base URL to the SDK', () => {
    new Webform({ baseUrl: 'https://forms.example.com' });
    expect(Brelvo.getBaseUrl()).toBe('https://forms.example.com');
  });

  it('leaves the live forms when destroyed, but not when rebuilt', async () => {
    const { form } = mounted();
    await form.setForm(nameForm());
    await form.rebuild();
    expect(Brelvo.forms[form.id]).toBe(form);
    // Passing false keeps the destroyed form registered under its id; without an argument the
    // entry is removed.
    form.destroy(false);
    expect(Brelvo.forms[form.id]).toBe(form);
    form.destroy();
    expect(Brelvo.forms[form.id]).toBeUndefined();
  });

  it('restores the draft of a user who logs in, once ready, unless a submission was set', async () => {
    const form = new Webform({ saveDraft: true });
    const restore = vi.spyOn(form, 'restoreDraft');
    // The user logs in before there is a definition, so the restore has to wait until the form is
    // ready instead of being lost.
    Brelvo.setUser({ _id: 'u1' });
    await form.setForm(nameForm());
    await settle();
    expect(restore).toHaveBeenCalledWith('u1');
    // Once a submission is set, a later login must not restore a draft over it, so the count stays
    // at one.
    await form.setSubmission({ data: {} });
    Brelvo.setUser({ _id: 'u2' });
    await settle();
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('stops listening for the user once destroyed', async () => {
    const form = new Webform({ saveDraft: true });
    const restore = vi.spyOn(form, 'restoreDraft');
    await form.setForm(nameForm());
    form.destroy();
    Brelvo.setUser({ _id: 'u1' });
    await settle();
    expect(restore).not.toHaveBeenCalled();
    // Counting listeners also catches one that stays registered but does nothing, which the spy
    // alone would miss.
    expect(Brelvo.events.listenerCount('brelvo.user')).toBe(0);
  });
});

describe('draft saves', () => {
  // A throttle of 0 passes all three calls through. With 5000 the first call saves at once and the
  // other two fall inside the waiting period.
  it.each([
    [0, 3],
    [5000, 1],
  ])('with saveDraftThrottle %i, three quick saves call the save %i times at once', (saveDraftThrottle, calls) => {
    vi.useFakeTimers();
    try {
      const form = new Webform({ saveDraftThrottle });
      const save = vi.spyOn(form, 'saveDraft');
      form.triggerSaveDraft();
      form.triggerSaveDraft();
      form.triggerSaveDraft();
      expect(save).toHaveBeenCalledTimes(calls);
      // Destroying must cancel the delayed save: with 5000 a pending trailing call would fire when
      // the timers run and raise the count from 1 to 2.
      form.destroy();
      vi.runAllTimers();
      expect(save).toHaveBeenCalledTimes(calls);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('language', () => {
  it('reads the language option at once', () => {
    expect(new Webform({ language: 'es' }).language).toBe('es');
  });

  it('renders author texts in the language of the short-form translations', async () => {
    // Short form: the language maps straight to its texts, without the resources and translation
    // levels used further down.
    const { form, element } = mounted({ language: 'es', i18n: { es: { 'Default Label': 'Spanish Label' } } });
    await form.setForm({ components: [{ type: 'textfield', key: 'a', label: 'Default Label', input: true }] });
    expect(labelText(element)).toBe('Spanish Label');
  });

  it('shows author texts that are catalogue keys as written, and the form own translations of others', async () => {
    const { form, element } = mounted({ i18n: { en: { 'Select test label': 'English Label' }, fr: { 'Select test label': 'French Label' } } });
    // The labels 'select' and 'error' are also keys of the built-in catalogue. An author who
    // writes them means the word itself, so they must not be replaced by catalogue text; the third
    // label is translated because the form supplies it.
    await form.setForm({
      components: ['select', 'error', 'Select test label'].map((label, index) => ({ type: 'textfield', key: `f${index}`, label })),
    });
    const labels = () => Array.from(element.querySelectorAll('label')).map((label) => label.textContent);
    expect(labels()).toEqual(['select', 'error', 'English Label']);
    form.language = 'fr';
    // Read without an await, since the assignment redraws synchronously.
    expect(labels()).toEqual(['select', 'error', 'French Label']);
  });

  it('redraws before the assignment returns and emits languageChanged only for a change', async () => {
    const { form, element } = mounted({ i18n: { fr: { 'First Name': 'Prénom' } } });
    await form.setForm(nameForm());
    const changes = vi.fn();
    form.on('languageChanged', changes);
    form.language = 'fr';
    expect(labelText(element)).toBe('Prénom');
    // The new language must reach the options of the child components too, not just those of the
    // form.
    expect(form.getComponent('lastName')).toMatchObject({ options: { language: 'fr' } });
    // Assigning the current language again is no change and emits nothing.
    form.language = 'fr';
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('adds a language, switching to it only when asked', async () => {
    const { form, element } = mounted();
    await form.setForm(nameForm());
    const changes = vi.fn();
    form.on('languageChanged', changes);
    form.addLanguage('de', { 'First Name': 'Vorname' });
    // Adding German stores its texts but leaves the display as it was; the third argument in the
    // next call is what switches.
    expect(labelText(element)).toBe('First Name');
    form.addLanguage('it', { 'First Name': 'Nome' }, true);
    expect(labelText(element)).toBe('Nome');
    await form.redraw();
    expect(labelText(element)).toBe('Nome');
    form.language = 'de';
    expect(labelText(element)).toBe('Vorname');
    // Two events: one from adding Italian with the switch, one from assigning German. Adding
    // German raised none.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('translates with its own instance and leaves the shared one alone', async () => {
    // A separate i18next instance, so switching it to Spanish must not move the shared one that
    // other forms use.
    const own = i18next.createInstance() as unknown as I18nInstance;
    const { form, element } = mounted({
      i18nInstance: own,
      language: 'es',
      i18n: { resources: { es: { translation: { 'First Name': 'Nombre' } } } },
    });
    await form.setForm(nameForm());
    await form.localize();
    expect(labelText(element)).toBe('Nombre');
    new Webform({});
    // The plain form uses the shared instance, which has to be on English and not on the Spanish
    // of the form above.
    await settle();
    expect(getSharedI18n().language).toBe('en');
  });
});

describe('keyboard shortcuts', () => {
  it('clicks a bound element on Ctrl+key while attached, and not after destroy', async () => {
    const { form, element } = mounted();
    await form.setForm(nameForm());
    const button = document.createElement('button');
    const click = vi.spyOn(button, 'click');
    form.addShortcut(button, 's');
    // Key code 83 is the S key, matching the lower-case 's' of the shortcut. The event bubbles as
    // a real key press does, so a listener above the element would hear it as well.
    const press = () => element.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 83, ctrlKey: true, bubbles: true }));
    press();
    await form.redraw();
    press();
    // Two presses with a redraw between them must give two clicks: a binding lost in the redraw
    // would give one, a doubled binding three.
    expect(click).toHaveBeenCalledTimes(2);
    form.destroy();
    press();
    expect(click).toHaveBeenCalledTimes(2);
  });
});

describe('events components send the form', () => {
  it('validates the tree as dirty on checkValidity, and stops listening once destroyed', async () => {
    // The emitter is handed in by the host and outlives the form, so listeners left behind would
    // still run after destroy.
    const events = new EventEmitter();
    const form = new Webform({ events });
    await form.setForm(nameForm());
    const check = vi.spyOn(form, 'checkValidity');
    const data = { firstName: 'Ann' };
    events.emit('brelvo.checkValidity', data);
    // The true argument asks for validation as dirty; the event's data is passed both as the data
    // and as the third argument.
    expect(check).toHaveBeenCalledWith(data, true, data);
    const hostListener = vi.fn();
    form.on('submitButton', hostListener);
    form.destroy();
    events.emit('brelvo.checkValidity', data);
    events.emit('brelvo.submitButton', {});
    expect(check).toHaveBeenCalledTimes(1);
    // Destroying removes the form's own listeners and leaves the host's in place, although it was
    // added through form.on.
    expect(hostListener).toHaveBeenCalledTimes(1);
  });

  it('listens once to each event however often the tree is rebuilt', async () => {
    const form = new Webform({});
    await form.setForm(nameForm());
    await form.setForm(nameForm([{ type: 'textfield', key: 'more' }]));
    await form.rebuild();
    // The spy goes in after the listeners were attached and is still called, so the listener must
    // look the method up on the form when the event arrives. Holding a reference taken earlier
    // would bypass the spy.
    const check = vi.spyOn(form, 'checkValidity');
    form.emit('checkValidity', {});
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('resets the values on resetForm', async () => {
    const form = new Webform({});
    await form.setForm(nameForm());
    const reset = vi.spyOn(form, 'resetValue');
    form.emit('resetForm');
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
