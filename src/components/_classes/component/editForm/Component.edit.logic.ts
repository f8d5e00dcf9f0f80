/*
 * Describes the editor for logic rules, a grid in which each row holds a name, one trigger and a
 * nested grid of actions. The trigger and action fields are separate lists placed into that grid,
 * and JsonLogic conditions on the current row show just the inputs that fit the chosen type. The
 * property choices are exported because contentLogic.ts extends them with a choice for markup.
 */
import { TRUE_FALSE, valuesSelect } from './fields';
import type { FieldEntry } from './types';

/** One choice of a property action: which definition key it sets and how. */
export interface LogicPropertyOption {
  /**
   * The text shown for the choice, through the select's `item.label` template.
   */
  label: string;
  /**
   * The definition key to set; a dotted one such as 'validate.required' names a nested setting.
   */
  value: string;
  /**
   * Decides which input follows the choice: 'boolean' shows `state`, 'string' shows `text`.
   */
  type: 'boolean' | 'string';
  /**
   * Names a special input for the property. contentLogic.ts sets it to 'content' to show an HTML
   * editor in place of the plain text field; the choices listed below leave it out.
   */
  component?: string;
}

/** The definition keys that a property action can set, as the Logic tab offers them. */
export const LOGIC_PROPERTIES: readonly LogicPropertyOption[] = Object.freeze([
  { label: 'Hidden', value: 'hidden', type: 'boolean' },
  { label: 'Required', value: 'validate.required', type: 'boolean' },
  { label: 'Disabled', value: 'disabled', type: 'boolean' },
  { label: 'Label', value: 'label', type: 'string' },
  { label: 'Title', value: 'title', type: 'string' },
  { label: 'Tooltip', value: 'tooltip', type: 'string' },
  { label: 'Description', value: 'description', type: 'string' },
  { label: 'Placeholder', value: 'placeholder', type: 'string' },
  { label: 'CSS Class', value: 'className', type: 'string' },
  { label: 'Container Custom Class', value: 'customClass', type: 'string' },
]);

/**
 * Builds a strict JsonLogic comparison against the current row, so that rows of different types
 * show different inputs. rowIs('property.type', 'boolean') gives { '===': [{ var:
 * 'row.property.type' }, 'boolean'] }; with no property chosen the path finds nothing and the test
 * is false.
 */
const rowIs = (key: string, value: string) => ({ '===': [{ var: `row.${key}` }, value] });
/**
 * Combined with the property's type below, because a row could still hold a chosen property after
 * its action type changes to 'value'; the type test then keeps `state` and `text` hidden.
 */
const isPropertyAction = rowIs('type', 'property');

/**
 * Each of the four type values has one input whose condition names the same string, so a value
 * renamed in the select must be renamed in that condition too.
 */
const TRIGGER_FIELDS: FieldEntry[] = [
  valuesSelect(
    'type',
    'Type',
    [
      { label: 'Simple', value: 'simple' },
      { label: 'Javascript', value: 'javascript' },
      { label: 'JSON Logic', value: 'json' },
      { label: 'Event', value: 'event' },
    ],
    { weight: 0 },
  ),
  {
    type: 'container',
    key: 'simple',
    label: 'Simple',
    hideLabel: true,
    input: true,
    weight: 10,
    conditional: { json: rowIs('type', 'simple') },
    components: [
      valuesSelect('show', 'Show', TRUE_FALSE, { dataType: 'boolean' }),
      { type: 'textfield', key: 'when', label: 'When the form component:', input: true },
      { type: 'textfield', key: 'eq', label: 'Has the value:', input: true },
    ],
  },
  { type: 'textarea', key: 'javascript', label: 'Javascript', description: '"row", "data", and "component" variables are available. Return "result".', rows: 5, editor: 'ace', as: 'javascript', input: true, weight: 20, conditional: { json: rowIs('type', 'javascript') } },
  { type: 'textarea', key: 'json', label: 'JSON Logic', description: '"row", "data", "component" and "_" variables are available. Return the result to be passed to the action if truthy.', rows: 5, editor: 'ace', as: 'json', input: true, weight: 30, conditional: { json: rowIs('type', 'json') } },
  { type: 'textfield', key: 'event', label: 'Event Name', input: true, weight: 40, conditional: { json: rowIs('type', 'event') } },
];

