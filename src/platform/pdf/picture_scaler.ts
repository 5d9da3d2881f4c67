import { CanvasPictureScaler } from './canvas_picture_scaler';

/** A picture ready for a document: JPEG bytes and their size in pixels. */
export interface ScaledPicture {
  jpeg: Uint8Array;
  width: number;
  height: number;
}

/** Makes pictures small enough for a document; a file that is no readable picture is an error. */
export interface PictureScaler {
  /** The picture with its longer side at most `maxSide` pixels, proportions kept; smaller JPEGs come back as they are. */
  scale(bytes: Uint8Array, maxSide: number): Promise<ScaledPicture>;
}

/** The size that fits `width` × `height` inside `maxSide` on both sides, proportions kept, never enlarged. */
export function fittedSize(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  const factor = Math.min(1, maxSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

/** True for bytes that start as a JPEG file does. */
export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 2 && bytes[0] === 0xff && bytes[1] === 0xd8;
}

let current: PictureScaler | undefined;

/** Chooses the scaler for this process; the Node test setup sets one that needs no canvas. */
export function setPictureScaler(s: PictureScaler): void {
  current = s;
}

/** The scaler of this platform: the web view's image decoder and canvas. */
export function pictureScaler(): PictureScaler {
  current ??= new CanvasPictureScaler();
  return current;
}
