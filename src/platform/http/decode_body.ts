const UTF8 = new Set(['utf-8', 'utf8']);

/** The charset named by a content-type header, lower-cased, or the empty text. */
function charsetOf(contentType: string): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType);
  return match ? match[1].toLowerCase() : '';
}

// A true ISO-8859-1 decode: every byte is the code point of the same number (0x80 is U+0080).
// TextDecoder('latin1') is windows-1252, which would turn 0x80 into "€". Widening each byte to a
// UTF-16 code unit lets the native decoder do it, many times faster than String.fromCharCode.
function latin1(bytes: Uint8Array): string {
  return new TextDecoder('utf-16le').decode(new Uint16Array(bytes));
}

/**
 * Decodes a reply body by the charset its content-type names: UTF-8 as UTF-8; ISO-8859-1,
 * ASCII, none or an unknown name as Latin-1 (ASCII is its lower half).
 */
export function decodeBody(bytes: Uint8Array, contentType: string): string {
  return UTF8.has(charsetOf(contentType)) ? new TextDecoder('utf-8').decode(bytes) : latin1(bytes);
}
