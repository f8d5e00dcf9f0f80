import type { FieldEntry } from '../../_classes/component/editForm/types';
import { getAvailableShortcuts } from '../../../utils/builder';
import { getPath } from '../../../utils/paths';

type Definition = Parameters<typeof getAvailableShortcuts>[1] & object;

/**
 * The shortcuts still free for the component being edited, read from the settings form's
 * options (`editForm`, `editComponent`) that the edit dialog sets; missing ones count as
 * empty, so a bare settings form offers every letter.
 */
export function availableShortcuts(context: unknown): { label: string; value: string }[] {
  const options = getPath(context, 'instance.options') as { editForm?: unknown; editComponent?: unknown } | undefined;
  const form = isRecord(options?.editForm) ? (options.editForm as { components?: Definition[] }) : {};
  const component = isRecord(options?.editComponent) ? (options.editComponent as Definition) : ({} as Definition);
  return getAvailableShortcuts(form, component);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A "Shortcut" select offering the free shortcuts, empty by default. */
export function shortcutField(weight: number, tooltip: string): FieldEntry {
  return {
    type: 'select',
    key: 'shortcut',
    label: 'Shortcut',
    input: true,
    weight,
    tooltip,
    dataSrc: 'custom',
    valueProperty: 'value',
    data: { custom: availableShortcuts },
    customDefaultValue: () => '',
  };
}
