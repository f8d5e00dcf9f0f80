/*
 * Runs the reCAPTCHA component against a local form server and a fake of the browser script. A
 * token goes from the script to the server, and the server's verdict is stored in the form's data
 * together with the token. Verification starts on form load or on a button click; a submit waits
 * for a pending one and repeats one that failed or was refused. The server is shared by the whole
 * file, while the fake is a global that is removed before each test. The validity group calls the
 * component directly, without a form.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Brelvo } from '../../../src/Brelvo';
import { ReCaptchaComponent } from '../../../src/components/recaptcha/ReCaptcha';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { Webform } from '../../../src/Webform';
import { startFormServer, type FormServer } from '../../../server';
import { HUMAN_TOKEN } from '../../../server/routes/captcha';
import { componentOf, settle } from './support/layoutForm';
import { Webform as WebformClass } from '../../../src/Webform';

let server: FormServer;

// Started once, because its address is needed before the first form is made.
beforeAll(async () => {
  server = await startFormServer();
});

afterAll(async () => {
  await server.close();
});

/** A stand-in of the reCAPTCHA script: hands out `token` for every action it is asked. */
function fakeRecaptcha(token: string | (() => Promise<string>) = HUMAN_TOKEN) {
  // Records the actions in the order asked, so a test can check both their names and how often the
  // script was called.
  const actions: string[] = [];
  const api = {
    // Calls back at once, so no test has to wait for the script to load.
    ready: (callback: () => void) => callback(),
    execute: vi.fn((_siteKey: string, options: { action: string }) => {
      actions.push(options.action);
      // A function is called anew for each request, so a test can answer differently each time,
      // stay pending or reject. A plain text is the same answer throughout.
      return typeof token === 'function' ? token() : Promise.resolve(token);
    }),
  };
  (globalThis as { grecaptcha?: unknown }).grecaptcha = api;
  return { api, actions };
}

beforeEach(() => {
  // Without this the fake of the previous test would stay on the global object and answer for the
  // next one.
  delete (globalThis as { grecaptcha?: unknown }).grecaptcha;
  // The server's URL exists only once `beforeAll` has finished, so it cannot be set when the file
  // loads.
  Brelvo.setProjectUrl(server.url);
});

const captcha = (extra: ComponentSchema = {}): ComponentSchema => ({ type: 'recaptcha', key: 'recaptcha', eventType: 'formLoad', input: true, ...extra });

/**
 * Passing undefined as `settings` keeps the default site key; passing {} gives a form without one.
 */
async function captchaForm(components: ComponentSchema[], settings: Record<string, unknown> = { recaptcha: { siteKey: 'site-key' } }, extra: Record<string, unknown> = {}, options: Record<string, unknown> = {}): Promise<Webform> {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const form = new WebformClass(element, options);
  await form.setForm({ components, settings, ...extra });
  // Gives a verification started by the form load time to run before the caller looks at it.
  await settle();
  return form;
}

/**
 * Reads the promise at the moment of the call. It is undefined while no verification has begun, so
 * a test must call this again after a step that starts one.
 */
const verification = (form: Webform, key = 'recaptcha') => componentOf<ReCaptchaComponent>(form, key).recaptchaVerifiedPromise;

