/*
 * Lists the settings entries for a button as one flat array, built by plain literals,
 * `valuesSelect`, `shortcutField` and `oauthFields`. The `action` choice steers the rest: entries
 * tied to an action carry a JSONLogic rule that reads `data.action`, so the stored action value,
 * not its label, links the choice to its settings. Appearance, icon and shortcut entries carry no
 * such rule here. The entries for event, URL and custom code share weight 120, but their rules
 * name different actions, so at most one of these rules holds at a time.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { valuesSelect } from '../../_classes/component/editForm/fields';
import type { ValueChoice } from '../../_classes/component/editForm/fields';
import { shortcutField } from '../../checkbox/editForm/shortcutField';
import { WEB_ADDRESS_PATTERN } from '../../select/editForm/dataUrl';

/**
 * Builds the rule with a strict comparison, so `action` must match a value of the action select
 * exactly. With `forAction('url')`, a stored 'url' gives true, while 'URL' or an unset action
 * gives false. Renaming an action value in the select means renaming it in these calls too, or the
 * dependent settings never match.
 */
function forAction(action: string): FieldEntry['conditional'] {
  return { json: { '===': [{ var: 'data.action' }, action] } };
}

/**
 * Turns each pair into the object form, keeping the order given: ['md', 'Medium'] becomes { label:
 * 'Medium', value: 'md' }. The stored value comes first in a pair and the shown text second; both
 * are strings, so swapping them raises no type error.
 */
function choices(pairs: [value: string, label: string][]): ValueChoice[] {
  return pairs.map(([value, label]) => ({ label, value }));
}

/** The sign-in settings of an "oauth" button, under `oauthConfig`. */
function oauthFields(): FieldEntry[] {
  // The key gets the `oauthConfig.` prefix, so 'clientId' becomes 'oauthConfig.clientId', matching
  // the property that `authorizeInPopup` reads from its config. `extra` is spread last and
  // replaces whole properties: passing `validate` adds it, but passing `conditional` would drop
  // the rule that ties the entry to the "oauth" action.
  const field = (key: string, label: string, weight: number, tooltip: string, extra: Partial<FieldEntry> = {}): FieldEntry => ({
    type: 'textfield',
    key: `oauthConfig.${key}`,
    label,
    input: true,
    weight,
    tooltip,
    conditional: forAction('oauth'),
    ...extra,
  });
  // Only the authorize address and the client id are required, because `authorizeInPopup` rejects
  // at once without either. An empty scope is left out of the authorize query. The callback page
  // may be empty too, but one on another origin makes the sign-in reject when it starts. Weights
  // 121 to 125 keep the five in this order, ahead of the theme at 140.
  return [
    field('provider', 'OAuth Provider', 121, 'The provider\'s name, handed to the form server with the code.'),
    field('authURI', 'Authorize URI', 122, 'The provider\'s authorize page.', {
      validate: { required: true, pattern: WEB_ADDRESS_PATTERN, patternMessage: 'The authorize URI must be an http(s) address.' },
    }),
    field('clientId', 'Client ID', 123, 'The client id the provider gave this application.', { validate: { required: true } }),
    field('scope', 'Scope', 124, 'What the sign-in asks the provider for, as the provider names it.'),
    field('redirectURI', 'Callback Page', 125, 'The callback page on this site (oauth-callback.html beside the form page when empty).'),
  ];
}

