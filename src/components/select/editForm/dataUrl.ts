/**
 * An http(s) address, one opened by a `{{ }}` placeholder (which supplies the base address),
 * or a relative one: no scheme before the first "/", "?" or "#". Anything else
 * (`javascript:`, `data:`, `file:`) is refused in the settings, as the select refuses it
 * when it loads.
 */
export const WEB_ADDRESS_PATTERN = '(https?://.+|\\{\\{.*|[^:/?#\\s][^:/?#]*([/?#].*)?|[/?#].*)';

/** The message of a data-source address that is no web address. */
export const DATA_URL_MESSAGE = 'The data source URL must be an http(s) or relative address.';
