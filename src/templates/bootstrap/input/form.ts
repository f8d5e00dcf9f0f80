import { attribute, attributes, authorMarkup, authorText, defineTemplate, printText } from '../../markup';
import type { ElementInfo } from '../../types';
import { accessibleName, describedBy, labelTarget } from './target';

interface InputFields {
  input: ElementInfo;
  prefix: string;
  suffix: string;
  index: number;
}

const VOID_ELEMENTS = new Set(['input', 'img', 'br', 'hr']);
// Text areas hold the value as raw text, which must not close the element early.
const TEXT_CONTENT = new Set(['textarea']);

/**
 * One value element with its prefix and suffix in an input group, and the counters the
 * component fills. The first element carries the id the label points to.
 */
export default defineTemplate<InputFields>((ctx) => {
  const info = ctx.input;
  if (!info) return '';
  const name = info.type || 'input';
  const index = ctx.index ?? 0;
  const id = Object.hasOwn(info.attr ?? {}, 'id')
    ? ''
    : attribute('id', index > 0 ? `${labelTarget(ctx)}-${index}` : labelTarget(ctx));
  const label = accessibleName(ctx, info.attr ?? {}, index);
  const open = `<${name}${attribute('ref', info.ref || 'input')}${id}${label}${describedBy(ctx, info.attr)}${attributes(info.attr)}>`;
  // Other elements hold markup (an editor's), which may come from the submission.
  const content = TEXT_CONTENT.has(name) ? printText(info.content) : authorMarkup(ctx, info.content);
  let element = VOID_ELEMENTS.has(name) ? open : `${open}${content}</${name}>`;
  if (ctx.prefix || ctx.suffix) {
    const prefix = ctx.prefix
      ? `<div class="input-group-prepend" ref="prefix"><span class="input-group-text">${authorText(ctx, ctx.prefix)}</span></div>`
      : '';
    const suffix = ctx.suffix
      ? `<div class="input-group-append" ref="suffix"><span class="input-group-text">${authorText(ctx, ctx.suffix)}</span></div>`
      : '';
    element = `<div class="input-group">${prefix}${element}${suffix}</div>`;
  }
  const counters =
    (ctx.component.showWordCount ? '<span class="text-muted float-right" ref="wordcount"></span>' : '') +
    (ctx.component.showCharCount ? '<span class="text-muted float-right" ref="charcount"></span>' : '');
  return element + counters;
});
