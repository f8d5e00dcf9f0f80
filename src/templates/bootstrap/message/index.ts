import form from './form';

/** The `message` template's modes. */
export default { form };
