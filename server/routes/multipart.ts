/** One part of a multipart/form-data body. */
export interface MultipartField {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/** Parses a multipart/form-data body into its fields, in the order sent; [] when it isn't one. */
export function parseMultipart(contentType: string | undefined, body: Buffer): MultipartField[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return [];
  const delimiter = Buffer.from(`--${marker}`);
  const fields: MultipartField[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const partStart = start + delimiter.length;
    if (body.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, partStart);
    if (next === -1) break;
    // Each part: CRLF, headers, blank line, data, CRLF before the next delimiter.
    const part = body.subarray(partStart + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    const data = part.subarray(split + 4);
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    fields.push({ name, data: Buffer.from(data), ...(filename !== undefined ? { filename } : {}), ...(type ? { type } : {}) });
    start = next;
  }
  return fields;
}

/** The text value of a field, or undefined. */
export function fieldText(fields: MultipartField[], name: string): string | undefined {
  return fields.find((field) => field.name === name)?.data.toString('utf8');
}
