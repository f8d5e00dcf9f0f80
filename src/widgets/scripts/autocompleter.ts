/*
 * Publishes the suggestion-list library when the script runs, under its `WidgetLibraryName`.
 */
import autocomplete from 'autocompleter';
import { publishWidgetLibrary } from '../widgetScripts';

publishWidgetLibrary('autocompleter', autocomplete);