describe('the form-load verification', () => {
  // The form's name becomes the prefix of the action: 'contact' gives 'contactLoad', and a form
  // without a name gives 'formLoad'.
  it.each([
    [{ name: 'contact' }, 'contactLoad'],
    [{}, 'formLoad'],
  ])('a form %j verifies with the action %j and stores the server verdict with the token', async (extra, action) => {
    const { actions } = fakeRecaptcha();
    const form = await captchaForm([captcha()], undefined, extra);
    await verification(form);
    expect(actions).toEqual([action]);
    expect(form.data.recaptcha).toEqual(expect.objectContaining({ success: true, token: HUMAN_TOKEN }));
    const asked = server.requests.find((request) => request.path === '/recaptcha');
    expect(asked?.query.get('recaptchaToken')).toBe(HUMAN_TOKEN);
  });

  it('with two form-load components only the first verifies', async () => {
    fakeRecaptcha();
    const form = await captchaForm([captcha(), captcha({ key: 'second' })]);
    expect(verification(form)).toBeDefined();
    expect(verification(form, 'second')).toBeUndefined();
  });

  it('without a site key: a warning, no request, and the submit is not held back', async () => {
    const { api } = fakeRecaptcha();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const form = await captchaForm([captcha()], {});
    expect(warn).toHaveBeenCalledWith('There is no Site Key specified in settings in form JSON');
    expect(api.execute).not.toHaveBeenCalled();
    expect(verification(form)).toBeUndefined();
    // With no verification to wait for, the step before the submit resolves instead of hanging.
    await expect(componentOf<ReCaptchaComponent>(form, 'recaptcha').beforeSubmit()).resolves.toBe(true);
    warn.mockRestore();
  });

  it('a submit waits for a pending verification', async () => {
    let release: (token: string) => void = () => {};
    // `release` becomes the real resolver only when the script is asked for a token, so the
    // verification stays pending until the test lets it go.
    fakeRecaptcha(() => new Promise((resolve) => { release = resolve; }));
    const form = await captchaForm([captcha()]);
    let waited = false;
    const submitted = componentOf<ReCaptchaComponent>(form, 'recaptcha').beforeSubmit().then(() => { waited = true; });
    // Leaves enough time for a step that did not wait to finish, so the false below means that it
    // is really held back.
    await settle();
    expect(waited).toBe(false);
    release(HUMAN_TOKEN);
    await submitted;
    expect(waited).toBe(true);
  });

  it.each([
    ['no token', () => Promise.resolve('')],
    ['a script that throws', () => Promise.reject(new Error('blocked'))],
  ])('a failure (%s) rejects the verification, keeps no value and stops the submit', async (_name, token) => {
    fakeRecaptcha(token);
    const form = await captchaForm([captcha()]);
    await expect(verification(form)).rejects.toThrow();
    // Accepts a missing value as well as null; just a stored value would fail.
    expect(form.data.recaptcha ?? null).toBeNull();
    await expect(form.submit()).rejects.toBeDefined();
  });

  it('a failure at load blocks no later submit: the submit verifies again, and a second failure is told to the user', async () => {
    // The script fails but for the one answer queued.
    const answers = [() => Promise.reject(new Error('blocked')), () => Promise.resolve(HUMAN_TOKEN)];
    // The answers are taken in order: the load is rejected, the submit gets the human token, and
    // each later request is rejected because the queue is empty.
    const { actions } = fakeRecaptcha(() => (answers.shift() ?? (() => Promise.reject(new Error('blocked'))))());
    const form = await captchaForm([captcha()], undefined, { name: 'contact' });
    await expect(verification(form)).rejects.toThrow();
    const submitted = await form.submit();
    // The verification repeated by the submit uses the same action as the one at load.
    expect(actions).toEqual(['contactLoad', 'contactLoad']);
    expect(submitted.data.recaptcha).toEqual(expect.objectContaining({ success: true, token: HUMAN_TOKEN }));

    // The queue is used up by now, so this form fails at load and again at submit.
    const failing = await captchaForm([captcha()]);
    await expect(verification(failing)).rejects.toThrow();
    await expect(failing.submit()).rejects.toThrow('The reCAPTCHA verification failed. Please try again.');
    expect(componentOf(failing, 'recaptcha').element?.textContent).toContain('The reCAPTCHA verification failed. Please try again.');
  });

  it('the verdict is the server\'s: a robot token is stored with the refusal, never as a success', async () => {
    fakeRecaptcha('robot-token');
    const form = await captchaForm([captcha()]);
    // A refusal is an answer and not a failure, so the promise resolves; the verdict is in the
    // stored `success`.
    await verification(form);
    expect(form.data.recaptcha).toEqual(expect.objectContaining({ success: false, token: 'robot-token' }));
  });
});

