import form from './form';
import html from './html';

/** The `input` template's modes. */
export default { form, html };
