/*
 * Exercises the object returned by files() on real paths under its documents directory, covering
 * the ordinary round trip, the answers for a missing path, and a storage error that must not pass
 * for one.
 */
import { describe, expect, it } from 'vitest';
import { files } from '..';
import { FilesError } from './files';

const enc = (t: string) => new TextEncoder().encode(t);

describe('files on the real file system', () => {
  it('writes into missing parents, reads back, lists one level and removes a whole tree', async () => {
    const f = files();
    const base = `${await f.documentsDir()}/images/10`;
    await f.writeFile(`${base}/produtos/A1-01.jpg`, enc('foto'));
    // The nested 01 is there to show that list returns A1 but does not descend into it.
    await f.makeDir(`${base}/produtos/A1/01`);

    expect(new TextDecoder().decode(await f.readFile(`${base}/produtos/A1-01.jpg`))).toBe('foto');
    // Sorted here because a directory listing has no promised order.
    const listed = (await f.list(`${base}/produtos`)).sort((a, b) => (a.name < b.name ? -1 : 1));
    expect(listed).toEqual([
      { name: 'A1', path: `${base}/produtos/A1`, isDirectory: true },
      { name: 'A1-01.jpg', path: `${base}/produtos/A1-01.jpg`, isDirectory: false },
    ]);

    await f.remove(base);
    expect(await f.exists(base)).toBe(false);
  });

  it('treats a missing path as absent, not as a failure', async () => {
    const f = files();
    const doc = await f.documentsDir();
    await f.writeFile(`${doc}/arquivo.txt`, enc('x'));

    expect(await f.exists(`${doc}/nada`)).toBe(false);
    // A path below a plain file fails with ENOTDIR instead of ENOENT, and must count as missing
    // too.
    expect(await f.exists(`${doc}/arquivo.txt/dentro`)).toBe(false);
    expect(await f.list(`${doc}/nada`)).toEqual([]);
    await expect(f.remove(`${doc}/nada`)).resolves.toBeUndefined();
    // Reading has no empty answer to give, so here a missing file does reject.
    await expect(f.readFile(`${doc}/nada`)).rejects.toThrow(FilesError);
  });

  it('reports a storage failure with the path instead of answering "missing"', async () => {
    // A name of 300 characters is longer than common file systems allow, so the lookup itself
    // fails.
    const path = `${await files().documentsDir()}/${'x'.repeat(300)}`;
    await expect(files().exists(path)).rejects.toThrow(new RegExp(`Erro ao acessar ${path}`));
  });
});
