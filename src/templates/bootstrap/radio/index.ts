import form from './form';
import html from './html';

/** The `radio` template's modes. */
export default { form, html };
