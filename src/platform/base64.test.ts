/*
 * Checks toBase64 against Node's Buffer and fromBase64 against the original bytes. The
 * 100,003-byte case takes four slices of at most 32,768 bytes, so a mistake where slices join
 * would change the text.
 */
import { describe, expect, it } from 'vitest';
import { fromBase64, toBase64 } from './base64';

describe('base64 across the native bridge', () => {
  it.each([
    ['no bytes', new Uint8Array()],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    ['a picture larger than one slice', Uint8Array.from({ length: 100_003 }, (_, i) => (i * 31) % 256)],
  ])('round-trips %s, writing the same text as Node', (_, bytes) => {
    const text = toBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(fromBase64(text)).toEqual(bytes);
  });
});
