import { markup } from '../../markup';
import type { TemplateContext } from '../../types';

/** Caller fields of the builder frames. */
export interface BuilderFrameFields {
  sidebar: string;
  form: string;
}

/** The builder's two columns: the sidebar, then the form area holding `area`. */
export function builderFrame(ctx: TemplateContext & Partial<BuilderFrameFields>, area: string, areaRef = ' ref="form"'): string {
  return (
    `<div class="brelvo builder row formbuilder">` +
    `<div class="col-xs-4 col-4 col-sm-3 col-md-2 formcomponents">${markup(ctx.sidebar)}</div>` +
    `<div class="col-xs-8 col-8 col-sm-9 col-md-10 formarea"${areaRef}>${area}</div></div>`
  );
}
