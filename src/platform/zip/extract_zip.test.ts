/*
 * Checks archive entry names on their own, then runs whole extractions on archives built in memory
 * with `zipSync`. Each extraction gets the archive through `pieces`, writes real files below a
 * temporary directory through `NodeFiles`, and is judged by reading that directory back with
 * `tree` as well as by the returned report or error. `root` and `files` are replaced before each
 * test, so exact comparisons of the directory see only what that test wrote.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { zipSync, type Zippable } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeFiles } from '../files/node_files';
import { entryTarget } from './entry_path';
import { extractZipStreamed, ZipError, type ExtractLimits } from './extract_zip';

let root: string;
let files: NodeFiles;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'zarvo4-zip-'));
  files = new NodeFiles(root);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const bytes = (text: string) => new TextEncoder().encode(text);

/** Hands the archive over in pieces of `size`, as a file read piece by piece does. */
async function* pieces(zip: Uint8Array, size = 1000): AsyncIterable<Uint8Array> {
  // The end of `slice` is clamped to the array, so the last piece may be shorter than `size`.
  for (let at = 0; at < zip.length; at += size) yield zip.slice(at, at + size);
}

/** Every file below `dir` with its text, paths relative to `base`. */
function tree(dir: string, base = dir): Record<string, string> {
  const out: Record<string, string> = {};
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name);
    // A folder becomes a key ending in "/", so an empty folder still shows up and differs from an
    // empty file, whose text is also ''. Passing `base` down keeps nested keys relative to the top
    // directory.
    if (e.isDirectory()) Object.assign(out, tree(path, base), { [`${relative(base, path)}/`]: '' });
    else out[relative(base, path)] = readFileSync(path, 'utf8');
  }
  return out;
}

describe('archive entry names', () => {
  // The second column is either the resulting path or the refusal reason. `a/../b.jpg` would
  // resolve inside the target, yet it is refused because a ".." step is never resolved.
  // `\\servidor\x.jpg` turns into `//servidor/x.jpg` and so counts as absolute.
  it.each([
    ['A1-01.jpg', 'A1-01.jpg'],
    ['A1/01/A1-01-b.JPG', 'A1/01/A1-01-b.JPG'],
    ['A1\\01\\A1-01-b.jpg', 'A1/01/A1-01-b.jpg'],
    ['./A1//x.jpg', 'A1/x.jpg'],
    ['../fora.jpg', 'caminho com ".."'],
    ['a\\..\\..\\fora.jpg', 'caminho com ".."'],
    ['a/../b.jpg', 'caminho com ".."'],
    ['/etc/x.jpg', 'caminho absoluto'],
    ['\\\\servidor\\x.jpg', 'caminho absoluto'],
    ['C:/x.jpg', 'caminho com letra de unidade'],
    ['c:x.jpg', 'caminho com letra de unidade'],
    ['x\0.jpg', 'nome com caractere nulo'],
    ['./', 'nome vazio'],
  ])('%j goes to %j', (name, expected) => {
    const target = entryTarget(name);
    expect('path' in target ? target.path : target.refused).toBe(expected);
  });
});

