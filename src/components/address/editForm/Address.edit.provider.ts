/*
 * Builds the settings entries that choose an address provider and collect its options. The select
 * takes its items from the address providers registered in the program, and its stored name then
 * decides which other entries are shown through the conditions made by `forProvider`. The entries
 * of weight 10 can share that place because each belongs to a different provider, so at most one
 * of them shows. A provider named other than google, azure or custom gets no entry beyond the
 * select.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { DATA_URL_MESSAGE, WEB_ADDRESS_PATTERN } from '../../select/editForm/dataUrl';
import { providerChoices } from './providerChoices';

/**
 * Makes the condition that shows an entry only while the chosen provider is one of `names`;
 * several names may share one entry.
 */
function forProvider(...names: string[]): FieldEntry['conditional'] {
  // A JsonLogic rule: `in` looks for the first operand in the list given second. With names
  // ['google'], the provider 'google' is found and the entry shows, while 'azure' or no choice yet
  // gives false and hides it.
  return { json: { in: [{ var: 'data.provider' }, names] } };
}

/** The look-up service and what it needs: a key for the hosted ones, an address for a custom one. */
const AddressEditProvider: FieldEntry[] = [
  {
    type: 'select',
    key: 'provider',
    label: 'Provider',
    input: true,
    weight: 0,
    placeholder: 'Select your address provider',
    tooltip: 'Which address search service should be used.',
    dataSrc: 'custom',
    valueProperty: 'value',
    data: { custom: providerChoices('address') },
  },
  {
    type: 'textfield',
    key: 'providerOptions.params.key',
    label: 'API Key',
    input: true,
    weight: 10,
    tooltip: 'The API key of the map service.',
    conditional: forProvider('google'),
  },
  {
    type: 'textfield',
    key: 'providerOptions.params.subscription-key',
    label: 'Subscription Key',
    input: true,
    weight: 10,
    tooltip: 'The subscription key of the map service.',
    conditional: forProvider('azure'),
  },
  {
    type: 'textfield',
    key: 'providerOptions.url',
    label: 'Query URL',
    input: true,
    weight: 10,
    placeholder: 'https://example.com/address-search',
    tooltip: 'The address of the search service; the typed text is added as a query parameter.',
    validate: { required: true, pattern: WEB_ADDRESS_PATTERN, patternMessage: DATA_URL_MESSAGE },
    conditional: forProvider('custom'),
  },
  {
    type: 'textfield',
    key: 'providerOptions.queryProperty',
    label: 'Query Property Name',
    input: true,
    weight: 20,
    placeholder: 'query',
    tooltip: 'The name of the query parameter that carries the typed text.',
    conditional: forProvider('custom'),
  },
  {
    type: 'textfield',
    key: 'providerOptions.responseProperty',
    label: 'Response Property Path',
    input: true,
    weight: 30,
    tooltip: 'The path of the list of results in the answer; empty when the answer is the list.',
    conditional: forProvider('custom'),
  },
  {
    type: 'textfield',
    key: 'providerOptions.displayValueProperty',
    label: 'Display Value Property Path',
    input: true,
    weight: 40,
    tooltip: 'The path of the text shown for each result.',
    conditional: forProvider('custom'),
  },
  {
    type: 'textarea',
    key: 'providerOptions.params.autocompleteOptions',
    label: 'Provider Options',
    input: true,
    weight: 50,
    as: 'json',
    editor: 'ace',
    rows: 5,
    tooltip: 'A raw JSON object of further options handed to the address search.',
    conditional: forProvider('google'),
  },
];

export default AddressEditProvider;
