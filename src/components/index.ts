import { Components } from './Components';
import type { ComponentClass } from './Components';
import { ButtonComponent } from './button/Button';
import { TextFieldComponent } from './textfield/TextField';
import { CheckBoxComponent } from './checkbox/Checkbox';
import { RadioComponent } from './radio/Radio';
import { SelectBoxesComponent } from './selectboxes/SelectBoxes';
import { SelectComponent } from './select/Select';
import { ResourceComponent } from './resource/Resource';
import { TagsComponent } from './tags/Tags';
import { SurveyComponent } from './survey/Survey';

/**
 * The component types the library loads with, by type name. Loading this module makes
 * them the registry's defaults, which a global reset returns to.
 */
export const defaultComponents: Readonly<Record<string, ComponentClass>> = {
  button: ButtonComponent,
  textfield: TextFieldComponent,
  checkbox: CheckBoxComponent,
  radio: RadioComponent,
  selectboxes: SelectBoxesComponent,
  select: SelectComponent,
  resource: ResourceComponent,
  tags: TagsComponent,
  survey: SurveyComponent,
};

Components.setDefaultComponents(defaultComponents);
