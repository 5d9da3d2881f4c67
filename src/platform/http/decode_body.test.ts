/*
 * Pins the Latin-1 path of `decodeBody` by passing it all 256 byte values in one body.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody } from './decode_body';

describe('reply body decoding', () => {
  it('decodes every byte of a Latin-1 body as the code point of the same number', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeBody(bytes, 'application/json; charset=iso-8859-1');
    // Byte 0x80 must come back as 128; a windows-1252 decode would give 8364.
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([...bytes]);
  });
});
