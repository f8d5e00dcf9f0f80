import form from './form';
import html from './html';

/** The `datagrid` template's modes. */
export default { form, html };
