// A multipart/form-data reader for the object-store upload: fields and files in the order sent.

export interface FormPart {
  name: string;
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

export function boundaryOf(contentType: string | undefined): string | undefined {
  // A quoted boundary lands in group 1 and may hold spaces or semicolons; a bare one lands in
  // group 2 and ends at the first of either.
  const match = /^multipart\/form-data\s*;.*?\bboundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]) : undefined;
}

/** The parts of a body, or undefined when it is not well-formed multipart text. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] | undefined {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let position = body.indexOf(delimiter);
  if (position !== 0) return undefined;
  for (;;) {
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString() === '--') return parts;
    if (body.subarray(position, position + 2).toString() !== '\r\n') return undefined;
    position += 2;
    // The CRLF before a delimiter belongs to the delimiter, so searching for both together keeps
    // it out of the part's data, and the same text in the middle of a line of file bytes does not
    // end the part.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), position);
    if (next < 0) return undefined;
    const part = parsePart(body.subarray(position, next));
    if (!part) return undefined;
    parts.push(part);
    // Steps over the CRLF only, so that position stands on the delimiter itself, which the top of
    // the loop then skips.
    position = next + 2;
  }
}

function parsePart(raw: Buffer): FormPart | undefined {
  const headerEnd = raw.indexOf('\r\n\r\n');
  if (headerEnd < 0) return undefined;
  const headers = raw.subarray(0, headerEnd).toString('utf8').split('\r\n');
  let name: string | undefined;
  let fileName: string | undefined;
  let contentType: string | undefined;
  for (const header of headers) {
    const [field, ...rest] = header.split(':');
    const value = rest.join(':').trim();
    if (/^content-disposition$/i.test(field.trim())) {
      // The word boundary keeps this from matching inside filename="…", where a letter precedes
      // "name".
      name = /\bname="([^"]*)"/i.exec(value)?.[1];
      fileName = /\bfilename="([^"]*)"/i.exec(value)?.[1];
    } else if (/^content-type$/i.test(field.trim())) {
      contentType = value;
    }
  }
  if (name === undefined) return undefined;
  // The data is a view into the request body, not a copy; a caller that keeps it should copy it.
  return { name, fileName, contentType, data: raw.subarray(headerEnd + 4) };
}
