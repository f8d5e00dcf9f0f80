/*
 * Describes the settings that decide whether a component is shown: a panel for a simple
 * comparison, and an editor for a script or JsonLogic rule. The values land in `conditional` and
 * `customConditional`, which conditions.ts looks at before it calls checkCondition.
 */
import { getContextComponents } from '../../../../utils/formWalk';
import { TRUE_FALSE, valuesSelect } from './fields';
import { javaScriptValue } from './utils';
import type { FieldEntry } from './types';

/**
 * The pieces are joined with nothing between them into one HTML string, so each piece closes the
 * tags it opens.
 */
const ADVANCED_JS_HELP = [
  '<p>You must assign the <strong>show</strong> variable a boolean result.</p>',
  '<p><strong>Note: Advanced Conditional logic will override the results of the Simple Conditional logic.</strong></p>',
  '<h5>Example</h5><pre>show = !!data.showMe;</pre>',
].join('');

const ADVANCED_JSON_HELP = '<p><a href="https://jsonlogic.com/operations.html" target="_blank" rel="noopener noreferrer">Click here for an example</a></p>';

/** The Conditional tab: when the component is shown. */
const conditionalTab: readonly FieldEntry[] = [
  {
    type: 'panel',
    key: 'simple-conditional',
    title: 'Simple',
    theme: 'default',
    weight: 105,
    components: [
      valuesSelect('conditional.show', 'This component should Display:', TRUE_FALSE, { weight: 0, dataType: 'boolean' }),
      {
        type: 'select',
        key: 'conditional.when',
        label: 'When the form component:',
        input: true,
        weight: 10,
        dataSrc: 'custom',
        valueProperty: 'value',
        // The options are the components of the form being edited, read from the
        // settings form's options when the select asks for them.
        data: { custom: getContextComponents },
      },
      { type: 'textfield', key: 'conditional.eq', label: 'Has the value:', input: true, weight: 20 },
    ],
  },
  javaScriptValue('Advanced Conditions', 'customConditional', 'conditional.json', 110, ADVANCED_JS_HELP, ADVANCED_JSON_HELP),
];

/**
 * mergeFields matches level by level, so an entry for `conditional.when` must sit under
 * `simple-conditional`; placed directly in the tab it is appended as a second field.
 */
export default conditionalTab;
