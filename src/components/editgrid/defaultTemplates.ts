/**
 * The summary templates a grid's definition carries unless its author replaces them. They
 * are texts in the evaluator's template syntax, so they can be saved with the definition.
 */

const labelCells = `  {% util.eachComponent(components, function(component) { %}
    {% if (!component.hasOwnProperty('tableView') || component.tableView) { %}
      <div class="col-sm-2">{{{ component.label }}}</div>
    {% } %}
  {% }) %}`;

const viewCells = `  {% util.eachComponent(components, function(component) { %}
    {% if (!component.hasOwnProperty('tableView') || component.tableView) { %}
      <div class="col-sm-2">{{ getView(component, row[component.key]) }}</div>
    {% } %}
  {% }) %}`;

// The button group's and the edit button's classes: today's, and those of the former defaults.
const BUTTON_CLASSES = { group: 'btn-group pull-right float-right', edit: 'btn btn-default btn-light btn-sm editRow' };
const FORMER_BUTTON_CLASSES = { group: 'btn-group float-right', edit: 'btn btn-light btn-sm editRow' };

const buttonsCell = (classes: string, buttons = BUTTON_CLASSES) => `  {% if (!instance.disabled) { %}
    <div class="${classes}">
      <div class="${buttons.group}">
        <button type="button" class="${buttons.edit}" aria-label="{{ t('Edit') }}"><i class="{{ iconClass('edit') }}" aria-hidden="true"></i></button>
        {% if (!instance.hasRemoveButtons || instance.hasRemoveButtons()) { %}
          <button type="button" class="btn btn-danger btn-sm removeRow" aria-label="{{ t('Remove') }}"><i class="{{ iconClass('trash') }}" aria-hidden="true"></i></button>
        {% } %}
      </div>
    </div>
  {% } %}`;

/**
 * One labelled cell per table-view definition, walking into containers, then an empty cell
 * over the rows' buttons: the header has the rows' cells, so its columns sit over theirs.
 */
export const defaultHeaderTemplate = `<div class="row">
${labelCells}
  {% if (!instance.disabled) { %}
    <div class="col-sm-2 editgrid-buttons" aria-hidden="true"></div>
  {% } %}
</div>`;

/** One cell per table-view definition holding the row's view, then the row's buttons. */
export const defaultRowTemplate = `<div class="row">
${viewCells}
${buttonsCell('col-sm-2 editgrid-buttons')}
</div>`;

/*
 * The defaults these replaced, word for word. The builder saves a grid's template texts,
 * defaults included, so a grid saved before holds one of these; read as the author's own it
 * would keep the header one cell short of its rows.
 */
const formerHeaders = [`<div class="row">\n${labelCells}\n</div>`];
const formerRows = [
  `<div class="row">\n${viewCells}\n${buttonsCell('col-sm-2', FORMER_BUTTON_CLASSES)}\n</div>`,
  `<div class="row">\n${viewCells}\n${buttonsCell('col-sm-2 editgrid-buttons', FORMER_BUTTON_CLASSES)}\n</div>`,
];

// Saving and editing may reflow a text's blanks and line ends; nothing else makes it another.
const blanksEven = (text: string) => text.replace(/\s+/g, ' ').trim();
const former = { header: new Set(formerHeaders.map(blanksEven)), row: new Set(formerRows.map(blanksEven)) };

/**
 * A stored header or row text as the grid renders it: today's default when the text is a
 * former default (blanks aside), else the text as written.
 */
export function currentTemplate(name: 'header' | 'row', stored: string): string {
  if (!former[name].has(blanksEven(stored))) return stored;
  return name === 'header' ? defaultHeaderTemplate : defaultRowTemplate;
}
