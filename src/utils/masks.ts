/** One position of a compiled mask: a class of characters, or a literal character. */
export type MaskElement = RegExp | string;

/** A compiled input mask: one element per position; `numeric` when every class is a digit. */
export type MaskList = MaskElement[] & { numeric?: boolean };

const PLACEHOLDERS: Readonly<Record<string, RegExp>> = {
  '9': /\d/,
  A: /[a-zA-Z]/,
  '*': /[a-zA-Z0-9]/,
};

/**
 * Compiles a mask text: "9" is a digit, "A" a letter, "*" a letter or digit; every other
 * character stands for itself. A list given instead is answered as it is.
 */
export function getInputMask(mask: string | MaskList): MaskList {
  if (Array.isArray(mask)) return mask;
  const list: MaskList = [];
  let numeric = true;
  for (const char of mask) {
    const placeholder = PLACEHOLDERS[char];
    if (placeholder && char !== '9') numeric = false;
    list.push(placeholder ?? char);
  }
  list.numeric = numeric;
  return list;
}

/** Whether the value has the mask's length and each character fits its position. */
export function matchInputMask(value: unknown, mask: MaskList | null | undefined): boolean {
  if (!mask) return true;
  const text = String(value ?? '');
  if (text.length !== mask.length) return false;
  return mask.every((element, index) => {
    const char = text[index] as string;
    return typeof element === 'string' ? element === char : element.test(char);
  });
}
