import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll } from 'vitest';
import { setFiles } from './files';
import { NodeFiles } from './node_files';

// Each test file gets its own documents and temporary directories on the real file system.
const root = mkdtempSync(join(tmpdir(), 'zarvo4-files-'));
setFiles(new NodeFiles(root));
afterAll(() => rmSync(root, { recursive: true, force: true }));
