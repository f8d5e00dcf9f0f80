import { cloneDeep } from '../../utils/objects';
import type { SettingsForm } from '../_classes/component/editForm/types';
import UnknownEditDisplay from './editForm/Unknown.edit.display';

/**
 * The settings form of a type no class is registered for: one "Custom" tab holding the
 * whole definition as JSON. It has no parent form and takes no extension, so the builder's
 * per-type overrides leave it as it is.
 */
export default function unknownEditForm(): SettingsForm {
  return {
    components: [
      {
        type: 'tabs',
        key: 'tabs',
        input: false,
        components: [{ key: 'display', label: 'Custom', weight: 0, components: cloneDeep(UnknownEditDisplay) }],
      },
    ],
  };
}
