/*
 * Builds the display settings that concern the whole Day component: hiding the input labels,
 * choosing their side, and using locale settings. Their keys carry no `fields.<part>` prefix,
 * unlike those of the part tabs, so one value serves all three inputs. The label side starts as
 * `top`, while the two checkboxes declare no default.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { valuesSelect } from '../../_classes/component/editForm/fields';
import { LABEL_SIDES } from '../../radio/editForm/choiceFields';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

/** Each part has its own label and placeholder, set in the Day, Month and Year tabs. */
const DayEditDisplay: FieldEntry[] = [
  ...ignoreFields('labelPosition', 'placeholder'),
  {
    type: 'checkbox',
    key: 'hideInputLabels',
    label: 'Hide Input Labels',
    input: true,
    weight: 15,
    tooltip: 'Hide the labels of component inputs. This allows you to show the labels in the form builder, but not when it is rendered.',
  },
  valuesSelect('inputsLabelPosition', 'Inputs Label Position', LABEL_SIDES, {
    weight: 40,
    defaultValue: 'top',
    tooltip: 'Position for the labels for inputs for this field.',
  }),
  {
    type: 'checkbox',
    key: 'useLocaleSettings',
    label: 'Use Locale Settings',
    input: true,
    weight: 213,
    tooltip: 'Use locale settings to display day.',
  },
];

export default DayEditDisplay;
