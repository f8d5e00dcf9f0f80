import { defineTemplate } from '../../markup';

/** A view-only form shows no buttons. */
export default defineTemplate(() => '\n');
