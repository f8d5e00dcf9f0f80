import form from './form';

/** The `container` template's modes. */
export default { form };
