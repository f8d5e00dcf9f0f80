/*
 * Supplies the constant field list of one settings tab: a required key, a tag list stored as an
 * array, and a map of custom properties whose values are text fields. baseTabs.ts takes it in
 * under `api`, and mergeFields later matches a type's entries against these field keys.
 */
import type { FieldEntry } from './types';

/** The API tab: the component's key in the submission data, its tags and custom properties. */
const apiTab: readonly FieldEntry[] = [
  {
    type: 'textfield',
    key: 'key',
    label: 'Property Name',
    input: true,
    weight: 0,
    tooltip: 'The name of this field in the API endpoint.',
    validate: {
      required: true,
      pattern: '(\\w|\\w[\\w-.]*\\w)',
      patternMessage: 'The property name must only contain alphanumeric characters, underscores, dots and dashes and should not be ended by dash or dot.',
    },
  },
  {
    type: 'tags',
    key: 'tags',
    label: 'Field Tags',
    input: true,
    storeas: 'array',
    weight: 100,
    tooltip: 'Tag the field for use in custom logic.',
  },
  {
    type: 'datamap',
    key: 'properties',
    label: 'Custom Properties',
    input: true,
    weight: 200,
    tooltip: 'This allows you to configure any custom properties for this component.',
    valueComponent: { type: 'textfield', key: 'value', label: 'Value', placeholder: 'Value', input: true },
  },
];

/**
 * The weights 0, 100 and 200 leave room between fields: an entry merged in with weight 50 sorts
 * after `key` and before `tags`.
 */
export default apiTab;
