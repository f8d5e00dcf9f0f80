import { attribute, catalogueText, defineTemplate, print, printText } from '../../markup';

interface ErrorsListFields {
  errors: { message: string; keyOrPath: string }[];
}

/**
 * The form's list of errors. Messages are text (they may come from a server), so they
 * are escaped; each item leads to its component by its key or path.
 */
export default defineTemplate<ErrorsListFields>((ctx) => {
  const navigation = catalogueText(ctx, 'errorsListNavigationMessage');
  const items = (ctx.errors ?? [])
    .map(
      (error) =>
        `<li${attribute('data-component-key', error.keyOrPath)}${attribute('aria-label', `${print(error.message)}. ${navigation}`)}` +
        ` ref="errorRef" tabindex="0" style="cursor:pointer;"><span>${printText(error.message)}</span></li>`,
    )
    .join('');
  return `<p>${catalogueText(ctx, 'error')}</p><ul>${items}</ul>`;
});
