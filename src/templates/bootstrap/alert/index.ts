import form from './form';

/** The `alert` template's modes. */
export default { form };