/**
 * A property action is filled in by steps: type 'property' shows the property select, and the
 * stored choice then shows `state` or `text`. Choosing Required stores a record of type 'boolean',
 * so `state` appears and `text` does not.
 */
const ACTION_FIELDS: FieldEntry[] = [
  { type: 'textfield', key: 'name', label: 'Action Name', input: true, weight: 0, validate: { required: true } },
  valuesSelect(
    'type',
    'Type',
    [
      { label: 'Property', value: 'property' },
      { label: 'Value', value: 'value' },
      { label: 'Merge Component Schema', value: 'mergeComponentSchema' },
    ],
    { weight: 10, validate: { required: true } },
  ),
  {
    type: 'select',
    key: 'property',
    label: 'Component Property',
    input: true,
    weight: 20,
    dataSrc: 'json',
    // The whole record is stored so the fields below can ask for the property's type.
    valueProperty: '',
    template: '<span>{{ item.label }}</span>',
    data: { json: [...LOGIC_PROPERTIES] },
    conditional: { json: isPropertyAction },
  },
  valuesSelect('state', 'Set State', TRUE_FALSE, {
    weight: 40,
    dataType: 'boolean',
    conditional: { json: { and: [isPropertyAction, rowIs('property.type', 'boolean')] } },
  }),
  {
    type: 'textfield',
    key: 'text',
    label: 'Text',
    description: 'The text to set. "data", "row", "component" and "result" variables are available to its templates.',
    input: true,
    weight: 50,
    conditional: { json: { and: [isPropertyAction, rowIs('property.type', 'string')] } },
  },
  { type: 'textarea', key: 'value', label: 'Value (Javascript)', description: '"row", "data", "component", and "result" variables are available. Return the value.', rows: 5, editor: 'ace', as: 'javascript', input: true, weight: 60, conditional: { json: rowIs('type', 'value') } },
  { type: 'textarea', key: 'schemaDefinition', label: 'Schema Definition', description: '"row", "data", "component", and "result" variables are available. Return the schema.', rows: 5, editor: 'ace', as: 'javascript', input: true, weight: 70, conditional: { json: rowIs('type', 'mergeComponentSchema') } },
];

/** The Logic tab: one row per logic rule, with its trigger and its actions. */
const logicTab: readonly FieldEntry[] = [
  {
    type: 'editgrid',
    key: 'logic',
    label: 'Advanced Logic',
    input: true,
    weight: 0,
    addAnother: 'Add Logic',
    saveRow: 'Save Logic',
    components: [
      { type: 'textfield', key: 'name', label: 'Logic Name', input: true, weight: 0, validate: { required: true } },
      { type: 'panel', key: 'triggerPanel', title: 'Trigger', theme: 'default', weight: 10, components: [{ type: 'container', key: 'trigger', label: 'Trigger', hideLabel: true, input: true, components: TRIGGER_FIELDS }] },
      {
        type: 'editgrid',
        key: 'actions',
        label: 'Actions',
        input: true,
        weight: 20,
        addAnother: 'Add Action',
        saveRow: 'Save Action',
        components: [{ type: 'panel', key: 'actionPanel', title: 'Action', theme: 'default', components: ACTION_FIELDS }],
      },
    ],
  },
];

/**
 * contentLogicEntries refines this tree by the key path `logic`, `actions`, `actionPanel`, then
 * `property` or `text`. Renaming or moving one of these levels makes mergeFields append new fields
 * instead of refining these.
 */
export default logicTab;
