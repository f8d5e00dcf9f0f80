/**
 * Neutral class names the library's code uses, and the Bootstrap 4 classes put in their
 * place. An empty replacement adds no class.
 */
export const cssClasses: Record<string, string> = {
  'border-default': '',
  'brelvo-tab-panel-active': 'active',
  'brelvo-tab-link-active': 'active',
  'brelvo-tab-link-container-active': 'active',
};
