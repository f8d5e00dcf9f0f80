import '../../../src/components/editForms';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import type { SettingsForm } from '../../../src/components/_classes/component/editForm/types';
import type { Component } from '../../../src/components/_classes/component/Component';
import { Webform } from '../../../src/Webform';
import { settle } from '../components/support/layoutForm';
import { fieldKeys, findField } from './support';

/** The keys of `wanted` that the tab holds, in the tab's order. */
export function keysAmong(form: SettingsForm, tabKey: string, wanted: readonly string[]): string[] {
  return fieldKeys(form, tabKey).filter((key) => wanted.includes(key));
}

/** Every key of the tab except the ones listed. */
export function without(keys: readonly string[], ...removed: string[]): string[] {
  return keys.filter((key) => !removed.includes(key));
}

/** A settings form rendered as the edit dialog renders it, holding `definition` as its data. */
export async function renderSettings(form: SettingsForm, definition: Record<string, unknown>, options: Record<string, unknown> = {}): Promise<Webform> {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const display = new Webform(element, options);
  await display.setForm({ components: withPlainEditors(form).components });
  await display.setSubmission({ data: definition });
  await settle();
  return display;
}

/** Sets one field of a rendered settings form as a user would, and waits for the change pass. */
export async function setSetting(display: Webform, key: string, value: unknown): Promise<void> {
  setting(display, key).setValue(value, { modified: true });
  await settle();
}

/** Whether the setting of that key is shown. */
export function shown(display: Webform, key: string): boolean {
  return setting(display, key).visible;
}

/** The field of a rendered settings form that edits `key` (a dotted key is one whole key). */
export function setting(display: Webform, key: string): Component {
  let found: Component | undefined;
  display.everyComponent((component) => {
    if (!found && component.component.key === key) found = component;
  });
  if (!found) throw new Error(`No setting ${key}`);
  return found;
}

// The code editors load at run time; in tests their fields are the plain text areas under them.
function withPlainEditors(form: SettingsForm): SettingsForm {
  const strip = (list: ComponentSchema[] | undefined): ComponentSchema[] | undefined =>
    list?.map(({ editor: _editor, ...field }) => ({ ...field, components: strip(field.components) }));
  return { components: strip(form.components) ?? [] };
}

/** The items a select field with a custom data source of functions offers. */
export function availableProviders(form: SettingsForm, tabKey: string, key: string): unknown {
  const custom = (findField(form, tabKey, key)?.data as { custom?: unknown } | undefined)?.custom;
  if (typeof custom !== 'function') throw new Error(`${key} has no custom data source`);
  return (custom as () => unknown)();
}
