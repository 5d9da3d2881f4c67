import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { setAssetReader } from './assets';
import { JpegPictureScaler } from './jpeg_picture_scaler';
import { setPictureScaler } from './picture_scaler';

// Under Node the packaged files are read from public/, and pictures are scaled without a canvas.
setAssetReader(async (path) => new Uint8Array(await readFile(join(process.cwd(), 'public', path))));
setPictureScaler(new JpegPictureScaler());
