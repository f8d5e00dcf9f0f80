/** The answer for a pattern the matcher cannot check safely. */
export const UNCHECKED = 'unchecked';

/** Whether the text matches, or `UNCHECKED`. */
export type PatternVerdict = boolean | typeof UNCHECKED;
