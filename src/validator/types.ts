import type { CheckTable } from './checkTable';

/**
 * What the validation engine reads of a component, and the records it gives back. The
 * component model satisfies `ValidatedComponent` structurally; the checker never needs
 * more of a component than is named here.
 */

/**
 * The definition keys the checker and its validators read. Everything is `unknown`:
 * definitions are stored JSON written by authors and builders, so each check guards what
 * it reads.
 */
export interface ValidationDefinition {
  key?: unknown;
  label?: unknown;
  validate?: unknown;
  validations?: unknown;
  multiple?: unknown;
  unique?: unknown;
  persistent?: unknown;
  inputMask?: unknown;
  format?: unknown;
  minDate?: unknown;
  maxDate?: unknown;
  minYear?: unknown;
  maxYear?: unknown;
  minSelectedCountMessage?: unknown;
  maxSelectedCountMessage?: unknown;
}

/** The calendar widget members the `calendar` and `required` checks read. */
export interface CalendarWidgetLike {
  settings?: { minDate?: unknown; maxDate?: unknown; format?: unknown } | null;
  enteredDate?: unknown;
}

/** Parameters handed to a component's translation. */
export type MessageParams = Record<string, unknown>;

/**
 * A component as the validation engine sees it. The optional members are offered only by
 * some component types (the day field, the text field family, the calendar-backed fields);
 * a check that reads one treats its absence as the plain case.
 */
export interface ValidatedComponent {
  /** The full definition, defaults merged. */
  readonly component: ValidationDefinition;
  /** Validator names, in the order they run. */
  readonly validators: readonly string[];
  /** The value under test: a list when the component holds several values. */
  readonly validationValue: unknown;
  readonly rootValue: unknown;
  readonly data: unknown;
  readonly path?: string;
  readonly key: string;
  readonly label?: string;
  /** The field's name in messages. */
  readonly errorLabel: string;
  readonly emptyValue: unknown;
  /**
   * Written by a failed unique check: the id of the stored submission that holds the value,
   * for a host process to read. It stays out of the error records, which users see.
   */
  conflictId?: string;
  conditionallyVisible(): boolean;
  t(text: string, params?: MessageParams): string;
  errorMessage(type: string): string;
  isEmpty(value?: unknown): boolean;
  isValueHidden(): boolean;
  validateMultiple(): boolean;
  evaluate(func: unknown, args?: Record<string, unknown>, ret?: string, tokenize?: boolean): unknown;
  /** Asks for the component's change step: a check that could not answer yet asks to run again. */
  triggerChange?(): void;
  /** Set once the component has ended; nothing asks it to check again then. */
  readonly destroyed?: boolean;
  /** Where the component keeps the table of checks the checker built for it, found again without a look-up. */
  readonly validity?: CheckTableSlot;

  validateRequired?(setting: unknown, value: unknown, data: unknown, index: number, row: unknown, async: boolean): unknown;
  validateValueAvailability?(
    setting: unknown,
    value: unknown,
    data: unknown,
    index: number,
    row: unknown,
    async: boolean,
  ): unknown;
  readonly widget?: CalendarWidgetLike | null;
  getWidget?(index?: number): CalendarWidgetLike | null | undefined;
  readonly dayFirst?: unknown;
  isPartialDay?(value: unknown): boolean;
  getValidationFormat?(): string;
  readonly format?: unknown;
  readonly dataValue?: unknown;
  readonly isMultipleMasksField?: boolean;
  getMaskByName?(name: string): string | undefined;
  readonly skipMaskValidation?: boolean;
  readonly placeholderChar?: string;
}

/** A place on a component for the table of checks a checker built for it. */
export interface CheckTableSlot {
  checkTable?: CheckTable | undefined;
}

/** A failure message with a level of its own (`warning` makes a warning). */
export interface LeveledMessage {
  message: string;
  level?: string;
}

/** What a failed check says: a text, or a text with a level. */
export type CheckMessage = string | LeveledMessage;

/** The checker as its table entries see it: its configuration and its table. */
export interface ValidatorHost {
  readonly config: ValidationConfig;
  readonly validators: Record<string, ValidatorEntry>;
}

/**
 * A check's verdict: a non-empty text fails with that text; an empty text passes; a
 * false-like value fails with the entry's message; anything else passes. A promise of a
 * verdict counts only in async mode.
 */
export type ValidatorCheck = (
  this: ValidatorHost,
  component: ValidatedComponent,
  setting: unknown,
  value: unknown,
  data: unknown,
  index: number,
  row: unknown,
  async: boolean,
) => unknown;

/** Builds the message of a failed check. */
export type ValidatorMessage = (
  this: ValidatorHost,
  component: ValidatedComponent,
  setting: unknown,
  index: number,
  row: unknown,
) => CheckMessage;

/** One named validator of the checker's table. */
export interface ValidatorEntry {
  /** Path of the entry's setting inside the definition. */
  key?: string;
  /** Name of a component operation that replaces `check` when the component has it. */
  method?: string;
  /** The message already names the field. */
  hasLabel?: boolean;
  message?: ValidatorMessage;
  check: ValidatorCheck;
  /** A message key that the check sets and the message reads. */
  messageText?: string;
}

/** A document store the unique check queries; only a host process has one. */
export interface ValidationDatabase {
  findOne(query: Record<string, unknown>, callback: (error: unknown, match?: { _id?: unknown } | null) => void): void;
}

/** The checker's configuration; every field is null until a host sets it. */
export interface ValidationConfig {
  db?: ValidationDatabase | null;
  token?: string | null;
  form?: { _id?: unknown } | null;
  submission?: { _id?: unknown } | null;
}

/** The context of a table-path error record. */
export interface ValidationErrorContext {
  validator: string;
  hasLabel?: boolean;
  setting?: unknown;
  key: string;
  label?: string;
  value?: unknown;
}

/** One failed check of one value, as the form's alert list and the templates show it. */
export interface ValidationError {
  message: string;
  level: 'error' | 'warning';
  /** The component's path in array form; absent on a missing-validator warning. */
  path?: Array<string | number>;
  context: ValidationErrorContext;
}

/** One failed rule of a definition's `validations` list. */
export interface RuleError {
  level: string;
  message: string;
  context: { key: string; index: number; label?: string; validator: string };
}

/** Any record the checker gives. */
export type ComponentErrorRecord = ValidationError | RuleError;
