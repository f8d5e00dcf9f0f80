/**
 * The summary templates a grid's definition carries unless its author replaces them. They
 * are texts in the evaluator's template syntax, so they can be saved with the definition.
 */

/**
 * One labelled cell per table-view definition, walking into containers, then an empty cell
 * over the rows' buttons: the header has the rows' cells, so its columns sit over theirs.
 */
export const defaultHeaderTemplate = `<div class="row">
  {% util.eachComponent(components, function(component) { %}
    {% if (!component.hasOwnProperty('tableView') || component.tableView) { %}
      <div class="col-sm-2">{{{ component.label }}}</div>
    {% } %}
  {% }) %}
  {% if (!instance.disabled) { %}
    <div class="col-sm-2 editgrid-buttons" aria-hidden="true"></div>
  {% } %}
</div>`;

/** One cell per table-view definition holding the row's view, then the row's buttons. */
export const defaultRowTemplate = `<div class="row">
  {% util.eachComponent(components, function(component) { %}
    {% if (!component.hasOwnProperty('tableView') || component.tableView) { %}
      <div class="col-sm-2">{{ getView(component, row[component.key]) }}</div>
    {% } %}
  {% }) %}
  {% if (!instance.disabled) { %}
    <div class="col-sm-2 editgrid-buttons">
      <div class="btn-group float-right">
        <button type="button" class="btn btn-light btn-sm editRow" aria-label="{{ t('Edit') }}"><i class="{{ iconClass('edit') }}" aria-hidden="true"></i></button>
        {% if (!instance.hasRemoveButtons || instance.hasRemoveButtons()) { %}
          <button type="button" class="btn btn-danger btn-sm removeRow" aria-label="{{ t('Remove') }}"><i class="{{ iconClass('trash') }}" aria-hidden="true"></i></button>
        {% } %}
      </div>
    </div>
  {% } %}
</div>`;
