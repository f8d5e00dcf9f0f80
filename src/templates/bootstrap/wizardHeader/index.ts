import form from './form';

/** The `wizardHeader` template's modes. */
export default { form };
