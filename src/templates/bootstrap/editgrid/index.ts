import form from './form';
import html from './html';

/** The `editgrid` template's modes. */
export default { form, html };
