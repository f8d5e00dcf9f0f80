import { defineTemplate } from '../../markup';

/** What a nested form shows until its form has loaded: fixed text, untranslated. */
export default defineTemplate(() => 'Loading...');
