import { attribute, defineTemplate } from '../../markup';

/** The area the location component draws its map into. */
export default defineTemplate<{ mapId: string }>(
  (ctx) => `<div${attribute('id', ctx.mapId)} class="brelvo-map" ref="gmapElement"></div>`,
);
