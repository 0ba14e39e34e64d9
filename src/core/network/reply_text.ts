// A reply body's text by the charset its content type names. JSON without a charset is UTF-8;
// any other type without one, a missing type, or a charset nobody knows, is read as Latin-1.

type Decode = (bytes: ArrayBuffer) => string;

const utf8: Decode = (bytes) => new TextDecoder('utf-8').decode(bytes);

const latin1: Decode = (buffer) => {
  const bytes = new Uint8Array(buffer);
  let text = '';
  // In slices: spreading a whole large body would overflow the argument limit.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return text;
};

function decoderFor(contentType: string | null): Decode {
  if (contentType === null) return latin1;
  const [type, ...parameters] = contentType.split(';').map((part) => part.trim());
  const charset = parameters
    .map((parameter) => /^charset\s*=\s*"?([^"]*)"?$/i.exec(parameter)?.[1])
    .find((name) => name !== undefined)
    ?.trim()
    .toLowerCase();
  if (charset === undefined) return type.toLowerCase() === 'application/json' ? utf8 : latin1;
  if (charset === 'utf-8' || charset === 'utf8') return utf8;
  // The WHATWG decoders read these labels as windows-1252; Latin-1 means each byte is its code point.
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'l1') return latin1;
  try {
    const decoder = new TextDecoder(charset);
    return (bytes) => decoder.decode(bytes);
  } catch {
    return latin1;
  }
}

export async function replyText(response: Response): Promise<string> {
  return decoderFor(response.headers.get('content-type'))(await response.arrayBuffer());
}

/** The decoded JSON of a reply; UTF-8 bodies go through the platform's own JSON reader. */
export async function replyJson(response: Response): Promise<unknown> {
  const decode = decoderFor(response.headers.get('content-type'));
  if (decode === utf8) return response.json();
  return JSON.parse(decode(await response.arrayBuffer()));
}
