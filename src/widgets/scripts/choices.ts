/*
 * Publishes the `Choices` class itself, not an instance, for select and tags fields.
 */
import Choices from 'choices.js';
import { publishWidgetLibrary } from '../widgetScripts';

publishWidgetLibrary('choices', Choices);
