import form from './form';

/** The `loader` template's modes. */
export default { form };
