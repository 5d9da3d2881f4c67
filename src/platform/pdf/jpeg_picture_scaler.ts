/*
 * Decodes a JPEG to RGBA pixels, averages them down to the size `fittedSize` gives and encodes the
 * result again. The work is synchronous inside `scale`, so it blocks the thread until the picture
 * is done.
 */
import jpeg from 'jpeg-js';
import { fittedSize, type PictureScaler, type ScaledPicture } from './picture_scaler';

const QUALITY = 85;

/** Averages the source pixels that fall on each target pixel (a box filter). */
function shrink(src: Uint8Array, sw: number, sh: number, dw: number, dh: number): Uint8Array {
  const out = new Uint8Array(dw * dh * 4);
  for (let y = 0; y < dh; y++) {
    const y0 = Math.floor((y * sh) / dh);
    // At least one row, so `n` below is never 0. Going from 5 rows to 2, the spans are 0–1 and
    // 2–4: no source row is skipped or counted twice.
    const y1 = Math.max(y0 + 1, Math.floor(((y + 1) * sh) / dh));
    for (let x = 0; x < dw; x++) {
      const x0 = Math.floor((x * sw) / dw);
      const x1 = Math.max(x0 + 1, Math.floor(((x + 1) * sw) / dw));
      const sum = [0, 0, 0];
      for (let yy = y0; yy < y1; yy++) {
        for (let xx = x0; xx < x1; xx++) {
          const i = (yy * sw + xx) * 4;
          sum[0] += src[i];
          sum[1] += src[i + 1];
          sum[2] += src[i + 2];
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      const o = (y * dw + x) * 4;
      out[o] = sum[0] / n;
      out[o + 1] = sum[1] / n;
      out[o + 2] = sum[2] / n;
      out[o + 3] = 255;
    }
  }
  return out;
}

/** JPEG only, in plain JavaScript: for Node, where there is no canvas. */
export class JpegPictureScaler implements PictureScaler {
  async scale(bytes: Uint8Array, maxSide: number): Promise<ScaledPicture> {
    // Four bytes a pixel, as the stride in `shrink` expects.
    const image = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
    const { width, height } = fittedSize(image.width, image.height, maxSide);
    const data = shrink(image.data, image.width, image.height, width, height);
    return { jpeg: new Uint8Array(jpeg.encode({ data, width, height }, QUALITY).data), width, height };
  }

  release(): void {}
}
