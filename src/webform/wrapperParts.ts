import { escapeHTML } from '../utils/html';

/** What the display choice reads of the wrapper's options. */
export interface DisplayChoiceOptions {
  flatten?: unknown;
  renderMode?: unknown;
  [option: string]: unknown;
}

/**
 * The display name a definition's `display` asks for: "form" whenever the options ask for
 * a flat render (`flatten`, or `renderMode` "flat"), else the name as given.
 */
export function displayNameFor(display: unknown, options: DisplayChoiceOptions): string {
  if (options.flatten || options.renderMode === 'flat') return 'form';
  return typeof display === 'string' ? display : '';
}

/** The text of a failure: a text as it is, else its `message`, else a generic text. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error && error.message) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message) return message;
  return 'The form could not be loaded.';
}

/** The one-component definition shown in place of a definition that could not be loaded. */
export interface ErrorFormSchema {
  components: [
    {
      label: 'HTML';
      tag: 'div';
      className: string;
      attrs: { attr: string; value: string }[];
      key: 'errorMessage';
      type: 'htmlelement';
      input: false;
      content: string;
    },
  ];
}

/**
 * The error form for a failed load. The message comes from a server or the network, so
 * it is escaped: the HTML element component prints its content as markup.
 */
export function errorForm(error: unknown): ErrorFormSchema {
  return {
    components: [
      {
        label: 'HTML',
        tag: 'div',
        className: 'error error-message alert alert-danger ui red message',
        attrs: [{ attr: 'role', value: 'alert' }],
        key: 'errorMessage',
        type: 'htmlelement',
        input: false,
        content: escapeHTML(errorText(error)),
      },
    ],
  };
}
