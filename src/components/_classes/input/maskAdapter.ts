import type { FactoryArg, InputMask } from 'imask';

/** An input mask's settings as the mask library takes them (`mask` and its options). */
export interface MaskOptions {
  mask: unknown;
  [setting: string]: unknown;
}
import { whenFirstUsed } from '../../../widgets/firstUse';
import { whenLibrary } from '../../../widgets/libraries';
import type { WidgetLibraries } from '../../../widgets/libraries';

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
 * Each character fills the next open position; literals on the way are put in (a
 * character equal to the literal is taken as it), characters that fit no position are
 * dropped, and a short text stops where it ends. It reads as the mask engine types, without
 * needing the engine: stored values are put in this form before any widget has loaded.
 */
export function formatWithMask(text: string, mask: string): string {
  if (!mask || !text) return text;
  const slots = Array.from(mask);
  let masked = '';
  let position = 0;
  for (const char of text) {
    while (position < slots.length) {
      const slot = slots[position] as string;
      const rule = Object.hasOwn(DEFINITIONS, slot) ? DEFINITIONS[slot] : undefined;
      if (rule) {
        if (rule.test(char)) {
          masked += char;
          position++;
        }
        break;
      }
      masked += slot;
      position++;
      if (char === slot) break;
    }
  }
  return masked;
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
export function createNumberMask(settings: NumberMaskSettings = {}): MaskOptions {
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
  /**
   * Whether the mask reports each input itself, after shaping its text: it started after the
   * input's own listener, which then reads the text before the mask has shaped it.
   */
  readonly reportsInput: boolean;
  /** Shows a value, forced into the mask. */
  setValue(text: string): void;
  /** Switches to another mask in our notation. */
  setMask(mask: string): void;
  /** Releases the element. */
  destroy(): void;
}

/** A mask the engine runs: `showFocused` shows what it shows while its element has the focus. */
type StartedMask = Omit<AttachedMask, 'reportsInput'> & { showFocused?(): void };

type MaskLibrary = WidgetLibraries['imask'];

/**
 * A mask that the engine runs from the field's first use (focus, pointer down, a key, text
 * put in), once the mask library has loaded. Until then the element shows the text it is
 * given, which the callers give in masked form, and takes text as typed. A mask that starts
 * conforms the text shown or typed meanwhile; the component's input listener, added before
 * the mask's, reads each text before the mask shapes it, so `onLateInput` hears every input
 * after the mask has, and at once when the mask shows the typed text otherwise.
 */
function deferredMask(element: HTMLInputElement, start: (IMask: MaskLibrary) => StartedMask, onLateInput?: () => void): AttachedMask {
  let started: StartedMask | undefined;
  let pendingMask: string | undefined;
  let library: MaskLibrary | undefined;
  let used = false;
  const begin = (IMask: MaskLibrary, event?: Event) => {
    const typed = element.value;
    const mask = start(IMask);
    started = mask;
    if (pendingMask !== undefined) mask.setMask(pendingMask);
    if (mask.value !== typed) mask.setValue(typed);
    if (event?.type === 'focus' || element.ownerDocument.activeElement === element) mask.showFocused?.();
    if (!onLateInput) return;
    element.addEventListener('input', onLateInput);
    // The value is what the user now sees, not what the text was before the mask shaped it
    // (an empty field stays empty, whatever open positions it shows). Text put in that
    // started the mask is read here: the listener just added does not hear it.
    if (event?.type === 'input' || (typed !== '' && element.value !== typed)) onLateInput();
  };
  let stopWaiting: (() => void) | undefined = whenFirstUsed(element, (event) => {
    stopWaiting = undefined;
    used = true;
    if (library) begin(library, event);
  });
  const cancel = whenLibrary('imask', (IMask) => {
    library = IMask;
    // A field in use already (the user is in it, or has typed) takes the mask at once.
    if (used || element.ownerDocument.activeElement === element) {
      stopWaiting?.();
      stopWaiting = undefined;
      begin(IMask);
    }
  });
  return {
    get value() {
      return started ? started.value : element.value;
    },
    get reportsInput() {
      return started !== undefined && onLateInput !== undefined;
    },
    setValue(text) {
      if (started) started.setValue(text);
      // Writing the text the element already shows would still move its caret.
      else if (element.value !== text) element.value = text;
    },
    setMask(next) {
      if (started) started.setMask(next);
      else pendingMask = next;
    },
    destroy() {
      cancel();
      stopWaiting?.();
      stopWaiting = undefined;
      if (onLateInput) element.removeEventListener('input', onLateInput);
      started?.destroy();
      started = undefined;
    },
  };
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
  onLateInput?: () => void,
): AttachedMask {
  if (mask) element.placeholder = maskPlaceholder(mask, placeholderChar);
  return deferredMask(element, (IMask) => startPatternMask(IMask, element, mask, placeholderChar), onLateInput);
}

function startPatternMask(IMask: MaskLibrary, element: HTMLInputElement, mask: string, placeholderChar: string): StartedMask {
  let current = mask;
  const handle: InputMask<FactoryArg> = IMask(element, patternOptions(current, true, placeholderChar)) as InputMask<FactoryArg>;
  const showOpenPositions = (show: boolean) => {
    if (current) handle.updateOptions({ lazy: !show } as never);
  };
  // Showing the open positions rewrites the text, which leaves the caret at its end, past
  // them all: a click puts it back at the first open position, and so must the Tab key.
  const onFocus = () => {
    showOpenPositions(true);
    handle.alignCursorFriendly();
  };
  const onBlur = () => {
    if (!handle.unmaskedValue) {
      showOpenPositions(false);
      handle.value = '';
    }
  };
  element.addEventListener('focus', onFocus);
  element.addEventListener('blur', onBlur);
  return {
    // Started while the field has the focus (its first use, or typing): the open positions show.
    showFocused: onFocus,
    get value() {
      return handle.value;
    },
    setValue(text: string) {
      handle.value = text;
    },
    setMask(next: string) {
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
export function attachEngineMask(element: HTMLInputElement, options: MaskOptions, onLateInput?: () => void): AttachedMask {
  return deferredMask(
    element,
    (IMask) => {
      const handle = IMask(element, options as never) as InputMask<FactoryArg>;
      return {
        get value() {
          return handle.value;
        },
        setValue(text: string) {
          handle.value = text;
        },
        setMask() {},
        destroy: () => handle.destroy(),
      };
    },
    onLateInput,
  );
}
