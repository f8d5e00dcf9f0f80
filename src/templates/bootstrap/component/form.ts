import { attribute, defineTemplate, markup } from '../../markup';

interface ComponentFields {
  visible: boolean;
  classes: string;
  styles: string;
  children: string;
}

/** The outer wrapper of every component; a hidden component keeps only the empty wrapper. */
export default defineTemplate<ComponentFields>((ctx) => {
  const style = ctx.styles ? attribute('style', ctx.styles) : '';
  const body = ctx.visible
    ? `${markup(ctx.children)}<div ref="messageContainer" class="brelvo-errors invalid-feedback"></div>`
    : '';
  return `<div${attribute('id', ctx.id)}${attribute('class', ctx.classes)}${style} ref="component">${body}</div>`;
});
