/** A random version 4 UUID in its 36-character text form. */
export function randomUuid(): string {
  const crypto = globalThis.crypto;
  // randomUUID exists only in secure contexts; getRandomValues everywhere.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// Path separators and control characters: a name holding them could climb out of the
// upload directory or split a header or a log line at the back-end.
// eslint-disable-next-line no-control-regex -- the control characters are what is removed
const UNSAFE_NAME_CHARACTERS = /[/\\\u0000-\u001f\u007f]/g;

/**
 * The stored name of an upload: the user's name cleaned of "/", "\\" and control characters
 * ("file" when nothing is left), then its base name, "-", a fresh UUID, ".", the extension, so
 * that two uploads of one file never overwrite each other.
 */
export function uniqueName(userFileName: string): string {
  const fileName = userFileName.replace(UNSAFE_NAME_CHARACTERS, '') || 'file';
  const dot = fileName.lastIndexOf('.');
  const base = dot > 0 ? fileName.slice(0, dot) : fileName;
  const extension = dot > 0 ? fileName.slice(dot + 1) : '';
  return `${base}-${randomUuid()}.${extension}`;
}
