import form from './form';

/** The `table` template's modes. */
export default { form };
