import { fittedSize, type ScaledPicture } from './picture_scaler';

const QUALITY = 0.85;

type Drawable = ImageBitmap | VideoFrame;

interface ImageDecoderLike {
  decode(): Promise<{ image: VideoFrame }>;
  close(): void;
}
type ImageDecoderClass = new (init: {
  data: BufferSource;
  type: string;
  desiredWidth?: number;
  desiredHeight?: number;
}) => ImageDecoderLike;

function mimeType(bytes: Uint8Array): string | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  return null;
}

/**
 * Decodes the picture, at about the wanted size where the decoder can scale while decoding (a JPEG
 * decoded at an eighth of its size takes a fraction of the time and memory of the full decode).
 */
async function decode(
  bytes: Uint8Array,
  maxSide: number,
): Promise<{ image: Drawable; width: number; height: number }> {
  const Decoder = (globalThis as { ImageDecoder?: ImageDecoderClass }).ImageDecoder;
  const type = mimeType(bytes);
  if (Decoder && type) {
    const decoder = new Decoder({
      data: bytes as BufferSource,
      type,
      desiredWidth: maxSide,
      desiredHeight: maxSide,
    });
    try {
      const { image } = await decoder.decode();
      return { image, width: image.displayWidth, height: image.displayHeight };
    } finally {
      decoder.close();
    }
  }
  const image = await createImageBitmap(new Blob([bytes as BlobPart]));
  return { image, width: image.width, height: image.height };
}

// One canvas per thread, resized for each picture: a canvas per picture holds its memory until collected.
// Pictures scaled at once cannot mix on it: drawing and taking the JPEG's snapshot run with no wait between.
let offscreen: OffscreenCanvas | undefined;
let onPage: HTMLCanvasElement | undefined;

async function toJpeg(
  width: number,
  height: number,
  draw: (g: CanvasDrawImage) => void,
): Promise<Uint8Array> {
  if (typeof OffscreenCanvas !== 'undefined') {
    offscreen ??= new OffscreenCanvas(width, height);
    offscreen.width = width;
    offscreen.height = height;
    draw(paint(offscreen.getContext('2d'), width, height));
    return new Uint8Array(
      await (await offscreen.convertToBlob({ type: 'image/jpeg', quality: QUALITY })).arrayBuffer(),
    );
  }
  onPage ??= document.createElement('canvas');
  const canvas = onPage;
  canvas.width = width;
  canvas.height = height;
  draw(paint(canvas.getContext('2d'), width, height));
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY));
  if (!blob) throw new Error('Não foi possível gravar a imagem reduzida');
  return new Uint8Array(await blob.arrayBuffer());
}

function paint<G extends CanvasRect & CanvasFillStrokeStyles & CanvasImageSmoothing & CanvasDrawImage>(
  g: G | null,
  width: number,
  height: number,
): G {
  if (!g) throw new Error('Canvas 2D indisponível');
  // JPEG has no transparency: transparent parts of a PNG become white, not black.
  g.fillStyle = '#fff';
  g.fillRect(0, 0, width, height);
  g.imageSmoothingQuality = 'high';
  return g;
}

/** The picture with its longer side at most `maxSide` pixels, proportions kept, as a JPEG; in a page or a worker. */
export async function scalePicture(bytes: Uint8Array, maxSide: number): Promise<ScaledPicture> {
  const { image, width, height } = await decode(bytes, maxSide);
  try {
    const size = fittedSize(width, height, maxSide);
    const jpeg = await toJpeg(size.width, size.height, (g) =>
      g.drawImage(image, 0, 0, size.width, size.height),
    );
    return { jpeg, ...size };
  } finally {
    image.close();
  }
}