describe('streamed extraction', () => {
  it('writes files and folders, stored or deflated, read in pieces of any size', async () => {
    const entries: Zippable = {
      'A1-01.jpg': bytes('a'.repeat(5000)),
      'A1/01/': new Uint8Array(0),
      'A1/01/A1-01-b.jpg': [bytes('b'.repeat(70_000)), { level: 6 }],
      'vazio.jpg': new Uint8Array(0),
    };
    // Pieces of 7 bytes split even the 30-byte local headers, while 1 << 20 delivers this small
    // archive in one piece.
    for (const size of [7, 1000, 1 << 20]) {
      const dir = join(root, `destino-${size}`);
      const report = await extractZipStreamed(files, pieces(zipSync(entries), size), dir);
      expect(tree(dir)).toEqual({
        'A1-01.jpg': 'a'.repeat(5000),
        'A1/': '',
        'A1/01/': '',
        'A1/01/A1-01-b.jpg': 'b'.repeat(70_000),
        'vazio.jpg': '',
      });
      // The report counts archive entries, not folders created: `A1/` exists only as the parent of
      // `A1/01/`, so `directories` is 1. The empty file counts among the 3, and 5000 + 70,000 + 0
      // gives the bytes.
      expect(report).toEqual({ files: 3, directories: 1, bytes: 75_000, skipped: [] });
    }
  });

  it('an archive of folders only makes them', async () => {
    const dir = join(root, 'destino');
    await extractZipStreamed(
      files,
      pieces(zipSync({ 'A/': new Uint8Array(0), 'A/B/': new Uint8Array(0) })),
      dir,
    );
    expect(tree(dir)).toEqual({ 'A/': '', 'A/B/': '' });
  });

  it('skips and reports entries that would leave the directory, and writes nothing outside it', async () => {
    const zip = zipSync({
      '../fora.jpg': bytes('x'),
      'ok.jpg': bytes('ok'),
      'p\\..\\..\\fora2.jpg': bytes('x'),
      '/abs.jpg': bytes('x'),
      'C:/d.jpg': bytes('x'),
    });
    // Two levels deep, so that both ".." names would land in `a/`, still below `root`, where the
    // comparison of the whole tree would show them.
    const dir = join(root, 'a', 'destino');
    const report = await extractZipStreamed(files, pieces(zip), dir);
    expect(tree(root)).toEqual({ 'a/': '', 'a/destino/': '', 'a/destino/ok.jpg': 'ok' });
    // Names are reported as the archive spells them, backslashes included, and in archive order.
    expect(report.skipped.map((s) => s.name)).toEqual([
      '../fora.jpg',
      'p\\..\\..\\fora2.jpg',
      '/abs.jpg',
      'C:/d.jpg',
    ]);
  });

  it('skips an entry over the size limit, whether or not its header announces the size', async () => {
    const limits: ExtractLimits = { maxEntryBytes: 1000, maxPendingBytes: 4000, maxPendingFiles: 4 };
    const big = bytes('z'.repeat(50_000));
    const dir = join(root, 'destino');
    const zip = zipSync({ 'grande.jpg': [big, { level: 9 }], 'ok.jpg': bytes('ok') });
    const report = await extractZipStreamed(files, pieces(zip), dir, limits);
    expect(tree(dir)).toEqual({ 'ok.jpg': 'ok' });
    expect(report.skipped).toEqual([{ name: 'grande.jpg', reason: 'tamanho acima do limite' }]);

    // The same entry with its size cleared from the local header: it is counted as it unpacks.
    const hidden = zipSync({ 'grande.jpg': [big, { level: 9 }] });
    // Byte 22 of a local header starts the little-endian uncompressed size. With 0 there the check
    // before unpacking passes, and the running total in `ondata` has to stop the entry once it
    // exceeds 1000 bytes.
    new DataView(hidden.buffer).setUint32(22, 0, true);
    const again = await extractZipStreamed(files, pieces(hidden), join(root, 'outro'), limits);
    expect(again.skipped).toEqual([{ name: 'grande.jpg', reason: 'tamanho acima do limite' }]);
    expect(existsSync(join(root, 'outro', 'grande.jpg'))).toBe(false);
  });

  it.each([
    ['cut short', (zip: Uint8Array) => zip.slice(0, Math.floor(zip.length * 0.6))],
    ['cut inside its first entry', (zip: Uint8Array) => zip.slice(0, 50)],
    ['cut after its last entry', (zip: Uint8Array) => zip.slice(0, zip.length - 200)],
    ['not an archive', () => bytes('<html>erro</html>'.repeat(50))],
    ['with a damaged deflated entry', (zip: Uint8Array) => zip.map((b, i) => (i > 60 && i < 90 ? 0xff : b))],
  ])(
    'fails for an archive %s, saying so in Portuguese with the cause in the debug log',
    async (what, damage) => {
      const zip = zipSync({
        'a.jpg': [bytes('a'.repeat(3000)), { level: 6 }],
        'b.jpg': bytes('b'.repeat(3000)),
        'c.jpg': bytes('c'.repeat(100)),
      });
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // Turns the rejection into a value; if the extraction succeeded, its report would land here
      // and fail the `ZipError` check.
      const failure = await extractZipStreamed(files, pieces(damage(zip)), join(root, 'destino')).catch(
        (e: unknown) => e,
      );
      const logged = debug.mock.calls.map((c) => c.join(' '));
      // Restored before the assertions, so that a failing one doesn't leave `console.debug`
      // silenced for later tests.
      debug.mockRestore();
      expect(failure).toBeInstanceOf(ZipError);
      const message = (failure as ZipError).message;
      // The wording depends on where the failure is noticed: a throw from the unpacker, an entry
      // that doesn't unpack, or the checks made after reading ends.
      expect(message).toMatch(/^Arquivo de imagens (inválido ou incompleto|incompleto|danificado)/);
      // The library's own words (English) stay in the log.
      const cause = (failure as ZipError).cause;
      // Errors from the checks after reading carry no cause, so the block below may be skipped;
      // this case makes sure that a cause does reach it.
      if (what === 'cut inside its first entry') expect(cause).toBeInstanceOf(Error);
      if (cause instanceof Error) {
        expect(message).not.toContain(cause.message);
        expect(logged.join('\n')).toContain(cause.message);
      }
    },
  );

  it('holds no more than the limit of unpacked bytes while the files are written', async () => {
    // With files of 20,000 bytes the byte limit acts first: two pending make 40,000 and reading
    // goes on, a third makes 60,000 and reading waits. The file limit would need a fourth.
    const limits: ExtractLimits = { maxEntryBytes: 1 << 20, maxPendingBytes: 50_000, maxPendingFiles: 3 };
    const entries: Zippable = {};
    for (let i = 0; i < 40; i++) entries[`f${i}.jpg`] = bytes(String(i % 10).repeat(20_000));
    let pending = 0;
    let most = 0;
    // Counts bytes from the call to `writeFile` until the write ends, the same span the extractor
    // counts. The delay keeps writes in flight long enough to pile up if reading did not wait.
    const slow = {
      makeDir: (path: string) => files.makeDir(path),
      writeFile: async (path: string, data: Uint8Array) => {
        pending += data.byteLength;
        most = Math.max(most, pending);
        await new Promise((r) => setTimeout(r, 2));
        await files.writeFile(path, data);
        pending -= data.byteLength;
      },
    };
    const dir = join(root, 'destino');
    // Stored, as pictures are: a piece of the archive then unpacks to its own size.
    const zip = zipSync(entries, { level: 0 });
    const report = await extractZipStreamed(slow, pieces(zip, 64 * 1024), dir, limits);
    expect(report.files).toBe(40);
    expect(Object.keys(tree(dir))).toHaveLength(40);
    // Past the limit by at most what one step of reading completes: an entry and a piece.
    expect(most).toBeLessThanOrEqual(limits.maxPendingBytes + 20_000 + 16 * 1024);
  });
});
