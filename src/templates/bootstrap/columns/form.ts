import { attribute, defineTemplate, markup } from '../../markup';
import { columnClasses, type ColumnGridEntry } from './classes';

interface ColumnsFields {
  columnKey: string;
  columnComponents: string[];
}

/** One grid column per column entry; the row around them is the component's wrapper. */
export default defineTemplate<ColumnsFields>((ctx) => {
  const columns = Array.isArray(ctx.component.columns) ? (ctx.component.columns as ColumnGridEntry[]) : [];
  return columns
    .map((column, index) => `<div${attribute('class', columnClasses(column))}${attribute('ref', ctx.columnKey)}>${markup(ctx.columnComponents?.[index])}</div>`)
    .join('');
});
