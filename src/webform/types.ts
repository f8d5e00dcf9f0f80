import type { ComponentSchema } from '../components/_classes/component/types';

/** One access rule of a form or of its submissions. */
export interface AccessRule {
  type: string;
  roles: string[];
}

/** The settings record of a definition. */
export interface FormSettings {
  /** Component overrides, copied into the `components` option. */
  components?: Record<string, unknown>;
  showPdfIcon?: boolean;
  pdf?: Record<string, unknown>;
  recaptcha?: { siteKey?: string; isEnabled?: boolean };
  returnUrl?: string;
  redirect?: string;
  [setting: string]: unknown;
}

/** A component definition, as the component model types it. */
export type FormComponentSchema = ComponentSchema;

/** The definition of a form. Keys besides `components` pass through to `schema` unchanged. */
export interface FormSchema {
  components?: FormComponentSchema[];
  display?: string;
  title?: string;
  name?: string;
  path?: string;
  type?: string;
  tags?: string[];
  settings?: FormSettings;
  properties?: Record<string, string>;
  /** Form-author code run once the form is ready. */
  controller?: string;
  /** A plug-in module applied with the definition: a record, or a form-author expression. */
  module?: unknown;
  /** Version of the definition format. */
  schema?: string;
  action?: string;
  config?: Record<string, unknown>;
  _id?: string;
  _vid?: number;
  revisions?: string;
  owner?: string;
  project?: string;
  access?: AccessRule[];
  submissionAccess?: AccessRule[];
  created?: string;
  modified?: string;
  machineName?: string;
  [key: string]: unknown;
}

/** The metadata the form keeps beside a submission's data. */
export interface SubmissionMetadata {
  timezone?: string;
  offset?: number;
  origin?: string;
  referrer?: string;
  browserName?: string;
  userAgent?: string;
  pathName?: string;
  onLine?: boolean;
  /**
   * A random token the form gives a submission not yet stored, kept for the record's life:
   * a save whose answer was lost finds the stored record by it instead of creating another.
   */
  clientToken?: string;
  [field: string]: unknown;
}

/** The value record of a form. */
export interface Submission {
  data: Record<string, unknown>;
  metadata?: SubmissionMetadata;
  state?: string;
  _id?: string;
  owner?: string;
  form?: string;
  [field: string]: unknown;
}
