import form from './form';

/** The `modaldialog` template's modes. */
export default { form };
