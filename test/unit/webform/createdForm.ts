// The library entry, as a host page gets it: every component type and display.
import { createForm, type FormSchema, type Webform } from '../../../src/index';

/**
 * A form made as a host page makes one: `createForm` with a definition or a form URL, on a
 * new element in the page. Resolves with the display and its element once `createForm` has.
 */
export async function createdForm(source: object | string, options: Record<string, unknown> = {}): Promise<{ form: Webform; element: HTMLElement }> {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const form = await createForm(element, source as FormSchema | string, options);
  return { form, element };
}
