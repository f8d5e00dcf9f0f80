/*
 * Publishes the `tippy` function itself; running this again just overwrites the entry.
 */
import tippy from 'tippy.js';
import { publishWidgetLibrary } from '../widgetScripts';

publishWidgetLibrary('tippy', tippy);
