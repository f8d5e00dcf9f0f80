// Which class holds which settings form. It stays in every bundle: the settings forms may
// arrive later than the classes (the full bundle's script of them), or the classes later
// than the forms (the late component types).
import { Components } from './Components';
import type { ComponentClass } from './Components';
import { defaultComponents } from './index';
import { awaitsClass, onLateComponent } from './lateComponents';
import type { EditFormFunction } from './_classes/component/editForm/types';

type WithEditForm = { editForm: EditFormFunction };

// The forms of late types whose class has not arrived: given to the class when it does.
const waiting = new Map<string, EditFormFunction>();
onLateComponent((type, componentClass) => {
  const form = waiting.get(type);
  if (form) (componentClass as unknown as WithEditForm).editForm = form;
});

/**
 * Makes each form the static `editForm` of the class registered (or loaded by default)
 * under its type; a late type whose class has not loaded yet gets it when it arrives. A
 * type without a class is skipped; its form is assigned when this is called again after
 * the class is registered.
 */
export function setEditForms(forms: Readonly<Record<string, EditFormFunction>>): void {
  for (const [type, form] of Object.entries(forms)) {
    if (awaitsClass(type)) {
      waiting.set(type, form);
      continue;
    }
    const componentClass: ComponentClass | undefined = Components.components[type] ?? (defaultComponents as Readonly<Record<string, ComponentClass>>)[type];
    if (componentClass) (componentClass as unknown as WithEditForm).editForm = form;
  }
}

