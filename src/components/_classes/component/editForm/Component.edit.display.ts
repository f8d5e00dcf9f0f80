/*
 * Describes the settings for a component's look: its label and where that stands, helper texts,
 * CSS class, tab order and visibility flags. Label width and label margin are built by one helper
 * and share one JsonLogic condition on the chosen label position, so they appear and disappear
 * together. The list is constant data that baseTabs.ts places first, as the `display` tab.
 */
import { valuesSelect } from './fields';
import type { FieldEntry } from './types';

// Beside the input, the label takes part of the row: its width and the gap apply only then.
const BESIDE_INPUT = { in: [{ var: 'data.labelPosition' }, ['left-left', 'left-right', 'right-left', 'right-right']] };

// A percentage of the row given to the label or to the gap beside it.
function labelShare(key: string, label: string, tooltip: string, weight: number, defaultValue: number): FieldEntry {
  // The condition reads `data.labelPosition`, so it needs the position field in the same settings
  // form, at the top level of its data. With 'left-right' the `in` test finds the value in its
  // list and the field shows; with the default 'top' it does not, and the field stays hidden. A
  // new position beside the input must be added both to the select and to BESIDE_INPUT.
  return { type: 'number', key, label, tooltip, input: true, weight, defaultValue, suffix: '%', validate: { min: 0, max: 100 }, conditional: { json: BESIDE_INPUT } };
}

/** The Display tab: how the component looks. */
const displayTab: readonly FieldEntry[] = [
  { type: 'textfield', key: 'label', label: 'Label', placeholder: 'Field Label', tooltip: 'The label for this field that will appear next to it.', input: true, weight: 0 },
  valuesSelect(
    'labelPosition',
    'Label Position',
    [
      { label: 'Top', value: 'top' },
      { label: 'Left (Left-aligned)', value: 'left-left' },
      { label: 'Left (Right-aligned)', value: 'left-right' },
      { label: 'Right (Left-aligned)', value: 'right-left' },
      { label: 'Right (Right-aligned)', value: 'right-right' },
      { label: 'Bottom', value: 'bottom' },
    ],
    { tooltip: 'Position for the label for this field.', weight: 20, defaultValue: 'top' },
  ),
  labelShare('labelWidth', 'Label Width', 'The width of label on line in percentages.', 30, 30),
  labelShare('labelMargin', 'Label Margin', 'The width of label margin on line in percentages.', 35, 3),
  { type: 'textfield', key: 'placeholder', label: 'Placeholder', placeholder: 'Placeholder', tooltip: 'The placeholder text that will appear when this field is empty.', input: true, weight: 100 },
  { type: 'textarea', key: 'description', label: 'Description', placeholder: 'Description for this field.', tooltip: 'The description is text that will appear below the input field.', rows: 2, input: true, weight: 200 },
  { type: 'textarea', key: 'tooltip', label: 'Tooltip', placeholder: 'To add a tooltip to this field, enter text here.', tooltip: 'Adds a tooltip to the side of this field.', rows: 2, input: true, weight: 300 },
  { type: 'textfield', key: 'customClass', label: 'Custom CSS Class', placeholder: 'Custom CSS Class', tooltip: 'Custom CSS class to add to this component.', input: true, weight: 500 },
  { type: 'textfield', key: 'tabindex', label: 'Tab Index', placeholder: '0', tooltip: 'Sets the tabindex attribute of this component to override the tab order of the form.', input: true, weight: 600 },
  { type: 'checkbox', key: 'hidden', label: 'Hidden', tooltip: 'A hidden field is still a part of the form, but is hidden from view.', input: true, weight: 1100 },
  { type: 'checkbox', key: 'hideLabel', label: 'Hide Label', tooltip: 'Hide the label (title, if no label) of this component. This allows you to show the label in the form builder, but not when it is rendered.', input: true, weight: 1200 },
  { type: 'checkbox', key: 'autofocus', label: 'Initial Focus', tooltip: 'Make this field the initially focused element on this form.', input: true, weight: 1250 },
  { type: 'checkbox', key: 'disabled', label: 'Disabled', tooltip: 'Disable the form input.', input: true, weight: 1350 },
  { type: 'checkbox', key: 'tableView', label: 'Table View', tooltip: 'Shows this value within the table view of the submissions.', input: true, weight: 1500 },
  { type: 'checkbox', key: 'modalEdit', label: 'Modal Edit', tooltip: 'Opens up a modal to edit the value of this component.', input: true, weight: 1600 },
];

/**
 * A type that drops the label position should drop the width and margin too, since their condition
 * depends on it; LABEL_LAYOUT in ignore.ts names the three keys for ignoreFields. Weights 20, 30
 * and 35 keep them in that order, ahead of the placeholder at 100.
 */
export default displayTab;
