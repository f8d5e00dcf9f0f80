/*
 * Publishes Sortable on the shared page global, keeping other libraries' entries.
 */
import Sortable from 'sortablejs';
import { publishWidgetLibrary } from '../widgetScripts';

publishWidgetLibrary('sortable', Sortable);
