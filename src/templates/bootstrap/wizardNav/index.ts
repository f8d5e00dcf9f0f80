import form from './form';

/** The `wizardNav` template's modes. */
export default { form };
