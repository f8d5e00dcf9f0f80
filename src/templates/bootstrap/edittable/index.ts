import form from './form';
import html from './html';

/** The `edittable` template's modes. */
export default { form, html };
