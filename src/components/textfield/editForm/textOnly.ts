/**
 * The text field's display fields that only free text uses: the masks (with the list of
 * named masks, which means nothing once the switch for it is gone) and the counters.
 */
export const TEXT_ONLY_DISPLAY = ['inputMask', 'allowMultipleMasks', 'inputMasks', 'showWordCount', 'showCharCount'] as const;
