import { attribute, classes, defineTemplate, markup, print } from '../../markup';

interface ColumnDefinition {
  size?: string;
  width?: number;
  offset?: number;
  push?: number;
  pull?: number;
}

interface ColumnsFields {
  columnKey: string;
  columnComponents: string[];
}

/** One grid column per column entry; the row around them is the component's wrapper. */
export default defineTemplate<ColumnsFields>((ctx) => {
  const columns = Array.isArray(ctx.component.columns) ? (ctx.component.columns as ColumnDefinition[]) : [];
  return columns
    .map((column, index) => {
      const size = print(column.size);
      const className = classes(
        `col-${size}-${print(column.width)}`,
        `col-${size}-offset-${print(column.offset)}`,
        `col-${size}-push-${print(column.push)}`,
        `col-${size}-pull-${print(column.pull)}`,
      );
      return `<div${attribute('class', className)}${attribute('ref', ctx.columnKey)}>${markup(ctx.columnComponents?.[index])}</div>`;
    })
    .join('');
});
