/*
 * Publishes `testPattern` wrapped in an object, so callers reach it as a property.
 */
import { testPattern } from '../../validator/patternMatcher';
import { publishWidgetLibrary } from '../widgetScripts';

publishWidgetLibrary('patternMatcher', { testPattern });
