import form from './form';
import html from './html';

/** The `checkbox` template's modes. */
export default { form, html };
