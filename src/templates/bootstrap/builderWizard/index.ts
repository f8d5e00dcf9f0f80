import form from './form';

/** The `builderWizard` template's modes. */
export default { form };
