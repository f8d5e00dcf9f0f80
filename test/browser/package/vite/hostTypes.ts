// A strict TypeScript host's use of the installed package: every line must type-check.
import { Brelvo, Components, FormBuilder, TextFieldComponent, type FormSchema } from 'brelvo';

/**
 * The annotation checks the literal against the exported schema type, so the same value goes to
 * createForm and to FormBuilder without a cast.
 */
const definition: FormSchema = { components: [{ type: 'textfield', key: 'name', label: 'Name' }] };

export async function typed(element: HTMLElement): Promise<void> {
  const form = await Brelvo.createForm(element, definition);
  // A variable of type unknown accepts a value of every type, so this line checks only that the
  // path to the field compiles.
  const name: unknown = form.submission.data.name;
  form.on('change', (event) => {
    const valid: boolean | undefined = event.isValid;
    // The void expression counts as a use, which keeps a check for unused locals from failing the
    // file.
    void valid;
  });
  form.on('submit', (submission, saved) => {
    const data: Record<string, unknown> = submission.data;
    const stored: boolean = saved;
    void data;
    void stored;
  });
  // @ts-expect-error the change event's flags are no number
  form.on('change', (_event, flags: number) => flags);
  Components.addComponent('shout', class extends Components.components.textfield {});
  class Upper extends TextFieldComponent {}
  Components.addComponent('upper', Upper);
  const builder = await new FormBuilder(element, definition).ready;
  builder.on('change', (edited) => {
    const components = edited.components;
    void components;
  });
  void name;
}
