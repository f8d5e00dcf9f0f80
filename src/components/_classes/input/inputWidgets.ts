import { onGlobalReset } from '../../../utils/globalState';

/** An input widget made for one input element: a date picker, or the plain input widget. */
export interface InputWidget {
  /** The widget's settings (for a calendar `format`, `minDate`, `maxDate` ...). */
  settings: Record<string, unknown>;
  /** Text typed that has not become a value yet. */
  enteredDate?: string;
  attach(input: HTMLElement): unknown;
  destroy(): void;
  setValue?(value: unknown): void;
  getValue?(): unknown;
}

/**
 * A widget class, made with its settings, the component and the index of the value it
 * serves; it reports picked values through the component's `updateValue`.
 */
export type InputWidgetClass = new (settings: Record<string, unknown>, component: unknown, index: number) => InputWidget;

let widgetClasses: Record<string, InputWidgetClass> = {};
onGlobalReset('inputWidgets', () => {
  widgetClasses = {};
});

/** Installs the widget classes by `widget.type` (the library's `Widgets` map). */
export function setInputWidgets(classes: Readonly<Record<string, InputWidgetClass>>): void {
  widgetClasses = { ...widgetClasses, ...classes };
}

/** The widget class of a type, or nothing. */
export function getInputWidget(type: string): InputWidgetClass | undefined {
  return Object.hasOwn(widgetClasses, type) ? widgetClasses[type] : undefined;
}
