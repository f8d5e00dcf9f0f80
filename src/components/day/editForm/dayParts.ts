import type { FieldEntry } from '../../_classes/component/editForm/types';
import { valuesSelect } from '../../_classes/component/editForm/fields';

const NUMBER_OR_SELECT = [
  { label: 'Number', value: 'number' },
  { label: 'Select', value: 'select' },
];

type Part = 'day' | 'month' | 'year';

/** The "Number" or "Select" input of one part of the date. */
export function partType(part: Part, label: string): FieldEntry {
  return valuesSelect(`fields.${part}.type`, label, NUMBER_OR_SELECT, { weight: 200 });
}

/** The placeholder and the hide switch of one part; `name` is the part's name as shown. */
export function partTexts(part: Part, name: string): FieldEntry[] {
  return [
    {
      type: 'textfield',
      key: `fields.${part}.placeholder`,
      label: 'Placeholder',
      input: true,
      weight: 210,
      placeholder: `${name} Placeholder`,
      tooltip: `The placeholder text that will appear when ${name} field is empty.`,
    },
    {
      type: 'checkbox',
      key: `fields.${part}.hide`,
      label: 'Hidden',
      input: true,
      weight: 215,
      tooltip: `Hide the ${name} part of the component.`,
    },
  ];
}
