import form from './form';
import html from './html';

/** The `address` template's modes. */
export default { form, html };
