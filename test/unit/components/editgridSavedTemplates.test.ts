/*
 * Checks how an edit grid renders when its definition carries header and row templates from
 * earlier defaults. Each case puts template text into a grid definition, creates a form with one
 * person and compares the header cells with the row cells. Old defaults must come out like the
 * current ones, even with their blanks changed or evaluation switched off, while a header altered
 * in substance must stay as written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { Evaluator } from '../../../src/utils/Evaluator';
import { createdForm } from '../webform/createdForm';
import { settle } from '../webform/support';

afterEach(() => {
  // The flag is shared by whatever uses Evaluator and one case turns it on, so leaving it set
  // would carry over into later tests.
  Evaluator.noeval = false;
  document.body.innerHTML = '';
});

// The header and row texts the builder saved into every grid before the header got a cell over the buttons.
const OLD_HEADER = `<div class="row">
  {% util.eachComponent(components, function(component) { %}
    {% if (!component.hasOwnProperty('tableView') || component.tableView) { %}
      <div class="col-sm-2">{{{ component.label }}}</div>
    {% } %}
  {% }) %}
</div>`;
/**
 * For two fields this gives three cells, the last one for the buttons, against two from the old
 * header. That button cell has no class of its own to tell it from a value cell.
 */
const OLD_ROW = `<div class="row">
  {% util.eachComponent(components, function(component) { %}
    {% if (!component.hasOwnProperty('tableView') || component.tableView) { %}
      <div class="col-sm-2">{{ getView(component, row[component.key]) }}</div>
    {% } %}
  {% }) %}
  {% if (!instance.disabled) { %}
    <div class="col-sm-2">
      <div class="btn-group float-right">
        <button type="button" class="btn btn-light btn-sm editRow" aria-label="{{ t('Edit') }}"><i class="{{ iconClass('edit') }}" aria-hidden="true"></i></button>
        {% if (!instance.hasRemoveButtons || instance.hasRemoveButtons()) { %}
          <button type="button" class="btn btn-danger btn-sm removeRow" aria-label="{{ t('Remove') }}"><i class="{{ iconClass('trash') }}" aria-hidden="true"></i></button>
        {% } %}
      </div>
    </div>
  {% } %}
</div>`;
/**
 * Line breaks and the indentation after them become a carriage return, a line feed and two tabs,
 * with more blanks at both ends. The wording is untouched, so a comparison that ignores blanks
 * still matches.
 */
const reflowed = (text: string) => `\n ${text.replace(/\n\s*/g, '\r\n\t\t')}  \n`;

async function savedGrid(templates: Record<string, string>) {
  const grid: ComponentSchema = {
    type: 'editgrid', key: 'people', label: 'People', input: true, templates,
    components: ['first', 'last'].map((key) => ({ type: 'textfield', key, label: key, input: true })),
  };
  const { form, element } = await createdForm({ components: [grid] });
  await form.setSubmission({ data: { people: [{ first: 'Ada', last: 'Lovelace' }] } });
  await settle();
  // Child selectors take the direct cells of the row, so the button group nested in the last cell
  // is not counted.
  const cellsOf = (selector: string) => Array.from(element.querySelectorAll(`.brelvo-component-people ${selector} > .row > *`));
  return { header: cellsOf('.list-group-header'), row: cellsOf('[ref="editgrid-people-row"]') };
}

describe('an edit grid saved with an earlier default template', () => {
  it.each([
    ['the old header', { header: OLD_HEADER, row: OLD_ROW }, false],
    ['the old header, its blanks and line ends reflowed', { header: reflowed(OLD_HEADER), row: reflowed(OLD_ROW) }, false],
    ['the old header, evaluation switched off', { header: OLD_HEADER, row: OLD_ROW }, true],
  ])('renders %s as today\'s: a header cell over the row\'s buttons', async (_name, templates, noeval) => {
    // Must be set before savedGrid, since the form is created and rendered in there.
    Evaluator.noeval = noeval;
    const { header, row } = await savedGrid(templates);
    // The third cell holds buttons with icons and no text, hence the empty string.
    expect(row.map((cell) => cell.textContent?.trim())).toEqual(['Ada', 'Lovelace', '']);
    expect(header).toHaveLength(row.length);
    expect(header.map((cell) => cell.className)).toEqual(['col-sm-2', 'col-sm-2', 'col-sm-2 editgrid-buttons']);
    expect(row.at(-1)?.className).toBe('col-sm-2 editgrid-buttons');
  });

  it('renders a row saved with the default of before the button group floated by its own class as today\'s', async () => {
    const lastDefault = OLD_ROW.replace('<div class="col-sm-2">\n      <div class="btn-group', '<div class="col-sm-2 editgrid-buttons">\n      <div class="btn-group');
    // A string replace without a match returns its input unchanged, so this catches a search text
    // whose indentation no longer fits OLD_ROW.
    expect(lastDefault).not.toBe(OLD_ROW);
    const { row } = await savedGrid({ row: lastDefault });
    // The saved text has no pull-right, so seeing that class proves the current template was used.
    expect(row.at(-1)?.querySelector('.btn-group')?.className).toBe('btn-group pull-right float-right');
  });

  it('keeps a header that differs from the old default in anything but blanks as written', async () => {
    // The added attribute is a real difference, not just the extra blank, so the header keeps its
    // two cells and has none over the buttons.
    const { header, row } = await savedGrid({ header: OLD_HEADER.replace('class="row"', 'class="row"  data-mine="1"'), row: OLD_ROW });
    expect(header.map((cell) => cell.textContent?.trim())).toEqual(['first', 'last']);
    expect(document.querySelector('.list-group-header [data-mine="1"]')).not.toBeNull();
    expect(row).toHaveLength(3);
  });
});
