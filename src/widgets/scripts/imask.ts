/*
 * Publishes the input-mask library that number, currency and masked fields ask for.
 */
import IMask from 'imask';
import { publishWidgetLibrary } from '../widgetScripts';

publishWidgetLibrary('imask', IMask);
