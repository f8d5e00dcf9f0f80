import form from './form';
import html from './html';

/** The `select` template's modes. */
export default { form, html };
