import form from './form';

/** The `components` template's modes. */
export default { form };
