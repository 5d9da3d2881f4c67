import { fittedSize, isJpeg, type PictureScaler, type ScaledPicture } from './picture_scaler';

const QUALITY = 0.85;

/** Decodes with the browser's image decoder and draws the smaller copy on a canvas. */
export class CanvasPictureScaler implements PictureScaler {
  async scale(bytes: Uint8Array, maxSide: number): Promise<ScaledPicture> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    try {
      const { width, height } = fittedSize(bitmap.width, bitmap.height, maxSide);
      if (width === bitmap.width && height === bitmap.height && isJpeg(bytes)) {
        return { jpeg: bytes, width, height };
      }
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('Canvas 2D indisponível');
      // JPEG has no transparency: transparent parts of a PNG become white, not black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, width, height);
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY));
      if (!blob) throw new Error('Não foi possível gravar a imagem reduzida');
      return { jpeg: new Uint8Array(await blob.arrayBuffer()), width, height };
    } finally {
      bitmap.close();
    }
  }
}
