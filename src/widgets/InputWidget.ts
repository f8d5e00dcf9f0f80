import { Element } from '../Element';
import type { ElementOptions } from '../Element';
import type { InputWidget as WidgetContract } from '../components/_classes/input/inputWidgets';

/** What a widget reads of the component whose input it serves. */
export interface WidgetHost {
  options: ElementOptions;
  events: ElementOptions['events'] | null;
  updateValue?(value?: unknown, flags?: Record<string, unknown>, index?: number): unknown;
  evaluate?(code: unknown, variables?: Record<string, unknown>, resultName?: string): unknown;
  validators?: string[];
  /** The form the component belongs to; its options carry the submission's time zone. */
  root?: { options: ElementOptions };
}

function isWidgetHost(value: unknown): value is WidgetHost {
  return typeof value === 'object' && value !== null && 'options' in value;
}

/**
 * The plain input widget: it reads and writes the component's input element as it is.
 * It is the base of the other widgets, which take the element over and show their own
 * controls beside it.
 */
export class InputWidget extends Element implements WidgetContract {
  /** The effective settings: the class's defaults under the definition's `widget` record. */
  settings: Record<string, unknown>;
  /** Text typed that has not become a value yet; the plain widget keeps none. */
  enteredDate = '';
  /** The component served, when the widget was made for one. */
  readonly host: WidgetHost | null;
  /** The index of the value served among the component's values. */
  readonly index: number;
  /** The component's input element, once attached. */
  input: HTMLInputElement | null = null;

  /** The settings every widget of this class starts from. */
  static get defaultSettings(): Record<string, unknown> {
    return { type: 'input' };
  }

  constructor(settings: Record<string, unknown> = {}, component: unknown = null, index = 0) {
    const host = isWidgetHost(component) ? component : null;
    super({ ...(host?.options ?? {}), events: host?.events ?? undefined });
    this.host = host;
    this.index = index;
    this.settings = { ...(this.constructor as typeof InputWidget).defaultSettings, ...settings };
  }

  /** Takes the input element; answers once the widget is ready. */
  attach(input: HTMLElement): Promise<void> {
    this.input = input instanceof HTMLInputElement ? input : null;
    return Promise.resolve();
  }

  /** The text the input holds. */
  getValue(): unknown {
    return this.input?.value ?? '';
  }

  /** Shows `value` in the input. */
  setValue(value: unknown): void {
    if (this.input) this.input.value = value === null || value === undefined ? '' : String(value);
  }

  /** The text a value shows as: the value's own text. */
  getValueAsString(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }

  /** Releases the input and every listener the widget added. */
  override destroy(): void {
    super.destroy();
    this.input = null;
  }
}
