// The whole pack: the builder's templates, and those the component types bring (the
// extra types' too) when their classes load.
import '../../../src/templates/bootstrap/builderTemplates';
import '../../../src/components/index';
import '../../../src/contrib/index';
import { bootstrap } from '../../../src/templates/bootstrap';
import { Templates } from '../../../src/templates/Templates';
import type { TemplateContext, TranslateParams } from '../../../src/templates/types';

/** The English texts of the catalogue keys the templates ask for. */
export const catalogue: Record<string, string> = {
  error: 'Please fix the following errors before submitting.',
  errorsListNavigationMessage: 'Click to navigate to the field with following error.',
  cancel: 'Cancel',
  previous: 'Previous',
  next: 'Next',
  submit: 'Submit Form',
};

/** Every call of the test translator, to tell author text from catalogue keys. */
export const translated: { text: string; author: boolean }[] = [];

function t(text: string, params?: TranslateParams): string {
  const author = params?._userInput === true;
  translated.push({ text, author });
  return author ? text : (catalogue[text] ?? text);
}

/** A render context as a component would build it, with the caller's fields on top. */
export function context(fields: Record<string, unknown> = {}): TemplateContext {
  const component = { type: 'textfield', key: 'firstName', label: 'First Name', validate: {}, ...(fields.component as object) };
  // A text field's instance: its label names its input.
  const instance = { id: 'e1abc', labelNamesInput: true, ...(fields.instance as object) };
  return {
    t,
    iconClass: (name: string, spinning?: boolean) => Templates.iconClass('fa', name, spinning),
    transform: (type: string, value: string) => Templates.transform(type, value),
    id: instance.id,
    key: String(component.key),
    value: undefined,
    label: { hidden: false, className: '', labelPosition: 'top' },
    builder: false,
    disabled: false,
    readOnly: false,
    ...fields,
    component,
    self: instance,
    instance,
  };
}

/** Renders a template of the default pack by name and mode. */
export function render(name: string, fields: Record<string, unknown> = {}, mode = 'form'): string {
  return Templates.render(name, context(fields), mode);
}

/** Parses markup into a fragment to query. */
export function parse(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

/** Renders and parses in one step. */
export function dom(name: string, fields: Record<string, unknown> = {}, mode = 'form'): DocumentFragment {
  return parse(render(name, fields, mode));
}

/** The class list of an element as a sorted array. */
export function classList(element: Element | null): string[] {
  return [...(element?.classList ?? [])].sort();
}

export { bootstrap };
