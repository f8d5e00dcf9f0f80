import { attribute, attributes, authorMarkup, authorText, defineTemplate, print, tooltipIcon } from '../../markup';
import { isHttpUrl } from '../../../utils/http';
import type { ElementInfo } from '../../types';
import { without } from '../instanceMembers';

/** The button with its icons and tooltip, and the line its result message goes to. */
export default defineTemplate<{ input: ElementInfo }>((ctx) => {
  const info = ctx.input;
  const name = info?.type || 'button';
  // A button drawn as a link may carry an address from the definition or the data; only
  // an http(s) or relative one stays.
  const attr = isHttpUrl(info?.attr?.href) ? (info?.attr ?? {}) : without(info?.attr, 'href');
  const { leftIcon, rightIcon, tooltip } = ctx.component;
  // An explicit type: inside a host page's own form a bare button would submit it.
  const type = name === 'button' && !Object.hasOwn(attr, 'type') ? ' type="button"' : '';
  const content =
    (leftIcon ? `<span${attribute('class', leftIcon)} aria-hidden="true"></span>&nbsp;` : '') +
    authorMarkup(ctx, info?.content) +
    (tooltip ? tooltipIcon(ctx, tooltip, { place: 'control' }) : '') +
    (rightIcon ? `&nbsp;<span${attribute('class', rightIcon)} aria-hidden="true"></span>` : '');
  // Screen readers get the tooltip as the button's description, without hovering it.
  const tooltipId = `${print(ctx.id)}-tooltip`;
  const described = tooltip && !Object.hasOwn(attr, 'aria-describedby') ? attribute('aria-describedby', tooltipId) : '';
  const description = tooltip ? `<span${attribute('id', tooltipId)} hidden>${authorText(ctx, tooltip)}</span>` : '';
  return (
    `<${name} ref="button"${type}${described}${attributes(attr)}>${content}</${name}>${description}` +
    `<div ref="buttonMessageContainer"><span class="help-block" ref="buttonMessage"></span></div>`
  );
});
