import { attribute, attributes, authorMarkup, authorText, defineTemplate, print, tooltipIcon } from '../../markup';
import { isHttpUrl } from '../../../utils/http';
import type { ElementInfo } from '../../types';
import { without } from '../instanceMembers';

/**
 * The button with its icons and tooltip, and the line its result message goes to. The
 * tooltip icon stands inside the button, whose focus shows it; a button that is or may turn
 * disabled (read-only, `disableOnInvalid`) takes no focus, so the icon follows it in a
 * button of its own, as a disabled field's label tooltip does.
 */
export default defineTemplate<{ input: ElementInfo }>((ctx) => {
  const info = ctx.input;
  const name = info?.type || 'button';
  // A button drawn as a link may carry an address from the definition or the data; only
  // an http(s) or relative one stays.
  const attr = isHttpUrl(info?.attr?.href) ? (info?.attr ?? {}) : without(info?.attr, 'href');
  const { leftIcon, rightIcon, tooltip, disableOnInvalid } = ctx.component;
  const tooltipApart = Boolean(tooltip) && (ctx.disabled || Boolean(disableOnInvalid));
  // An explicit type: inside a host page's own form a bare button would submit it.
  const type = name === 'button' && !Object.hasOwn(attr, 'type') ? ' type="button"' : '';
  const content =
    (leftIcon ? `<span${attribute('class', leftIcon)} aria-hidden="true"></span>&nbsp;` : '') +
    authorMarkup(ctx, info?.content) +
    (tooltip && !tooltipApart ? tooltipIcon(ctx, tooltip, { place: 'control' }) : '') +
    (rightIcon ? `&nbsp;<span${attribute('class', rightIcon)} aria-hidden="true"></span>` : '');
  // Screen readers get the tooltip as the button's description, without hovering it.
  const tooltipId = `${print(ctx.id)}-tooltip`;
  const described = tooltip && !Object.hasOwn(attr, 'aria-describedby') ? attribute('aria-describedby', tooltipId) : '';
  const description = tooltip ? `<span${attribute('id', tooltipId)} hidden>${authorText(ctx, tooltip)}</span>` : '';
  return (
    `<${name} ref="button"${type}${described}${attributes(attr)}>${content}</${name}>${tooltipApart ? tooltipIcon(ctx, tooltip) : ''}${description}` +
    `<div ref="buttonMessageContainer"><span class="help-block text-danger" ref="buttonMessage"></span></div>`
  );
});
