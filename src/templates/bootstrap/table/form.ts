import { attribute, authorText, classes, defineTemplate, markup, print } from '../../markup';

interface TableFields {
  colWidth: number;
  tableComponents: string[][];
  tableKey: string;
  cellClassName: string;
}

/**
 * The table layout: optional header row, then one body row per row of cells. The rows are
 * plain table rows: Bootstrap's grid row on a `tr` pulls the table out of its box.
 */
export default defineTemplate<TableFields>((ctx) => {
  const { component } = ctx;
  const tableClass = classes(
    'table',
    Boolean(component.striped) && 'table-striped',
    Boolean(component.bordered) && 'table-bordered',
    Boolean(component.hover) && 'table-hover',
    Boolean(component.condensed) && 'table-sm',
  );
  const columnClass = `col-md-${print(ctx.colWidth)}`;
  const header = Array.isArray(component.header) && component.header.length > 0
    ? `<thead><tr>${component.header
        .map((text: unknown) => `<th${attribute('class', columnClass)}>${authorText(ctx, text)}</th>`)
        .join('')}</tr></thead>`
    : '';
  const cellClass = ctx.cellClassName ? attribute('class', classes(ctx.cellClassName, columnClass)) : '';
  const rows = (ctx.tableComponents ?? [])
    .map(
      (cells, rowIndex) =>
        `<tr${attribute('ref', `row-${print(ctx.id)}`)}>${cells
          .map((cell) => `<td${attribute('ref', `${print(ctx.tableKey)}-${rowIndex}`)}${cellClass}>${markup(cell)}</td>`)
          .join('')}</tr>`,
    )
    .join('');
  return `<table${attribute('class', tableClass)}>${header}<tbody>${rows}</tbody></table>`;
});
