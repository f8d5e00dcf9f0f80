/*
 * Builds the entries through two helpers, one for markup edited as HTML and one for short button
 * texts, so entries of one kind differ only in key, wording and weight.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';

function templateField(key: string, label: string, tooltip: string, weight: number): FieldEntry {
  // The prefix turns `header` into `templates.header`, so the markup keys share one path while the
  // button texts keep top-level keys.
  return { type: 'textarea', key: `templates.${key}`, label, input: true, weight, rows: 8, editor: 'ace', as: 'html', tooltip };
}

function buttonText(key: string, label: string, placeholder: string, weight: number): FieldEntry {
  // The placeholder also fills the tooltip: `removeRow` with "Cancel" reads "The text of the
  // Cancel button.", so changing one changes both.
  return { type: 'textfield', key, label, placeholder, input: true, weight, tooltip: `The text of the ${placeholder} button.` };
}

/** The edit grid's Templates fields: the markup of its header, rows and footer, and its button texts. */
const editGridTemplates: readonly FieldEntry[] = [
  templateField('header', 'Header Template', 'The markup above the rows; "components" holds the children shown in table view.', 0),
  templateField('row', 'Row Template', 'The markup of a saved row; "row" holds its value and "components" the children shown in table view.', 10),
  templateField('footer', 'Footer Template', 'The markup below the rows.', 20),
  buttonText('addAnother', 'Add Another Text', 'Add Another', 30),
  buttonText('saveRow', 'Save Row Text', 'Save', 40),
  buttonText('removeRow', 'Remove Row Text', 'Cancel', 50),
];

export default editGridTemplates;
