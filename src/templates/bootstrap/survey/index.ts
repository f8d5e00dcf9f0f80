import form from './form';
import html from './html';

/** The `survey` template's modes. */
export default { form, html };
