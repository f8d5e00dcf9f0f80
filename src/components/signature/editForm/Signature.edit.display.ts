/*
 * Lists the signature's display settings: the `ignoreFields` entries for two keys, then one text
 * row per setting built by `padText`. Each row's key is one of `SignatureSchema`.
 */
import type { FieldEntry } from '../../_classes/component/editForm/types';
import { ignoreFields } from '../../_classes/component/editForm/ignore';

/**
 * The label doubles as the placeholder. The text isn't checked here; an empty `penColor` falls
 * back to black when the pad starts.
 */
function padText(key: string, label: string, weight: number, tooltip: string): FieldEntry {
  return { type: 'textfield', key, label, input: true, weight, placeholder: label, tooltip };
}

/** The pad's footer, sizes (CSS lengths) and colours (CSS colours), taken as written. */
const SignatureEditDisplay: FieldEntry[] = [
  ...ignoreFields('placeholder', 'autofocus'),
  padText('footer', 'Footer Label', 10, 'The footer text that appears below the signature area.'),
  padText('width', 'Width', 50, 'The width of the signature area.'),
  padText('height', 'Height', 51, 'The height of the signature area.'),
  padText('backgroundColor', 'Background Color', 52, 'The background color of the signature area.'),
  padText('penColor', 'Pen Color', 53, 'The ink color for the signature area.'),
];

export default SignatureEditDisplay;
