import form from './form';
import html from './html';

/** The `signature` template's modes. */
export default { form, html };
