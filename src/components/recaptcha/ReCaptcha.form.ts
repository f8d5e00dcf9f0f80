import baseEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import reCaptchaDisplay from './editForm/ReCaptcha.edit.display';

/**
 * The reCAPTCHA's settings form: a trimmed Display tab, the API and Layout tabs. It takes
 * no extension: the captcha's settings are not the host page's to change.
 */
export default function reCaptchaEditForm(): SettingsForm {
  return baseEditForm([
    { key: 'display', components: reCaptchaDisplay },
    { key: 'data', ignore: true },
    { key: 'validation', ignore: true },
    { key: 'conditional', ignore: true },
    { key: 'logic', ignore: true },
  ]);
}
