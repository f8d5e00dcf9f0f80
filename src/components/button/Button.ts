import { Field } from '../_classes/field/Field';
import type { Component } from '../_classes/component/Component';
import type { BuilderInfo, ComponentSchema, ValueFlags } from '../_classes/component/types';
import type { ElementInfo, LabelInfo } from '../../templates/types';
import { Brelvo } from '../../Brelvo';
import { readableFailureText, requestFailureKey, unfixableFailureText } from '../../utils/http';
import { authorizeInPopup, OAuthError } from './oauth';
import type { OAuthConfig, OAuthFlow } from './oauth';

/** What a click does. */
export type ButtonAction = 'submit' | 'saveState' | 'reset' | 'event' | 'custom' | 'url' | 'oauth';

/** The definition keys of a button. */
export interface ButtonSchema extends ComponentSchema {
  type?: 'button' | string;
  action?: ButtonAction | string;
  state?: string;
  event?: string;
  custom?: string;
  url?: string;
  headers?: { header?: string; value?: string }[];
  theme?: string;
  block?: boolean;
  size?: string;
  leftIcon?: string;
  rightIcon?: string;
  disableOnInvalid?: boolean;
  shortcut?: string;
  /** The sign-in of an "oauth" button. */
  oauthConfig?: OAuthConfig;
}

/** The form members a button reaches when the form offers them. */
interface ButtonRoot {
  addShortcut?(element: HTMLElement, shortcut?: string): void;
  removeShortcut?(element: HTMLElement, shortcut?: string): void;
}

type Captcha = Component & { verify?: (action: string) => unknown };

const FAILURE_MESSAGE = 'Please check the form and correct all errors before submitting.';
const SUCCESS_CLASSES = 'btn-success submit-success';
const FAILURE_CLASSES = 'btn-danger submit-fail';
// Bootstrap 4 has only a small and a large button; stored definitions still carry "xs",
// which draws as small. "md" is the plain button, and any other value adds nothing.
const SIZE_CLASSES: ReadonlyMap<string, string> = new Map([
  ['xs', 'btn-sm'],
  ['sm', 'btn-sm'],
  ['lg', 'btn-lg'],
]);
// The form events a button follows, removed on detach as well as on destroy.
const FOLLOWED_EVENTS = ['change', 'submitButton', 'submit', 'submitError', 'fileUploadingStart', 'fileUploadingEnd'];

/**
 * One clickable button that turns a click into a form action: it emits `submitButton`,
 * `resetForm`, `requestUrl` or a named event for the form display, or runs an author
 * snippet. Its value is true once clicked; it shows the outcome of a submit on itself and
 * disables itself while the form is invalid (when asked) or while uploads run.
 */
export class ButtonComponent extends Field {
  declare component: ButtonSchema;
  /** True while `disableOnInvalid` is set and the form's latest change was invalid. */
  isDisabledOnInvalid = false;
  /** The uploads in progress in the form. */
  filesUploading: Promise<unknown>[] = [];
  private isLoading = false;
  // The sign-in of an "oauth" button while its window is open.
  private oauthFlow: OAuthFlow | null = null;

