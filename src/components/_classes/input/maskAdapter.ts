import IMask from 'imask';
import type { FactoryArg, InputMask } from 'imask';

/** The character that marks an unfilled position of a mask. */
export const PLACEHOLDER_CHAR = '_';

// Our notation's classes of characters; every other character of a mask stands for itself.
const DEFINITIONS: Readonly<Record<string, RegExp>> = {
  '9': /\d/,
  A: /[a-zA-Z]/,
  '*': /[a-zA-Z0-9]/,
};

/**
 * The mask engine's pattern for a mask in our notation ("9" a digit, "A" a letter, "*"
 * either). Literal characters are escaped: the engine gives "0", "a", braces and brackets
 * meanings of their own.
 */
export function toMaskPattern(mask: string): string {
  let pattern = '';
  for (const char of mask) pattern += Object.hasOwn(DEFINITIONS, char) ? char : `\\${char}`;
  return pattern;
}

/** The mask as its placeholder shows it: every open position as `placeholderChar`. */
export function maskPlaceholder(mask: string, placeholderChar = PLACEHOLDER_CHAR): string {
  let text = '';
  for (const char of mask) text += Object.hasOwn(DEFINITIONS, char) ? placeholderChar : char;
  return text;
}

// Without a mask (a named mask that names nothing) any text is taken as typed.
const ANY_TEXT = /^.*$/;

function patternOptions(mask: string, lazy: boolean, placeholderChar: string) {
  if (!mask) return { mask: ANY_TEXT };
  return { mask: toMaskPattern(mask), definitions: { ...DEFINITIONS }, placeholderChar, lazy };
}

/**
 * The text in masked form: "1234567890" under "(999) 999-9999" gives "(123) 456-7890".
 * Characters that fit no position are dropped; a short text stops where it ends.
 */
export function formatWithMask(text: string, mask: string, placeholderChar = PLACEHOLDER_CHAR): string {
  if (!mask || !text) return text;
  return IMask.pipe(text, patternOptions(mask, true, placeholderChar));
}

/** Whether a masked text still holds open positions. */
export function hasOpenPositions(text: unknown, placeholderChar = PLACEHOLDER_CHAR): boolean {
  return typeof text === 'string' && text.includes(placeholderChar);
}

/** Settings of a number mask; the number and currency types derive them from the locale. */
export interface NumberMaskSettings {
  thousandsSeparator?: string;
  decimalSymbol?: string;
  /** Digits allowed after the decimal symbol; 0 makes the mask integer only. */
  decimalLimit?: number;
  allowNegative?: boolean;
  /** Always show `decimalLimit` digits after the decimal symbol. */
  requireDecimal?: boolean;
}

/** The mask engine's options for a number mask. */
export function createNumberMask(settings: NumberMaskSettings = {}): FactoryArg {
  const radix = settings.decimalSymbol ?? '.';
  return {
    mask: Number,
    scale: settings.decimalLimit ?? 20,
    thousandsSeparator: settings.thousandsSeparator ?? '',
    radix,
    mapToRadix: [radix],
    // A negative number is refused by a lower bound of zero.
    ...(settings.allowNegative === false ? { min: 0 } : {}),
    padFractionalZeros: Boolean(settings.requireDecimal),
    normalizeZeros: true,
  };
}

/** A mask attached to one input element. */
export interface AttachedMask {
  /** The text the element shows. */
  readonly value: string;
  /** Shows a value, forced into the mask. */
  setValue(text: string): void;
  /** Switches to another mask in our notation. */
  setMask(mask: string): void;
  /** Releases the element. */
  destroy(): void;
}

/**
 * Forces what is typed into `element` into the mask. While the element has the focus or
 * holds text, open positions show `placeholderChar`; an empty element that lost the focus
 * shows its placeholder attribute instead, so that an untouched field reads as empty.
 */
export function attachPatternMask(
  element: HTMLInputElement,
  mask: string,
  placeholderChar = PLACEHOLDER_CHAR,
): AttachedMask {
  let current = mask;
  const handle: InputMask<FactoryArg> = IMask(element, patternOptions(current, true, placeholderChar)) as InputMask<FactoryArg>;
  const showOpenPositions = (show: boolean) => {
    if (current) handle.updateOptions({ lazy: !show } as never);
  };
  const onFocus = () => showOpenPositions(true);
  const onBlur = () => {
    if (!handle.unmaskedValue) {
      showOpenPositions(false);
      handle.value = '';
    }
  };
  element.addEventListener('focus', onFocus);
  element.addEventListener('blur', onBlur);
  if (current) element.placeholder = maskPlaceholder(current, placeholderChar);
  return {
    get value() {
      return handle.value;
    },
    setValue(text) {
      handle.value = text;
    },
    setMask(next) {
      current = next;
      handle.updateOptions(patternOptions(current, true, placeholderChar) as never);
      if (current) element.placeholder = maskPlaceholder(current, placeholderChar);
      else element.removeAttribute('placeholder');
    },
    destroy() {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
      handle.destroy();
    },
  };
}

/** Attaches a mask given in the engine's own options (a number mask). */
export function attachEngineMask(element: HTMLInputElement, options: FactoryArg): AttachedMask {
  const handle = IMask(element, options as never) as InputMask<FactoryArg>;
  return {
    get value() {
      return handle.value;
    },
    setValue(text) {
      handle.value = text;
    },
    setMask() {},
    destroy: () => handle.destroy(),
  };
}
