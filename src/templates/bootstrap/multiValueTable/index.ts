import form from './form';

/** The `multiValueTable` template's modes. */
export default { form };
