import { attribute, defineTemplate } from '../../markup';
import { gridOf } from '../datagrid/grid';
import { tableHead, tableRows, type EditTableFields } from './table';

/** The read-only table: the header, the group labels and each cell's view. */
export default defineTemplate<EditTableFields>((ctx) => {
  const { columns } = gridOf(ctx);
  return `<table${attribute('class', ctx.tableClass)}>${tableHead(ctx, columns)}<tbody>${tableRows(ctx)}</tbody></table>`;
});
