/*
 * Draws the choices of a radio or select-boxes field from one shared attribute map plus each
 * option's own value, state and id. `optionsOf` supplies the list, `isChosen` decides what is
 * checked, and the wrapper gives the set its role and name.
 */
import { attribute, attributes, authorPlain, authorText, classes, defineTemplate, print } from '../../markup';
import { without } from '../instanceMembers';
import { describedBy, labelId } from '../input/target';
import { isChosen, optionsOf, type RadioFields } from './options';

const LABEL_FIRST = new Set(['left', 'top']);

/**
 * One input per option, each in its label; the label stands before or after it. The
 * options form one group, named by the field's label and described by its description.
 */
export default defineTemplate<RadioFields>((ctx) => {
  const position = print(ctx.component.optionsLabelPosition);
  // These three differ per option and are printed below; left in the shared map, they would repeat
  // on every input.
  const attr = without(ctx.input?.attr, 'id', 'value', 'checked');
  const name = ctx.input?.type || 'input';
  const boxClass = ctx.inline ? 'form-check-inline' : 'form-check';
  const options = optionsOf(ctx)
    .map((option) => {
      // Id "e1", row "r0" and value "yes" give "e1r0-yes"; the label's `for` uses the same string,
      // so values must differ within a row.
      const id = `${print(ctx.id)}${print(ctx.row)}-${print(option.value)}`;
      const text = `<span>${authorText(ctx, option.label)}</span>`;
      // A record value such as {a: true, b: false} checks option "a" only.
      const input =
        `<${name}${attribute('ref', 'input')}${attributes(attr)}${attribute('value', option.value)}` +
        `${isChosen(ctx.value, option) ? ' checked' : ''}${option.disabled ? ' disabled' : ''}${attribute('id', id)}>` +
        (name === 'input' ? '' : `</${name}>`);
      const labelFirst = LABEL_FIRST.has(position);
      return (
        `<div${attribute('class', boxClass)} ref="wrapper">` +
        `<label${attribute('class', classes('form-check-label', `label-position-${position}`))}${attribute('for', id)}>` +
        `${labelFirst ? text : ''}${input}${labelFirst ? '' : text}</label></div>`
      );
    })
    .join('');
  const role = attr.type === 'checkbox' ? 'group' : 'radiogroup';
  // With the label hidden, the name is given as text instead of by reference to the label element.
  const groupName = ctx.label.hidden ? attribute('aria-label', authorPlain(ctx, ctx.component.label)) : attribute('aria-labelledby', labelId(ctx));
  return `<div class="form-radio radio"${attribute('role', role)}${groupName}${describedBy(ctx)}>${options}</div>`;
});
