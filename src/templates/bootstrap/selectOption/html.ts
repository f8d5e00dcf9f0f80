import { defineTemplate } from '../../markup';
import { optionLabel, type SelectOptionFields } from './option';

/** The label of a chosen option; nothing for the others. */
export default defineTemplate<SelectOptionFields>((ctx) => (ctx.selected ? optionLabel(ctx) : ''));
