import { mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll } from 'vitest';
import { NodeFiles } from './files/node_files';
import { setFiles, setPictureScaler } from '.';
import { setAssetReader } from './pdf/assets';
import { JpegPictureScaler } from './pdf/jpeg_picture_scaler';
import { nodeDriverFactory } from './sqlite/node_driver';
import { setDriverFactory } from './sqlite/open';

// The Node test setup hands each facility what runs without a browser.
setDriverFactory(nodeDriverFactory());

// Each test file gets its own documents and temporary directories on the real file system.
const root = mkdtempSync(join(tmpdir(), 'zarvo4-files-'));
setFiles(new NodeFiles(root));
afterAll(() => rmSync(root, { recursive: true, force: true }));

// The packaged files are read from public/, and pictures are scaled without a canvas.
setAssetReader(async (path) => new Uint8Array(await readFile(join(process.cwd(), 'public', path))));
setPictureScaler(new JpegPictureScaler());
