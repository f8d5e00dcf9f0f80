import form from './form';

/** The `dialog` template's modes. */
export default { form };
