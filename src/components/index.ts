import { Components } from './Components';
import type { ComponentClass } from './Components';
import { ButtonComponent } from './button/Button';
import { EditGridComponent } from './editgrid/EditGrid';
import { TextFieldComponent } from './textfield/TextField';

/**
 * The component types the library loads with, by type name. Loading this module makes
 * them the registry's defaults, which a global reset returns to.
 */
export const defaultComponents: Readonly<Record<string, ComponentClass>> = {
  button: ButtonComponent,
  editgrid: EditGridComponent,
  textfield: TextFieldComponent,
};

Components.setDefaultComponents(defaultComponents);
