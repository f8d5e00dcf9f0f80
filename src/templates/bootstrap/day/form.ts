/*
 * Builds the inputs of a date as one labelled group. The default template picks the order and
 * drops the parts that are switched off, then `part` wraps the caller's markup for each remaining
 * one with its own label.
 */
import { attribute, authorPlain, catalogueText, defineTemplate, markup, print } from '../../markup';
import { describedBy, labelId, labelTarget } from '../input/target';
import type { TemplateContext } from '../../types';

type DayPart = 'day' | 'month' | 'year';

interface DayFields {
  dayFirst: boolean;
  showDay: boolean;
  showMonth: boolean;
  showYear: boolean;
  day: string;
  month: string;
  year: string;
}

const TEXTS: Record<DayPart, string> = { day: 'Day', month: 'Month', year: 'Year' };
const SHOWN: Record<DayPart, 'showDay' | 'showMonth' | 'showYear'> = { day: 'showDay', month: 'showMonth', year: 'showYear' };
const LABEL_AFTER = new Set(['bottom', 'right']);
const LABEL_BESIDE = new Set(['left', 'right']);

function part(ctx: TemplateContext & Partial<DayFields>, name: DayPart): string {
  const { component } = ctx;
  // With no position set, 'top' applies. It is in neither label set, so the label comes first in a
  // plain `col` box.
  const position = print(component.inputsLabelPosition) || 'top';
  // The `for` value ends in the part's name, such as `-month`, so the label reaches its input only
  // if the markup in `ctx[name]` carries that same id.
  const label = component.hideInputLabels
    ? ''
    : `<label${attribute('for', `${labelTarget(ctx)}-${name}`)} class="col-form-label">${catalogueText(ctx, TEXTS[name])}</label>`;
  // The two sets overlap: 'right' puts the label after the input and in a flex row, 'bottom' only
  // after it, 'left' only in the row.
  const after = LABEL_AFTER.has(position);
  const boxClass = LABEL_BESIDE.has(position) ? 'col d-flex align-items-center' : 'col';
  return `<div${attribute('class', boxClass)}>${after ? '' : label}${markup(ctx[name])}${after ? label : ''}</div>`;
}

/**
 * The shown parts of a day in display order, each with its label, and the hidden input
 * the component writes the combined date into.
 */
export default defineTemplate<DayFields>((ctx) => {
  const order: DayPart[] = ctx.dayFirst ? ['day', 'month', 'year'] : ['month', 'day', 'year'];
  // Only an explicit false hides a part; a missing flag leaves it shown.
  const parts = order
    .filter((name) => ctx[SHOWN[name]] !== false)
    .map((name) => part(ctx, name))
    .join('');
  // The parts are one group, named by the field's label.
  const name = ctx.label?.hidden ? attribute('aria-label', authorPlain(ctx, ctx.component.label)) : attribute('aria-labelledby', labelId(ctx));
  return (
    `<div class="row" role="group"${name}${describedBy(ctx)}>${parts}</div>` +
    `<input type="hidden" class="form-control" ref="input"${ctx.disabled ? ' disabled' : ''}>`
  );
});
