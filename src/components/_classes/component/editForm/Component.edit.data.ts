/*
 * Describes the settings for a component's value: single or multiple, its default, how it is
 * stored, and the two ways of computing it. The help texts are exported constants, so another
 * settings form can show the same wording, and each js and json pair is handed to
 * `javaScriptValue` together with the definition key it explains. The finished list becomes the
 * `data` tab in baseTabs.ts, where forms share it as constant data and mergeFields copies its
 * fields before refining them.
 */
import { javaScriptValue } from './utils';
import type { FieldEntry } from './types';

/** The JavaScript and JsonLogic help of the "Custom Default Value" editor. */
export const CUSTOM_DEFAULT_VALUE_HELP = {
  js: '<p>Enter custom javascript code.</p><p>You must assign the <strong>value</strong> variable.</p><pre>value = data.firstName + " " + data.lastName;</pre>',
  json: '<p>Execute custom logic using <a href="http://jsonlogic.com/" target="_blank" rel="noopener noreferrer">JSONLogic</a>.</p><p>Example:</p><pre>{"cat": [{"var": "data.firstName"}, " ", {"var": "data.lastName"}]}</pre>',
};

/** The JavaScript and JsonLogic help of the "Calculated Value" editor. */
export const CALCULATED_VALUE_HELP = {
  js: '<p>Enter custom javascript code.</p><p>You must assign the <strong>value</strong> variable.</p><pre>value = data.a + data.b + data.c;</pre>',
  json: '<p>Execute custom logic using <a href="http://jsonlogic.com/" target="_blank" rel="noopener noreferrer">JSONLogic</a>.</p><p>Example:</p><pre>{"+": [{"var": "data.a"}, {"var": "data.b"}, {"var": "data.c"}]}</pre><p><a href="https://jsonlogic.com/operations.html" target="_blank" rel="noopener noreferrer">Click here for an example</a></p>',
};

/** The Data tab: multiple values, default and calculated values, storage flags. */
const dataTab: readonly FieldEntry[] = [
  { type: 'checkbox', key: 'multiple', label: 'Multiple Values', tooltip: 'Allows multiple values to be entered for this field.', input: true, weight: 0 },
  // Lies directly in the tab: the edit dialog swaps it for a field of the edited component's own kind.
  { type: 'textfield', key: 'defaultValue', label: 'Default Value', placeholder: 'Default Value', tooltip: 'The Default Value will be the value for this field, before user interaction. Having a default value will override the placeholder text.', input: true, weight: 5 },
  {
    type: 'radio',
    key: 'persistent',
    label: 'Persistent',
    tooltip: 'A persistent field will be stored in database when the form is submitted.',
    input: true,
    inline: true,
    weight: 400,
    defaultValue: true,
    values: [
      { label: 'None', value: false },
      { label: 'Server', value: true },
      { label: 'Client', value: 'client-only' },
    ],
  },
  { type: 'checkbox', key: 'protected', label: 'Protected', tooltip: 'A protected field will not be returned when queried via API.', input: true, weight: 410 },
  { type: 'checkbox', key: 'dbIndex', label: 'Database Index', tooltip: 'Set this field as an index within the database. Increases performance for submission queries.', input: true, weight: 420 },
  { type: 'checkbox', key: 'encrypted', label: 'Encrypted', tooltip: 'Encrypt this field on the server. This is two way encryption which is not suitable for passwords.', input: true, weight: 430 },
  { type: 'checkbox', key: 'clearOnHide', label: 'Clear Value When Hidden', tooltip: 'When a field is hidden, clear the value.', input: true, defaultValue: true, weight: 440 },
  javaScriptValue('Custom Default Value', 'customDefaultValue', 'customDefaultValue', 1000, CUSTOM_DEFAULT_VALUE_HELP.js, CUSTOM_DEFAULT_VALUE_HELP.json),
  javaScriptValue('Calculated Value', 'calculateValue', 'calculateValue', 1100, CALCULATED_VALUE_HELP.js, CALCULATED_VALUE_HELP.json),
  { type: 'checkbox', key: 'calculateServer', label: 'Calculate Value on server', tooltip: 'Checking this will run the calculation on the server. This is useful if you wish to override the values submitted with the calculations performed on the server.', input: true, weight: 1105 },
  { type: 'checkbox', key: 'allowCalculateOverride', label: 'Allow Manual Override of Calculated Value', tooltip: 'When checked, this will allow the user to manually override the calculated value.', input: true, weight: 1110 },
];

/**
 * `persistent` holds one of three values of mixed type: false, true or the string 'client-only'.
 * The string is truthy, so a plain truth test cannot tell it from true; compare it exactly.
 * mergeFields replaces a property whole, so an entry { key: 'persistent', values: [one choice] }
 * leaves that single choice but keeps weight 400 and the default true. The gap between weight 5
 * and weight 400 is where a type's own value settings can fall: one of weight 50 sorts after
 * `defaultValue` and before `persistent`.
 */
export default dataTab;