describe('a refused verdict', () => {
  it('stops the submit with the component\'s message, sends nothing, and the next submit verifies anew', async () => {
    // The load takes the robot token. The first submit stops on that stored refusal without asking
    // the script, and the second submit takes the human token, which makes two actions in all.
    const tokens = ['robot-token', HUMAN_TOKEN];
    const { actions } = fakeRecaptcha(() => Promise.resolve(tokens.shift() ?? 'robot-token'));
    const form = await captchaForm([captcha()]);
    await verification(form);
    const submitted = vi.fn();
    form.on('submit', submitted);
    await expect(form.submit()).rejects.toThrow('The reCAPTCHA verification failed. Please try again.');
    expect(componentOf(form, 'recaptcha').element?.textContent).toContain('The reCAPTCHA verification failed. Please try again.');
    expect(submitted).not.toHaveBeenCalled();
    const sent = await form.submit();
    expect(actions).toEqual(['formLoad', 'formLoad']);
    expect(sent.data.recaptcha).toEqual(expect.objectContaining({ success: true, token: HUMAN_TOKEN }));
    // The message of the refused attempt has to disappear once a later one succeeds.
    expect(componentOf(form, 'recaptcha').element?.textContent).not.toContain('The reCAPTCHA verification failed');
  });
});

describe('the button verification', () => {
  it('a click of the named button verifies with "<key>Click"', async () => {
    const { actions } = fakeRecaptcha();
    const form = await captchaForm([
      captcha({ eventType: 'buttonClick', buttonKey: 'check' }),
      { type: 'button', key: 'check', label: 'Check', action: 'event', event: 'check', input: true },
    ]);
    // A component of the button type must ask for nothing at load, so the single action below can
    // come only from the click.
    expect(actions).toEqual([]);
    form.element?.querySelector<HTMLButtonElement>('button[name="data[check]"]')?.click();
    await verification(form);
    expect(actions).toEqual(['checkClick']);
  });
});

describe('validity', () => {
  const component = (options: Record<string, unknown> = {}) => new ReCaptchaComponent(captcha(), options);

  // With a token present, the `validateReCaptcha` hook can still refuse. The message of a
  // rejection is shown, while a plain false makes the field invalid without a message. `success`
  // without a token is not enough.
  it.each([
    [{ token: 'abc', success: true }, {}, true, ''],
    [{ success: true }, {}, false, 'ReCaptcha: Token is not specified in submission'],
    [undefined, {}, false, 'ReCaptcha: Token is not specified in submission'],
    [{ token: 'abc' }, { hooks: { validateReCaptcha: () => Promise.reject(new Error('Too robotic')) } }, false, 'Too robotic'],
    [{ token: 'abc' }, { hooks: { validateReCaptcha: () => Promise.resolve(false) } }, false, ''],
  ])('the asynchronous check of %j with %j answers %j', async (value, options, valid, message) => {
    const recaptcha = component(options);
    const row = value === undefined ? {} : { recaptcha: value };
    // The async flag makes the check return a promise; without it the answer is a plain boolean.
    await expect(recaptcha.checkComponentValidity(row, true, row, { async: true })).resolves.toBe(valid);
    const shown = recaptcha.error ? recaptcha.error.message : '';
    expect(shown).toBe(message);
  });

  it('the synchronous check never looks for a token', () => {
    expect(component().checkComponentValidity({}, true, {})).toBe(true);
  });

  it('renders an empty frame, and "reCAPTCHA" in the builder without a site key', () => {
    expect(component().render()).not.toContain('reCAPTCHA');
    expect(component({ attachMode: 'builder' }).render()).toContain('reCAPTCHA');
  });

  it('stores a value unchanged without a change event', () => {
    const recaptcha = component();
    const value = { token: 't', success: true };
    expect(recaptcha.setValue(value)).toBe(true);
    // The same object comes back, neither copied nor converted.
    expect(recaptcha.getValue()).toBe(value);
    // The copy is a new object with equal content, so the comparison goes by content and reports
    // no change.
    expect(recaptcha.setValue({ ...value })).toBe(false);
  });
});
