import type { Component, ComponentOptions, ComponentSchema } from '../../../src/components/_classes/field/componentBase';
import type { RootPass } from '../../../src/components/_classes/component/types';
import { NestedDataComponent } from '../../../src/components/_classes/nesteddata/NestedDataComponent';
import { TextFieldComponent } from '../../../src/components/textfield/TextField';
import { FormAlerts } from '../../../src/webform/alerts';
import type { AlertHost, AlertOptions, CustomError, ListedError } from '../../../src/webform/alerts';
import { buildI18nConfig, getSharedI18n, localize } from '../../../src/webform/translation';
import type { I18nInstance, TranslationOptions } from '../../../src/webform/translation';
import { useTestComponents } from '../components/support/fixtures';

/** The shared translation instance, initialised with the English catalogue and `options`. */
export async function translator(options: TranslationOptions = {}): Promise<I18nInstance> {
  const instance = getSharedI18n();
  await localize(instance, buildI18nConfig(options), () => {});
  return instance;
}

/**
 * A form display as far as validity and alerts need one: a data container at the root
 * with the alerts composed, whose change pass refreshes the error list once submitted.
 */
export class TestForm extends NestedDataComponent implements AlertHost {
  submitted = false;
  editing = false;
  customErrors: CustomError[] = [];
  parentPath = '';
  alertRoot: TestForm | undefined;
  readonly alerts = new FormAlerts(this);

  setAlert(type: string | false | null | undefined, message?: string | HTMLElement | null, options?: AlertOptions): void {
    this.alerts.setAlert(type, message, options);
  }

  showErrors(error?: ListedError | readonly ListedError[] | null, triggerEvent = false): ListedError[] | undefined {
    return this.alerts.showErrors(error, triggerEvent);
  }

  /** Validates as a submit does: the whole tree, dirty, then the list. */
  submitCheck(): boolean {
    this.submitted = true;
    this.setPristine(false);
    const valid = this.checkValidity(this.data, true, this.data);
    this.showErrors();
    return valid;
  }

  override runRootPass(pass: RootPass): void {
    super.runRootPass(pass);
    if (this.submitted) this.showErrors();
  }
}

/** A mounted form of `components` rendered with the library's own template pack. */
export async function mountForm(
  components: ComponentSchema[],
  options: ComponentOptions = {},
  data: Record<string, unknown> = {},
): Promise<TestForm> {
  useTestComponents({ textfield: TextFieldComponent });
  const i18nInstance = options.i18nInstance ?? (await translator());
  const form = new TestForm({ type: 'form', key: '', input: false, components }, { ...options, i18nInstance }, data);
  const holder = document.createElement('div');
  document.body.appendChild(holder);
  await form.build(holder);
  return form;
}

/** The first input of a component. */
export function inputOf(component: Component | undefined): HTMLInputElement {
  const element = component?.element;
  const input = element?.querySelector<HTMLInputElement>('[ref="mask"]') ?? element?.querySelector<HTMLInputElement>('[ref="input"]');
  if (!input) throw new Error('No input rendered');
  return input;
}

/** Types into an input as the user does. */
export function typeText(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** The texts of the component's message lines. */
export function messagesOf(component: Component | undefined): string[] {
  const container = component?.refs.messageContainer;
  if (!container || Array.isArray(container)) return [];
  return Array.from(container.children).map((line) => line.textContent ?? '');
}

/** The texts of the items of the form's error list. */
export function listedErrors(form: TestForm): string[] {
  return Array.from(form.element?.querySelectorAll('[ref="errorRef"]') ?? []).map((item) => item.textContent ?? '');
}