/** The button's action with the keys of each action, its look and its shortcut. */
const ButtonEditDisplay: FieldEntry[] = [
  valuesSelect(
    'action',
    'Action',
    choices([
      ['submit', 'Submit'],
      ['saveState', 'Save in state'],
      ['event', 'Event'],
      ['custom', 'Custom'],
      ['reset', 'Reset'],
      ['url', 'URL'],
      ['oauth', 'OAuth'],
    ]),
    {
      weight: 110,
      defaultValue: 'submit',
      tooltip: 'This is the action to be performed by this button.',
    },
  ),
  {
    type: 'textfield',
    key: 'state',
    label: 'Save in state',
    input: true,
    weight: 112,
    placeholder: 'submitted',
    tooltip: 'The state you wish to save the submission under when this button is pressed. Example "draft" would store the submission in Draft Mode.',
    conditional: forAction('saveState'),
  },
  {
    type: 'checkbox',
    key: 'showValidations',
    label: 'Show Validations',
    input: true,
    weight: 115,
    tooltip: 'When the button is pressed, show any validation errors on the form.',
    conditional: { json: { '!==': [{ var: 'data.action' }, 'submit'] } },
  },
  {
    type: 'textfield',
    key: 'event',
    label: 'Button Event',
    input: true,
    weight: 120,
    tooltip: 'The event to fire when the button is clicked.',
    conditional: forAction('event'),
  },
  {
    type: 'textfield',
    key: 'url',
    label: 'Button URL',
    input: true,
    weight: 120,
    placeholder: 'https://example.com',
    tooltip: 'The URL where the submission will be sent.',
    // The button sends only to web addresses; the settings say so before it is saved.
    validate: { required: true, pattern: WEB_ADDRESS_PATTERN, patternMessage: 'The button URL must be an http(s) or relative address.' },
    conditional: forAction('url'),
  },
  {
    type: 'datagrid',
    key: 'headers',
    label: 'Headers',
    input: true,
    weight: 130,
    tooltip: 'Headers Properties and Values for your request',
    conditional: forAction('url'),
    components: [
      { type: 'textfield', key: 'header', label: 'Header', input: true },
      { type: 'textfield', key: 'value', label: 'Value', input: true },
    ],
  },
  ...oauthFields(),
  {
    type: 'textarea',
    key: 'custom',
    label: 'Button Custom Logic',
    input: true,
    weight: 120,
    editor: 'ace',
    as: 'javascript',
    rows: 10,
    placeholder: 'data[\'mykey\'] = data[\'anotherKey\'];',
    tooltip: 'The code run when the button is clicked; it runs only where the form allows evaluation.',
    conditional: forAction('custom'),
  },
  valuesSelect(
    'theme',
    'Theme',
    choices([
      ['primary', 'Primary'],
      ['secondary', 'Secondary'],
      ['info', 'Info'],
      ['success', 'Success'],
      ['danger', 'Danger'],
      ['warning', 'Warning'],
    ]),
    {
      weight: 140,
      defaultValue: 'primary',
      tooltip: 'The color theme of this button.',
    },
  ),
  valuesSelect(
    'size',
    'Size',
    choices([
      ['xs', 'Extra Small'],
      ['sm', 'Small'],
      ['md', 'Medium'],
      ['lg', 'Large'],
    ]),
    {
      weight: 150,
      defaultValue: 'md',
      tooltip: 'The size of this button.',
    },
  ),
  {
    type: 'checkbox',
    key: 'block',
    label: 'Block Button',
    input: true,
    weight: 155,
    tooltip: 'This control should span the full width of the bounding container.',
  },
  {
    type: 'textfield',
    key: 'leftIcon',
    label: 'Left Icon',
    input: true,
    weight: 160,
    placeholder: 'Enter icon classes',
    tooltip: 'This is the full icon class string to show the icon. Example: \'fa fa-plus\'',
  },
  {
    type: 'textfield',
    key: 'rightIcon',
    label: 'Right Icon',
    input: true,
    weight: 170,
    placeholder: 'Enter icon classes',
    tooltip: 'This is the full icon class string to show the icon. Example: \'fa fa-plus\'',
  },
  shortcutField(175, 'Shortcut for this component.'),
  {
    type: 'checkbox',
    key: 'disableOnInvalid',
    label: 'Disable on Form Invalid',
    input: true,
    weight: 620,
    tooltip: 'This will disable this field if the form is invalid.',
  },
];

/**
 * The array is built once, when the module loads, so importers share the same entry objects;
 * changing one in place shows up for all of them.
 */
export default ButtonEditDisplay;
