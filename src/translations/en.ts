/**
 * The built-in English catalogue: message keys and texts by key. `{{name}}` inserts a
 * parameter escaped for HTML, `{{- name}}` unescaped, `{{a.b}}` a field of a record
 * parameter. Texts written by form authors are not looked up here.
 */
export const en: Record<string, string> = {
  // Validation messages.
  required: '{{field}} is required',
  valueIsNotAvailable: '{{field}} is an invalid value.',
  unique: '{{field}} must be unique',
  uniqueUnchecked: '{{field}} could not be checked for uniqueness. Please try again.',
  array_nonempty: '{{field}} must be a non-empty array',
  array: '{{field}} must be an array',
  nonarray: '{{field}} must not be an array',
  select: '{{field}} contains an invalid selection',
  min: '{{field}} cannot be less than {{min}}.',
  max: '{{field}} cannot be greater than {{max}}.',
  minSelectedCount: 'You must select at least {{minCount}} items.',
  maxSelectedCount: 'You can only select up to {{maxCount}} items.',
  minLength: '{{field}} must have at least {{length}} characters.',
  maxLength: '{{field}} must have no more than {{length}} characters.',
  maxWords: '{{field}} must have no more than {{length}} words.',
  minWords: '{{field}} must have at least {{length}} words.',
  invalid_email: '{{field}} must be a valid email.',
  invalid_url: '{{field}} must be a valid url.',
  invalid_json: '{{field}} must hold valid JSON.',
  invalid_date: '{{field}} is not a valid date.',
  invalid_day: '{{field}} is not a valid day.',
  pattern: '{{field}} does not match the pattern {{pattern}}',
  patternUnchecked: '{{field}} could not be checked against its pattern.',
  mask: '{{field}} does not match the mask.',
  custom: '{{field}} is invalid',
  maxDate: '{{field}} should not contain date after {{maxDate}}',
  minDate: '{{field}} should not contain date before {{minDate}}',
  minYear: '{{field}} should not contain year less than {{minYear}}',
  maxYear: '{{field}} should not contain year greater than {{maxYear}}',
  'Invalid time': 'Invalid time',
  invalidCalendarDate: '{{field}} is not a valid date.',
  incompleteCalendarDate: '{{field}} is not a complete date.',
  calendarDateBeforeMinimum: '{{field}} is earlier than the earliest allowed date.',
  calendarDateAfterMaximum: '{{field}} is later than the latest allowed date.',
  // Form alerts, error lists and the wizard's navigation.
  alertMessage: '{{message}}',
  alertMessageWithLabel: '{{label}}: {{message}}',
  complete: 'Submission Complete',
  confirmCancel: 'Are you sure you want to cancel?',
  error: 'Please fix the following errors before submitting.',
  errorsListNavigationMessage: 'Click to navigate to the field with following error.',
  saveDraftInstanceError: 'Cannot save draft because there is no brelvo instance.',
  saveDraftAuthError: 'Cannot save draft unless a user is authenticated.',
  restoreDraftInstanceError: 'Cannot restore draft because there is no brelvo instance.',
  // Requests that failed through no fault of the user's.
  serverUnreachable: 'The server could not be reached. Check the connection and try again.',
  serverFailed: 'The server failed. Please try again in a moment.',
  submissionRefused: 'The submission was not accepted. Please check it and try again.',
  submitInProgress: 'The form is still being submitted. Please wait.',
  cancel: 'Cancel',
  previous: 'Previous',
  next: 'Next',
  submit: 'Submit Form',
};

/**
 * The default export is the same object as the named `en`, not a copy, and nothing here freezes
 * it: an entry changed through one import shows through the other, so code that needs different
 * texts should spread the catalogue into a new record first. For example, `{ ...en, next:
 * 'Continue' }` leaves `en.next` as "Next" for every other importer.
 */
export default en;
