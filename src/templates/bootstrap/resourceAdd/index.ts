import form from './form';

/** The `resourceAdd` template's modes. */
export default { form };
