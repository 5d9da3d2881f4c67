/** A picture ready for a document: JPEG bytes and their size in pixels. */
export interface ScaledPicture {
  jpeg: Uint8Array;
  width: number;
  height: number;
}

/** Makes pictures small enough for a document; a file that is no readable picture is an error. */
export interface PictureScaler {
  /**
   * The picture as a JPEG with its longer side at most `maxSide` pixels, proportions kept, never
   * enlarged. Takes `bytes` over: the caller must not use them afterwards.
   */
  scale(bytes: Uint8Array, maxSide: number): Promise<ScaledPicture>;
  /** Frees what the scaler holds once a document's pictures are done; a later picture works as before. */
  release(): void;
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
