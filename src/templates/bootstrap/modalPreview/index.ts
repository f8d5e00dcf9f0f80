import form from './form';

/** The `modalPreview` template's modes. */
export default { form };
