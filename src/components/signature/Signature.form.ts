/*
 * Builds the signature's settings form by handing its display, data and validation fields to the
 * base form.
 */
import baseEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import signatureDisplay from './editForm/Signature.edit.display';
import signatureData from './editForm/Signature.edit.data';
import signatureValidation from './editForm/Signature.edit.validation';

/** The signature's settings form. */
export default function signatureEditForm(...extend: unknown[]): SettingsForm {
  // The signature's own sections go first and the caller's `extend` arguments follow in their
  // given order.
  return baseEditForm(
    [
      { key: 'display', components: signatureDisplay },
      { key: 'data', components: signatureData },
      { key: 'validation', components: signatureValidation },
    ],
    ...extend,
  );
}
