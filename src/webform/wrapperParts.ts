import { renderEntry } from '../templates/renderEntry';
import { Templates } from '../templates/Templates';
import type { ModeTable, TemplateContext, TemplateEntry, TemplatePack } from '../templates/types';
import { escapeHTML } from '../utils/html';
import type { FormSchema } from './types';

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

/**
 * The one-component definition shown in place of one that could not be loaded. The
 * message comes from a server or the network, so it is escaped: the HTML element
 * component prints its content as markup.
 */
export function errorForm(error: unknown): FormSchema {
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

/** What the loader's render context takes from the wrapper. */
export interface LoaderContextSource {
  id: string;
  t(text: string, params?: Record<string, unknown>): string;
}

/**
 * The `form` mode of the loader of the pack named `template` ("bootstrap" when none is
 * named); a pack that is unknown or has no loader gives the bootstrap pack's loader.
 */
export function loaderMarkup(template: string | undefined, source: LoaderContextSource): string {
  const pack = Templates.pack(template ?? 'bootstrap');
  const entry = loaderEntry(pack) ?? loaderEntry(Templates.pack('bootstrap')) ?? loaderEntry(Templates.defaultTemplates);
  if (!entry) return '';
  const ctx: TemplateContext = {
    component: {},
    self: { id: source.id },
    instance: { id: source.id },
    t: (text, params) => source.t(text, params),
    iconClass: (name, spinning) => Templates.iconClass('', name, spinning),
    transform: (type, value) => Templates.transform(type, value),
    id: source.id,
    key: '',
    value: undefined,
    label: { hidden: true, className: '' },
    builder: false,
    disabled: false,
    readOnly: false,
  };
  return renderEntry(entry, ctx);
}

function loaderEntry(pack: TemplatePack | undefined): TemplateEntry | undefined {
  const loader: unknown = pack && Object.hasOwn(pack, 'loader') ? pack.loader : undefined;
  if (typeof loader === 'function' || typeof loader === 'string') return loader as TemplateEntry;
  if (loader === null || typeof loader !== 'object') return undefined;
  const form = (loader as ModeTable).form;
  return typeof form === 'function' || typeof form === 'string' ? form : undefined;
}
