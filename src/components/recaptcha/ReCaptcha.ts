import { Component } from '../_classes/component/Component';
import type { BuilderInfo, ComponentSchema, ValueFlags } from '../_classes/component/types';
import type { ValidityCheckOptions } from '../_classes/component/validity';
import { Brelvo } from '../../Brelvo';

type Row = Record<string, unknown>;

/** The definition keys of a reCAPTCHA, beside those of every component. */
export interface ReCaptchaSchema extends ComponentSchema {
  /** "formLoad" or "buttonClick". */
  eventType?: string;
  /** The key of the button whose clicks start a verification. */
  buttonKey?: string;
}

/** The part of the reCAPTCHA script the component calls. */
export interface ReCaptchaApi {
  ready(callback: () => void): void;
  execute(siteKey: string, options: { action: string }): PromiseLike<string>;
}

/** The value: the form server's verdict with the verified token. */
export interface ReCaptchaValue extends Row {
  token: string;
}

/** The address of the reCAPTCHA script, with the site key as its `render` parameter. */
export const RECAPTCHA_SCRIPT_URL = 'https://www.google.com/recaptcha/api.js';

const NO_SITE_KEY = 'There is no Site Key specified in settings in form JSON';

const VERIFICATION_FAILED = 'The reCAPTCHA verification failed. Please try again.';

function isReCaptchaApi(value: unknown): value is ReCaptchaApi {
  const api = value as Partial<ReCaptchaApi> | null;
  return typeof api?.ready === 'function' && typeof api.execute === 'function';
}

/**
 * Proves to the form server that a person fills in the form: on form load or a button's
 * click it obtains a score-based reCAPTCHA token, has the form server verify it, and keeps
 * the server's verdict with the token as its value. A submit waits for a pending
 * verification, and the token is only ever judged by the server.
 */
export class ReCaptchaComponent extends Component {
  declare component: ReCaptchaSchema;
  /** The promise of the loaded script, once requested. */
  declare recaptchaApiReady: Promise<ReCaptchaApi> | undefined;
  /** The promise of the latest verification, once one started. */
  declare recaptchaVerifiedPromise: Promise<Row> | undefined;
  // The action of the latest verification, and whether it failed: a submit then verifies again.
  declare private lastAction: string;
  declare private verificationFailed: boolean;

  /** The reCAPTCHA defaults over the component's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): ReCaptchaSchema {
    return Component.schema({ type: 'recaptcha', key: 'recaptcha', label: 'reCAPTCHA' }, ...extend);
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'reCAPTCHA',
      group: 'premium',
      icon: 'refresh',
      documentation: '/userguide/#recaptcha',
      weight: 40,
      schema: ReCaptchaComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return ReCaptchaComponent.schema();
  }

  override init(): void {
    this.lastAction = '';
    this.verificationFailed = false;
    super.init();
  }

  override render(): string {
    return super.render(this.builderMode ? this.t('reCAPTCHA') : '');
  }

  /** The site key of the root form's settings, or the empty text. */
  get siteKey(): string {
    const form = (this.root as { form?: { settings?: { recaptcha?: { siteKey?: unknown } } } }).form;
    const key = form?.settings?.recaptcha?.siteKey;
    return typeof key === 'string' ? key : '';
  }

  /** Requests the script once; rejects when it fails to load or defines no usable API. */
  loadRecaptchaApi(siteKey: string): Promise<ReCaptchaApi> {
    if (!this.recaptchaApiReady) {
      const src = `${RECAPTCHA_SCRIPT_URL}?render=${encodeURIComponent(siteKey)}`;
      const ready = Brelvo.requireLibrary('googleRecaptcha', 'grecaptcha', src, true).then((api) => {
        if (!isReCaptchaApi(api)) throw new Error('The reCAPTCHA script gave no usable API');
        return api;
      });
      // A failed load may be asked again on the next verification.
      ready.catch(() => {
        if (this.recaptchaApiReady === ready) this.recaptchaApiReady = undefined;
      });
      this.recaptchaApiReady = ready;
    }
    return this.recaptchaApiReady;
  }

