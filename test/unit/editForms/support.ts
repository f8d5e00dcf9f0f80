/*
 * Reads settings forms as plain schema trees, without rendering them. The lookups build on one
 * another: the tabs come from the component keyed tabs, a single tab is picked from those by key,
 * and field lookups start at that tab. A missing tab gives an empty list or undefined instead of
 * an error. The key lists below are the expected order for the base forms, which the specs compare
 * exactly or slice and filter for their own type.
 */
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { SettingsForm } from '../../../src/components/_classes/component/editForm/types';

/** The tabs of a settings form: the children of its component keyed `tabs`. */
export function tabsOf(form: SettingsForm): ComponentSchema[] {
  const tabs = form.components.find((component) => component.key === 'tabs');
  return tabs?.components ?? [];
}

export function tabKeys(form: SettingsForm): string[] {
  return tabsOf(form).map((tab) => String(tab.key));
}

export function tab(form: SettingsForm, key: string): ComponentSchema | undefined {
  return tabsOf(form).find((entry) => entry.key === key);
}

/** The keys of a tab's top-level fields, in display order. */
export function fieldKeys(form: SettingsForm, tabKey: string): string[] {
  return (tab(form, tabKey)?.components ?? []).map((field) => String(field.key));
}

/** The field of that key anywhere under the tab (panels and grids included). */
export function findField(form: SettingsForm, tabKey: string, key: string): ComponentSchema | undefined {
  // Depth first, with a parent tested before its children, so the first match in display order
  // wins when a key occurs twice. It descends through components only.
  const walk = (list: ComponentSchema[] | undefined): ComponentSchema | undefined => {
    for (const field of list ?? []) {
      if (field.key === key) return field;
      const inner = walk(field.components);
      if (inner) return inner;
    }
    return undefined;
  };
  return walk(tab(form, tabKey)?.components);
}

export const BASE_DISPLAY = ['label', 'labelPosition', 'labelWidth', 'labelMargin', 'placeholder', 'description', 'tooltip', 'customClass', 'tabindex', 'hidden', 'hideLabel', 'autofocus', 'disabled', 'tableView', 'modalEdit'];
export const BASE_DATA = ['multiple', 'defaultValue', 'persistent', 'protected', 'dbIndex', 'encrypted', 'clearOnHide', 'customDefaultValuePanel', 'calculateValuePanel', 'calculateServer', 'allowCalculateOverride'];
export const BASE_VALIDATION = ['validateOn', 'validate.required', 'validate.customMessage', 'validate.custom', 'validate.customPrivate', 'validate.json', 'unique', 'errorLabel'];
export const BASE_TAB_ORDER = ['display', 'data', 'validation', 'api', 'conditional', 'logic', 'layout'];
/**
 * The base order without data and validation.
 */
export const NESTED_TAB_ORDER = ['display', 'api', 'conditional', 'logic', 'layout'];
