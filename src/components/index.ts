import { Components } from './Components';
import type { ComponentClass } from './Components';
import { ButtonComponent } from './button/Button';
import { DateTimeComponent } from './datetime/DateTime';
import { DayComponent } from './day/Day';
import { TextFieldComponent } from './textfield/TextField';
import { TimeComponent } from './time/Time';

/**
 * The component types the library loads with, by type name. Loading this module makes
 * them the registry's defaults, which a global reset returns to.
 */
export const defaultComponents: Readonly<Record<string, ComponentClass>> = {
  button: ButtonComponent,
  datetime: DateTimeComponent,
  day: DayComponent,
  textfield: TextFieldComponent,
  time: TimeComponent,
};

Components.setDefaultComponents(defaultComponents);