  /** The button defaults merged with `extend`, in order. */
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return Field.schema(
      {
        type: 'button',
        label: 'Submit',
        key: 'submit',
        size: 'md',
        leftIcon: '',
        rightIcon: '',
        block: false,
        action: 'submit',
        disableOnInvalid: false,
        theme: 'primary',
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Button',
      group: 'basic',
      icon: 'stop',
      weight: 110,
      documentation: '',
      schema: ButtonComponent.schema({ label: 'Submit', disableOnInvalid: true }),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return ButtonComponent.schema();
  }

  /** The action of a click; a button without one submits. */
  get action(): string {
    return this.component.action || 'submit';
  }

  /** Whether a click submits the form (in whatever state). */
  get isSubmitButton(): boolean {
    return this.action === 'submit' || this.action === 'saveState';
  }

  override get emptyValue(): unknown {
    return false;
  }

  override get defaultValue(): unknown {
    return false;
  }

  /** The button's value is only set by a click and a reset, never read from the element. */
  override getValue(): unknown {
    return this.dataValue;
  }

  override get disabled(): boolean {
    return super.disabled || this.isDisabledOnInvalid || (this.isSubmitButton && this.filesUploading.length > 0);
  }

  override set disabled(disabled: boolean) {
    super.disabled = disabled;
    this.showDisabledState();
  }

  override get parentDisabled(): boolean {
    return super.parentDisabled;
  }

  override set parentDisabled(disabled: boolean) {
    super.parentDisabled = disabled;
    this.showDisabledState();
  }

  /** The element description the `button` template draws. */
  get inputInfo(): ElementInfo {
    const theme = this.component.theme || 'primary';
    const size = SIZE_CLASSES.get(String(this.component.size ?? '')) ?? '';
    const className = ['btn', `btn-${theme}`, size, this.component.block ? 'btn-block' : '', this.component.customClass ?? '']
      .filter(Boolean)
      .join(' ');
    const attr: Record<string, string> = {
      name: `data[${this.key}]`,
      type: this.action === 'submit' ? 'submit' : 'button',
      class: className,
    };
    if (this.disabled) attr.disabled = 'disabled';
    return { type: 'button', attr, content: this.t(this.component.label ?? '', { _userInput: true }), changeEvent: 'click' };
  }

  /** The label is the button's content: no separate label. */
  override get labelInfo(): LabelInfo {
    return { ...super.labelInfo, hidden: true };
  }

  override labelIsHidden(): boolean {
    return true;
  }

  override render(): string {
    return super.render(this.renderTemplate('button', { input: this.inputInfo }, this.viewOnly ? 'html' : undefined));
  }

  override attach(element: HTMLElement): Promise<void> {
    const attached = super.attach(element);
    this.loadRefs(element, { button: 'single', buttonMessageContainer: 'single', buttonMessage: 'single', buttonLoader: 'single' });
    const button = this.buttonElement;
    if (!button) return attached;
    this.addEventListener(button, 'click', (event) => this.onClick(event));
    this.followForm();
    (this.root as ButtonRoot).addShortcut?.(button, this.component.shortcut);
    this.showDisabledState();
    return attached;
  }

  override detach(): void {
    const button = this.buttonElement;
    if (button) (this.root as ButtonRoot).removeShortcut?.(button, this.component.shortcut);
    for (const event of FOLLOWED_EVENTS) this.off(event);
    super.detach();
  }

  /** A sign-in still under way ends with the button: its window closes. */
  override destroy(): void {
    this.oauthFlow?.cancel();
    super.destroy();
  }

  /** Focuses the button element. */
  protected override focusInput(): void {
    this.buttonElement?.focus();
  }

  /** Switches the loading look: a spinning icon inside the button. */
  set loading(loading: boolean) {
    if (this.isLoading === loading) return;
    this.isLoading = loading;
    const button = this.buttonElement;
    if (!button) return;
    if (loading) {
      // The button tells it is busy; the icon only shows it.
      const spinner = this.ce('i', { ref: 'buttonLoader', class: this.iconClass('refresh', true), 'aria-hidden': 'true' });
      button.appendChild(spinner);
      button.setAttribute('aria-busy', 'true');
      this.refs.buttonLoader = spinner;
    } else {
      const spinner = this.refs.buttonLoader;
      if (spinner && !Array.isArray(spinner)) spinner.remove();
      this.refs.buttonLoader = null;
      button.removeAttribute('aria-busy');
    }
  }

  get loading(): boolean {
    return this.isLoading;
  }

  /** A click (or the button's shortcut): the value becomes true and the action runs. */
  onClick(event?: Event): void {
    // A submit button inside a host page's own <form> must not submit that form too.
    event?.preventDefault();
    this.triggerReCaptcha();
    this.dataValue = true;
    const component = this.component;
    switch (this.action) {
      case 'saveState':
      case 'submit':
        // While a submit runs (its server may be slow to answer) a click sends nothing more:
        // the user is told the first one still runs, rather than left with a spinner.
        if (this.formIsSubmitting) this.showMessage(this.t('submitInProgress'));
        else this.emit('submitButton', { state: component.state || 'submitted', component, instance: this });
        break;
      case 'reset':
        this.emit('resetForm');
        break;
      case 'event':
        if (typeof component.event === 'string' && component.event) this.emit(component.event, this.rootValue, component);
        break;
      case 'custom':
        this.evaluate(component.custom);
        this.triggerChange({ modified: true });
        break;
      case 'url':
        this.emit('requestUrl', { url: this.requestUrl(), headers: Array.isArray(component.headers) ? component.headers : [] });
        break;
      case 'oauth':
        void this.openOauth(component.oauthConfig ?? {});
        break;
      default:
        break;
    }
  }

  /**
   * The `url` setting with its templates filled from the form's data, each value encoded as
   * a URL component so that a value can't add path segments, a query or another host.
   */
  requestUrl(): string {
    const url = this.component.url;
    if (typeof url !== 'string' || !url) return '';
    return this.interpolate(url, { data: encodeValues(this.rootValue), row: encodeValues(this.data) });
  }

  /**
   * Signs the user in with an OAuth provider: the authorization-code flow in a popup, then
   * the form server's `<projectUrl>/oauth2` route with the code, which answers the user and
   * the token the SDK keeps. A failure is shown on the button. Resolves when it has ended.
   */
  async openOauth(settings: OAuthConfig): Promise<void> {
    const view = this.element?.ownerDocument.defaultView;
    if (!view || this.oauthFlow) return;
    this.loading = true;
    try {
      this.oauthFlow = authorizeInPopup(settings, view);
      const { code, redirectURI } = await this.oauthFlow.promise;
      const url = `${Brelvo.getProjectUrl().replace(/\/+$/, '')}/oauth2`;
      const answer = await Brelvo.makeStaticRequest(url, 'POST', { provider: settings.provider ?? '', code, redirectURI });
      const { token, user } = (answer ?? {}) as { token?: unknown; user?: unknown };
      if (typeof token !== 'string' || !token) throw new OAuthError('The sign-in gave no token.');
      Brelvo.setToken(token);
      if (user && typeof user === 'object' && typeof (user as { _id?: unknown })._id === 'string') Brelvo.setUser(user as { _id: string });
      this.showOutcome('success');
    } catch (error) {
      // Our own texts are translated; the server's words are shown as they came.
      const key = requestFailureKey(error);
      const text = error instanceof OAuthError ? this.t(error.message) : readableFailureText(error instanceof Error ? error.message : error);
      this.showOutcome('failure', key ? this.t(key) : text || this.t('The sign-in failed.'));
    } finally {
      this.oauthFlow = null;
    }
  }

  /** Starts the verification of the reCAPTCHA component configured for clicks of this button. */
  triggerReCaptcha(): void {
    const root = this.root as Component & { everyComponent?: (fn: (component: Component) => void) => void };
    if (typeof root.everyComponent !== 'function') return;
    let captcha: Captcha | undefined;
    root.everyComponent((component) => {
      const schema = component.component;
      if (!captcha && schema.type === 'recaptcha' && schema.eventType === 'buttonClick' && schema.buttonKey === this.key) {
        captcha = component;
      }
    });
    if (typeof captcha?.verify === 'function') void captcha.verify(`${this.key}Click`);
  }

  override resetValue(): void {
    super.resetValue();
    this.dataValue = false;
  }

  override setValue(value: unknown, flags: ValueFlags = {}): boolean {
    return super.setValue(value === undefined || value === null ? false : Boolean(value), flags);
  }

  private get buttonElement(): HTMLButtonElement | null {
    const button = this.refs.button;
    return button && !Array.isArray(button) ? (button as HTMLButtonElement) : null;
  }

  private followForm(): void {
    this.on('change', (value) => {
      if (!this.component.disableOnInvalid) return;
      this.isDisabledOnInvalid = !(value as { isValid?: unknown } | null)?.isValid;
      this.showDisabledState();
    }, true);
    this.on('fileUploadingStart', (upload) => {
      this.filesUploading.push(upload as Promise<unknown>);
      this.showDisabledState();
    }, true);
    this.on('fileUploadingEnd', (upload) => {
      this.filesUploading = this.filesUploading.filter((pending) => pending !== upload);
      this.showDisabledState();
    }, true);
    if (!this.isSubmitButton) return;
    this.on('submitButton', (options) => {
      if ((options as { instance?: unknown } | null)?.instance === this) this.loading = true;
    }, true);
    this.on('submit', () => this.showOutcome('success'), true);
    this.on('submitError', (error) => {
      this.loading = false;
      if (!(error as { silent?: unknown } | null)?.silent) this.showOutcome('failure', unfixableFailureText(error, (key) => this.t(key)));
    }, true);
  }

  /** Whether the button's form has a submit under way. */
  private get formIsSubmitting(): boolean {
    return (this.root as { submissionInProcess?: unknown } | undefined)?.submissionInProcess === true;
  }

  /** Writes a text into the button's message line. */
  private showMessage(text: string): void {
    const message = this.refs.buttonMessage;
    if (message && !Array.isArray(message)) message.textContent = text;
  }

  /**
   * The look of a submit's outcome; a failure nothing in the form can fix says so (`failure`,
   * a text ready to show) instead of asking for corrections.
   */
  private showOutcome(outcome: 'success' | 'failure', failure?: string): void {
    this.loading = false;
    const button = this.buttonElement;
    const container = this.refs.buttonMessageContainer;
    const success = outcome === 'success';
    for (const name of (success ? FAILURE_CLASSES : SUCCESS_CLASSES).split(' ')) this.removeClass(button, name);
    for (const name of (success ? SUCCESS_CLASSES : FAILURE_CLASSES).split(' ')) this.addClass(button, name);
    if (container && !Array.isArray(container)) {
      this.removeClass(container, success ? 'has-error' : 'has-success');
      this.addClass(container, success ? 'has-success' : 'has-error');
    }
    this.showMessage(success ? '' : failure ?? this.t(FAILURE_MESSAGE));
  }

  private showDisabledState(): void {
    const button = this.buttonElement;
    if (!button) return;
    button.disabled = this.disabled;
  }
}

// A copy of the data with every text encoded as a URL component, keys unchanged.
function encodeValues(value: unknown): unknown {
  if (typeof value === 'string') return encodeURIComponent(value);
  if (Array.isArray(value)) return value.map(encodeValues);
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) copy[key] = encodeValues(entry);
    return copy;
  }
  return value;
}
