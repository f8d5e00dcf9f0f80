import type { ComponentSchema } from '../../_classes/component/types';

/** Ignore entries for the given keys: each removes the field (or tab) of that key. */
export function ignoreKeys(...keys: string[]): ComponentSchema[] {
  return keys.map((key) => ({ key, ignore: true }));
}

/** The text field's display fields that only free text uses: the masks and the counters. */
export const TEXT_ONLY_DISPLAY = ['inputMask', 'allowMultipleMasks', 'showWordCount', 'showCharCount'] as const;
