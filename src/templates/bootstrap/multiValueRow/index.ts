import form from './form';

/** The `multiValueRow` template's modes. */
export default { form };
