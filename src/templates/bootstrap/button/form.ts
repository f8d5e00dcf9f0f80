import { attribute, attributes, classes, defineTemplate, print, tooltipIcon } from '../../markup';
import type { ElementInfo } from '../../types';

interface ButtonFields {
  input: ElementInfo;
}

/**
 * The button element with its icons and content, and below it the message line the
 * button writes the outcome of a submit into.
 */
export default defineTemplate<ButtonFields>((ctx) => {
  const info = ctx.input;
  if (!info) return '';
  const name = info.type || 'button';
  const { leftIcon, rightIcon, tooltip } = ctx.component;
  const left = leftIcon ? `<span${attribute('class', classes(print(leftIcon)))}></span>&nbsp;` : '';
  const right = rightIcon ? `&nbsp;<span${attribute('class', classes(print(rightIcon)))}></span>` : '';
  const hint = tooltip ? tooltipIcon(ctx, ctx.t(print(tooltip), { _userInput: true })) : '';
  return (
    `<${name}${attribute('ref', 'button')}${attributes(info.attr)}>${left}${print(info.content)}${hint}${right}</${name}>` +
    '<div ref="buttonMessageContainer"><span class="help-block" ref="buttonMessage"></span></div>'
  );
});
