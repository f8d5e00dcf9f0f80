import { attribute, catalogueText, cataloguePlain, defineTemplate, print, printText } from '../../markup';

interface ErrorsListFields {
  errors: { message: string; keyOrPath: string }[];
}

/**
 * The form's list of errors. Messages are text (they may come from a server), so they
 * are escaped; each item is a button that leads to its component by its key or path.
 */
export default defineTemplate<ErrorsListFields>((ctx) => {
  const navigation = cataloguePlain(ctx, 'errorsListNavigationMessage');
  const items = (ctx.errors ?? [])
    .map(
      (error) =>
        `<li><button type="button" class="btn btn-link brelvo-error-link"${attribute('data-component-key', error.keyOrPath)}` +
        `${attribute('aria-label', `${print(error.message)}. ${navigation}`)} ref="errorRef"><span>${printText(error.message)}</span></button></li>`,
    )
    .join('');
  return `<p>${catalogueText(ctx, 'error')}</p><ul>${items}</ul>`;
});