  /** Starts a verification for the action; its outcome is `recaptchaVerifiedPromise`. */
  verify(actionName: string): void {
    const siteKey = this.siteKey;
    if (!siteKey) {
      console.warn(NO_SITE_KEY);
      return;
    }
    this.lastAction = actionName;
    this.verificationFailed = false;
    const verification = this.loadRecaptchaApi(siteKey)
      .then((api) => new Promise<string>((resolve, reject) => {
        api.ready(() => {
          Promise.resolve(api.execute(siteKey, { action: actionName })).then(resolve, reject);
        });
      }))
      .then((token) => {
        if (typeof token !== 'string' || !token) throw new Error('reCAPTCHA gave no token');
        return this.sendVerificationRequest(token);
      })
      .then(({ verificationResult, token }) => {
        const verdict = verificationResult !== null && typeof verificationResult === 'object' ? (verificationResult as Row) : {};
        this.setValue({ ...verdict, token });
        return verdict;
      });
    // The rejection is for whoever waits on it (a submit); an unheard one is not an error.
    verification.catch(() => {
      if (this.recaptchaVerifiedPromise === verification) this.verificationFailed = true;
    });
    this.recaptchaVerifiedPromise = verification;
  }

  /** Asks the form server to verify the token; resolves with its answer and the token. */
  async sendVerificationRequest(token: string): Promise<{ verificationResult: unknown; token: string }> {
    const url = `${Brelvo.getProjectUrl().replace(/\/+$/, '')}/recaptcha?recaptchaToken=${encodeURIComponent(token)}`;
    const verificationResult = await Brelvo.makeStaticRequest(url);
    return { verificationResult, token };
  }

  /**
   * Waits for a pending or finished verification. One that failed or was refused before
   * this submit is run again, so a failure at form load blocks no later submit; a failure,
   * or a verdict the server refused (`success` false), stops the submit and is shown on the
   * component.
   */
  async beforeSubmit(): Promise<unknown> {
    if (this.verificationFailed) this.verify(this.lastAction);
    const verification = this.recaptchaVerifiedPromise;
    if (!verification) return true;
    let verdict: Row;
    try {
      verdict = await verification;
    } catch (error) {
      throw this.refuseSubmit(error);
    }
    if (verdict.success === false) {
      if (this.recaptchaVerifiedPromise === verification) this.verificationFailed = true;
      throw this.refuseSubmit(verdict);
    }
    this.setCustomValidity('');
    return true;
  }

  // Shows the failure on the component; answers the error that stops the submit.
  private refuseSubmit(cause: unknown): Error {
    const message = this.t(VERIFICATION_FAILED);
    this.setCustomValidity(message, true);
    return new Error(message, { cause });
  }

  /**
   * The inherited check, and with `options.async` a promise: the value must carry a token,
   * which the `validateReCaptcha` hook judges (true without a hook).
   */
  override checkComponentValidity(data?: Row, dirty?: boolean, row?: Row, options?: ValidityCheckOptions & { async?: false }): boolean;
  override checkComponentValidity(data: Row | undefined, dirty: boolean | undefined, row: Row | undefined, options: ValidityCheckOptions): boolean | Promise<boolean>;
  override checkComponentValidity(data: Row = this.rootValue, dirty = false, row: Row = this.data, options: ValidityCheckOptions = {}): boolean | Promise<boolean> {
    if (!options.async) return super.checkComponentValidity(data, dirty, row, { ...options, async: false });
    const value = this.key && Object.hasOwn(row, this.key) ? row[this.key] : undefined;
    const token = (value as { token?: unknown } | null | undefined)?.token;
    if (!token) {
      this.setCustomValidity(this.t('ReCaptcha: Token is not specified in submission'), dirty);
      return Promise.resolve(false);
    }
    const judged = this.hook('validateReCaptcha', token, () => Promise.resolve(true));
    return Promise.resolve(judged).then(
      (answer) => Boolean(answer),
      (error: unknown) => {
        const message = (error as { message?: unknown } | null)?.message;
        this.setCustomValidity(typeof message === 'string' && message ? message : String(error), dirty);
        return false;
      },
    );
  }

  /** Stores the value unchanged, without a change event or a redraw. */
  override setValue(value: unknown, _flags: ValueFlags = {}): boolean {
    const changed = this.hasChanged(value, this.dataValue);
    this.dataValue = value;
    return changed;
  }

  override getValue(): unknown {
    return this.dataValue;
  }
}
