import { attribute, authorMarkup, defineTemplate, print } from '../../markup';

interface HtmlFields {
  tag: string;
  attrs: { attr: string; value: unknown }[];
  content: string;
  singleTags: string[];
}

// A tag name that is not one would break the element open; such a tag becomes a div.
const TAG_NAME = /^[A-Za-z][A-Za-z0-9:._-]*$/;

/**
 * One element written by the form author: its tag, attributes and content are author
 * markup, so the whole element is sanitised (the attribute values escaped first).
 */
export default defineTemplate<HtmlFields>((ctx) => {
  const tag = ctx.tag && TAG_NAME.test(ctx.tag) ? ctx.tag : 'div';
  const attrs = (ctx.attrs ?? []).map((entry) => attribute(entry.attr, entry.value)).join('');
  const content = ctx.content ? ctx.t(print(ctx.content)) : '';
  const close = ctx.singleTags?.includes(tag) ? '' : `</${tag}>`;
  return authorMarkup(ctx, `<${tag}${attribute('class', ctx.component.className)} ref="html"${attrs}>${content}${close}`);
});
