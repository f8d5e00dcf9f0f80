/*
 * Builds one node's HTML from strings the caller has already rendered; nothing recurses here, so
 * child nodes must arrive as finished markup.
 */
import { attribute, defineTemplate, markup } from '../../markup';

interface TreeFields {
  node: { isRoot?: boolean };
  odd: boolean;
  content: string;
  childNodes: string[];
}

/** One node of a tree: its content, then its children's nodes. */
export default defineTemplate<TreeFields>((ctx) => {
  const content = markup(ctx.content);
  // Empty content or an empty child list prints no wrapper, so its ref is then absent too.
  const inner =
    (content ? `<div ref="content" class="tree__node-content">${content}</div>` : '') +
    (Array.isArray(ctx.childNodes) && ctx.childNodes.length > 0
      ? `<ul ref="childNodes" class="tree__node-children list-group row">${ctx.childNodes.map(markup).join('')}</ul>`
      : '');
  // The root has no parent list, hence a `div` without the odd/even level class.
  if (ctx.node?.isRoot) return `<div ref="root" class="list-group-item">${inner}</div>`;
  const level = `list-group-item col-sm-12 tree__level tree__level_${ctx.odd ? 'odd' : 'even'}`;
  return `<li ref="node"${attribute('class', level)}>${inner}</li>`;
});
