import form from './form';
import html from './html';

/** The `selectOption` template's modes. */
export default { form, html };
