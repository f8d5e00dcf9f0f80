import { attribute, defineTemplate } from '../../markup';

/** The area the location component draws its map into. */
export default defineTemplate<{ mapId: string }>(
  (ctx) => `<div${attribute('id', ctx.mapId)} style="min-height: 300px; height: calc(100vh - 600px);" ref="gmapElement"></div>`,
);
