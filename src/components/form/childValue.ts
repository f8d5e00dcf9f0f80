import type { ComponentOptions, ComponentSchema } from '../_classes/component/types';
import type { FormOptions } from '../../webform/options';

/** A child submission as the nested form keeps it: at least `data`. */
export interface ChildSubmission {
  data?: Record<string, unknown>;
  _id?: string;
  form?: string;
  state?: string;
  _fvid?: number;
  [field: string]: unknown;
}

/** Whether a value is a record (not a list). */
export function isRecordValue(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a child submission, or nothing when it is none. */
export function asSubmission(value: unknown): ChildSubmission | undefined {
  return isRecordValue(value) ? (value as ChildSubmission) : undefined;
}

/** The `data` of a child submission: an empty record when it has none. */
export function dataOf(value: unknown): Record<string, unknown> {
  const data = asSubmission(value)?.data;
  return isRecordValue(data) ? data : {};
}

const hasId = (value: ChildSubmission | undefined): boolean => Boolean(value?._id);

/** A saved submission named by its id alone: an `_id`, and no data to show. */
export function isBareReference(value: unknown): boolean {
  const submission = asSubmission(value);
  return hasId(submission) && Object.keys(dataOf(submission)).length === 0;
}

/** A saved submission that the parent can refer to: it has both `_id` and `form`. */
export function isSavedReference(value: unknown): boolean {
  const submission = asSubmission(value);
  return hasId(submission) && Boolean(submission?.form);
}

/** The value for tables and summaries: its id for a bare reference, a fixed text for data. */
export function childValueAsString(value: unknown): string {
  const submission = asSubmission(value);
  if (!submission) return 'No data provided';
  if (!isRecordValue(submission.data) && submission._id) return String(submission._id);
  if (Object.keys(dataOf(submission)).length === 0) return 'No data provided';
  return '[Complex Data]';
}

// Options handed to the child when set; copied shallowly, `buttonSettings` as its own copy.
const PASSED_OPTIONS = [
  'base',
  'project',
  'breadcrumbSettings',
  'viewAsHtml',
  'language',
  'i18n',
  'hooks',
  'template',
  'templates',
  'renderMode',
  'attachMode',
  'iconset',
  'fileService',
  'onChange',
] as const;

/**
 * The options of a child display: the error-path prefix, its own emitter, the parent's
 * rendering, language, translation and hook options, read-only from the options or the
 * definition's `disabled`, and no Submit button. Namespace, alerts, drafts and the SDK
 * instance stay with the parent.
 */
export function childDisplayOptions(
  options: ComponentOptions,
  definition: ComponentSchema,
  parentPath: string,
  events: FormOptions['events'],
): FormOptions {
  const sub: Record<string, unknown> = { parentPath, events };
  for (const name of PASSED_OPTIONS) {
    if (options[name]) sub[name] = options[name];
  }
  const buttonSettings = isRecordValue(options.buttonSettings) ? { ...options.buttonSettings } : {};
  const readOnly = options.readOnly || definition.disabled;
  if (readOnly) sub.readOnly = Boolean(readOnly);
  sub.buttonSettings = { ...buttonSettings, showSubmit: false };
  return sub as FormOptions;
}
