/*
 * Publishes the date picker that datetime fields and calendar widgets ask for.
 */
import flatpickr from 'flatpickr';
import { publishWidgetLibrary } from '../widgetScripts';

publishWidgetLibrary('flatpickr', flatpickr);
