// A small multipart/form-data reader: the fields of a form in the order they were sent.
// File parts keep their field name; their value is the file's name, as the content is not needed.
export type FormField = [name: string, value: string];

export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return null;
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2] ?? null) : null;
}

function dispositionParam(disposition: string, param: string): string | null {
  const match = new RegExp(`(?:^|;)\\s*${param}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
  if (match) return (match[1] ?? '').replace(/\\(.)/g, '$1');
  const bare = new RegExp(`(?:^|;)\\s*${param}=([^;]*)`, 'i').exec(disposition);
  return bare ? (bare[1] ?? '').trim() : null;
}

export function parseMultipart(body: Buffer, boundary: string): FormField[] {
  const fields: FormField[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    let partStart = start + delimiter.length;
    // "--" right after a delimiter closes the form.
    if (body.subarray(partStart, partStart + 2).toString() === '--') break;
    if (body.subarray(partStart, partStart + 2).toString() === '\r\n') partStart += 2;
    const next = body.indexOf(delimiter, partStart);
    if (next === -1) break;
    // The part's content ends with the CRLF that precedes the next delimiter.
    let partEnd = next;
    if (body.subarray(partEnd - 2, partEnd).toString() === '\r\n') partEnd -= 2;
    const part = body.subarray(partStart, partEnd);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8').split('\r\n');
      const disposition = headers
        .find((line) => /^content-disposition:/i.test(line))
        ?.replace(/^content-disposition:\s*/i, '');
      const name = disposition ? dispositionParam(disposition, 'name') : null;
      if (name !== null && disposition) {
        const filename = dispositionParam(disposition, 'filename');
        const value = part.subarray(headerEnd + 4).toString('utf8');
        fields.push([name, filename ?? value]);
      }
    }
    start = next;
  }
  return fields;
}
