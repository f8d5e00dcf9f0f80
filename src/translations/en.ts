/**
 * The built-in English catalogue: message keys and texts by key. `{{name}}` inserts a
 * parameter escaped for HTML. Texts written by form authors are not looked up here.
 */
export const en: Record<string, string> = {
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
  cancel: 'Cancel',
  previous: 'Previous',
  next: 'Next',
  submit: 'Submit Form',
};

export default en;
