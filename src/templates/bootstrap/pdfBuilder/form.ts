import { defineTemplate, markup } from '../../markup';
import { builderFrame, type BuilderFrameFields } from '../builder/frame';

/** The PDF builder: the form area starts with the drop zone laid over the document. */
export default defineTemplate<BuilderFrameFields>((ctx) =>
  builderFrame(ctx, `<div class="brelvo-drop-zone" ref="iframeDropzone"></div>${markup(ctx.form)}`),
);
