import type { SqlValue } from './driver';

/** Cell lengths below zero mark cells without text. */
export const NULL_CELL = -1;
export const NUMBER_CELL = -2;

/**
 * Rows of values in a form that crosses to the worker without copying and binds without building
 * a JS string per cell there: cloning millions of small strings costs more than inserting them.
 */
export interface PackedRows {
  /** Values per row. */
  width: number;
  /** Per cell: the length in bytes of its text, or NULL_CELL, or NUMBER_CELL. */
  lengths: Int32Array;
  /** The values of the NUMBER_CELL cells, in cell order. */
  numbers: Float64Array;
  /** The UTF-8 of every text cell, one after another. */
  text: Uint8Array;
}

export function packRows(rows: readonly (readonly SqlValue[])[], width: number): PackedRows {
  const lengths = new Int32Array(rows.length * width);
  const numbers: number[] = [];
  let chars = 0;
  for (const row of rows) {
    if (row.length !== width) throw new Error(`Linha com ${row.length} valores onde se esperavam ${width}`);
    for (const v of row) if (typeof v === 'string') chars += v.length;
  }
  let text = new Uint8Array(chars + (chars >> 3) + 1024);
  let at = 0;
  let cell = 0;
  for (const row of rows) {
    for (const v of row) {
      if (typeof v === 'string') {
        if (at + v.length * 3 > text.length) {
          const grown = new Uint8Array(Math.max(text.length * 2, at + v.length * 3));
          grown.set(text.subarray(0, at));
          text = grown;
        }
        const start = at;
        at = encodeUtf8(v, text, at);
        lengths[cell++] = at - start;
      } else if (typeof v === 'number') {
        numbers.push(v);
        lengths[cell++] = NUMBER_CELL;
      } else {
        lengths[cell++] = NULL_CELL;
      }
    }
  }
  return { width, lengths, numbers: Float64Array.from(numbers), text: text.subarray(0, at) };
}

export function transferablesOf(p: PackedRows): ArrayBuffer[] {
  return [p.lengths.buffer, p.numbers.buffer, p.text.buffer] as ArrayBuffer[];
}

// A plain loop beats TextEncoder.encodeInto here: that needs a new subarray per cell, which
// costs more than encoding the few characters a cell usually holds.
function encodeUtf8(s: string, out: Uint8Array, at: number): number {
  for (let i = 0; i < s.length; i++) {
    let c = s.charCodeAt(i);
    if (c < 0x80) {
      out[at++] = c;
    } else if (c < 0x800) {
      out[at++] = 0xc0 | (c >> 6);
      out[at++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c < 0xe000) {
        const next = i + 1 < s.length ? s.charCodeAt(i + 1) : 0;
        if (c < 0xdc00 && next >= 0xdc00 && next < 0xe000) {
          c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          i++;
          out[at++] = 0xf0 | (c >> 18);
          out[at++] = 0x80 | ((c >> 12) & 0x3f);
          out[at++] = 0x80 | ((c >> 6) & 0x3f);
          out[at++] = 0x80 | (c & 0x3f);
          continue;
        }
        c = 0xfffd; // a lone surrogate, as TextEncoder writes it
      }
      out[at++] = 0xe0 | (c >> 12);
      out[at++] = 0x80 | ((c >> 6) & 0x3f);
      out[at++] = 0x80 | (c & 0x3f);
    }
  }
  return at;
}
