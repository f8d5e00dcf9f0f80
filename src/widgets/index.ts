import { setInputWidgets } from '../components/_classes/input/inputWidgets';
import type { InputWidgetClass } from '../components/_classes/input/inputWidgets';
import { onGlobalReset } from '../utils/globalState';
import { CalendarWidget } from './CalendarWidget';
import { InputWidget } from './InputWidget';

/** The input widget classes by the `type` of a definition's `widget` record. */
export const Widgets: Readonly<{ input: typeof InputWidget; calendar: typeof CalendarWidget }> = Object.freeze({
  input: InputWidget,
  calendar: CalendarWidget,
});

const installed: Record<string, InputWidgetClass> = { ...Widgets };
setInputWidgets(installed);
// Registered after the widget table's own reset, which empties it: this puts ours back.
onGlobalReset('widgets', () => setInputWidgets(installed));

export { CalendarWidget, InputWidget };
