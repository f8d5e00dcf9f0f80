/*
 * Two field definitions, a paragraph with a link and a JSON text area, which `unknownEditForm`
 * places under its single tab. The array is built once at load and shared, so that form
 * deep-clones it on each call.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';

/**
 * Inserted unescaped into the quoted `href` below, so it must contain no double quote.
 */
const DOCUMENTATION = 'https://help.brelvo.dev/userguide/#custom';

/** The custom component's one tab: a word on custom components and its whole definition as JSON. */
const UnknownEditDisplay: FieldEntry[] = [
  {
    type: 'htmlelement',
    key: 'customComponentDescription',
    label: 'Custom component description',
    input: false,
    weight: 5,
    tag: 'p',
    content:
      'Custom components can be used to render special fields or widgets inside your app. ' +
      `For information on how to display in an app, see <a href="${DOCUMENTATION}" target="_blank" rel="noopener noreferrer">custom component documentation</a>.`,
  },
  {
    type: 'textarea',
    key: 'componentJson',
    label: 'Custom Element JSON',
    input: true,
    weight: 10,
    as: 'json',
    editor: 'ace',
    rows: 15,
    tooltip: 'Enter the JSON for this custom element.',
  },
];

export default UnknownEditDisplay;
