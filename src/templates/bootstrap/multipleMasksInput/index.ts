import form from './form';

/** The `multipleMasksInput` template's modes. */
export default { form };
