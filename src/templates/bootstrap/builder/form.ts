import { defineTemplate, markup } from '../../markup';
import { builderFrame, type BuilderFrameFields } from './frame';

/** The form builder: sidebar column and form area. */
export default defineTemplate<BuilderFrameFields>((ctx) => builderFrame(ctx, markup(ctx.form)));
