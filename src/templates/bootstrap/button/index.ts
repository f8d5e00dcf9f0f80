import form from './form';
import html from './html';

/** The `button` template's modes. */
export default { form, html };
