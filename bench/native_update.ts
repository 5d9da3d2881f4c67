import 'fake-indexeddb/auto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFiles } from '../src/platform';
import { NodeFiles } from '../src/platform/files/node_files';
import { setDriverFactory } from '../src/platform/sqlite/open';
import type { PictureArchive } from '../src/platform/zip/picture_update';
import { nativeDriverFactory } from './native_driver';
import { timedUpdate } from '../e2e/harness/update_run';

// The data part of a whole collection update run by the app's own code on native SQLite, in a
// process of its own so that no other bench's database is open here. Prints the times as JSON.
const [port, journal, synchronous] = process.argv.slice(2);
const dir = mkdtempSync(join(tmpdir(), 'zarvo4-native-update-'));
setFiles(new NodeFiles(dir));
setDriverFactory(nativeDriverFactory(dir, { journal, synchronous: Number(synchronous) }));

// The pictures are measured in the browser; here their part ends at once.
const noPictures: PictureArchive = {
  download: async (run) => ({ colecao: run.colecao, runId: '0', path: '' }),
  install: async () => ({ files: 0, directories: 0, bytes: 0, skipped: [] }),
  tidy: async () => undefined,
};

try {
  await timedUpdate(Number(port), '271', 1, noPictures);
  const times = await timedUpdate(Number(port), '271', 1, noPictures);
  console.log(JSON.stringify(times));
} finally {
  rmSync(dir, { recursive: true, force: true });
}
