import form from './form';

/** The `pdfBuilder` template's modes. */
export default { form };
