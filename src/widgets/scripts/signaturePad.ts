/*
 * Publishes the `SignaturePad` class itself, unwrapped, as a side effect of loading.
 */
import SignaturePad from 'signature_pad';
import { publishWidgetLibrary } from '../widgetScripts';

publishWidgetLibrary('signaturePad', SignaturePad);
