import form from './form';

/** The `icon` template's modes. */
export default { form };
