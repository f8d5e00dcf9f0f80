import { cloneDeep } from '../../../utils/objects';
import { BASE_TABS } from './editForm/baseTabs';
import { mergeTabs, sortByWeight } from './editForm/merge';
import type { SettingsTab } from './editForm/merge';
import type { SettingsForm } from './editForm/types';

/**
 * The base settings form. Starts from a copy of the seven base tabs, merges each argument
 * that is a list of tab entries in turn (each later list refines the result of the earlier
 * ones; anything else adds nothing), sorts tabs and fields by weight at every depth and
 * wraps the tabs in the tabs component keyed `tabs`. Every call answers a new, independent
 * definition; neither the base tabs nor any argument is changed.
 */
export default function baseEditForm(...extend: unknown[]): SettingsForm {
  const tabs: SettingsTab[] = BASE_TABS.map((tab) => ({ key: tab.key, label: tab.label, weight: tab.weight, components: cloneDeep([...tab.components]) }));
  for (const list of extend) mergeTabs(tabs, list);
  sortByWeight(tabs);
  return { components: [{ type: 'tabs', key: 'tabs', input: false, components: tabs }] };
}

export { baseEditForm };
