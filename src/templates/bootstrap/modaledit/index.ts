import form from './form';

/** The `modaledit` template's modes. */
export default { form };
