import { defineTemplate } from '../../markup';

/** The spinner the form wrapper shows while the form builds. */
export default defineTemplate(
  () => '<div class="brelvo-loader"><div class="loader-wrapper"><div class="loader text-center"></div></div></div>',
);
