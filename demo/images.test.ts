/*
 * Checks the demo's picture archives over HTTP: they are fetched from a running server, unzipped
 * and compared with what its JSON lists refer to. One server, started for a fixed day, serves the
 * whole suite, and the tests only read from it, so they can run in any order. The `archive` helper
 * also checks status and length, and `list` supplies the names an archive ought to hold.
 */
import { unzipSync } from 'fflate';
import jpeg from 'jpeg-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { TEST_DAY } from './test_day';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ today: TEST_DAY });
});
afterAll(() => demo.close());

type Row = Record<string, string>;
const list = async (endpoint: string, query: string) =>
  (await (await fetch(`${demo.url}/WebService/api/${endpoint}?${query}`)).json()) as Row[];

async function archive(colecao: string): Promise<Record<string, Uint8Array>> {
  const res = await fetch(`${demo.url}/update/${colecao}/images/products_original.zip`);
  expect(res.status).toBe(200);
  const bytes = new Uint8Array(await res.arrayBuffer());
  // A missing header reads as 0 here, so it fails just as a wrong length does.
  expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
  return unzipSync(bytes);
}

describe('picture archives', () => {
  it('hold real JPEGs under safe relative names', async () => {
    const entries = await archive('271');
    const names = Object.keys(entries);
    expect(names.length).toBeGreaterThan(20);
    for (const name of names) {
      // Refuses a leading slash, a backslash or NUL anywhere, a drive letter, and ".." as a whole
      // path segment; "a..b.jpg" would pass.
      expect(name).not.toMatch(/^\/|\\|\0|(^|\/)\.\.(\/|$)|^[A-Za-z]:/);
      if (!name.endsWith('/')) expect(name).toMatch(/\.(jpg|JPG)$/);
    }
    // Decoding shows that the comment segment spliced in after the SOI marker leaves the JPEG
    // readable.
    const picture = jpeg.decode(entries[names.find((n) => n.endsWith('-01.jpg'))!]);
    expect([picture.width, picture.height]).toEqual([64, 64]);
    const files = names.filter((n) => !n.endsWith('/'));
    // A Set compares byte arrays by identity, so they become base64 text to be compared by
    // content. Pictures share a few encoded tiles, and only the name inside tells such files
    // apart.
    expect(new Set(files.map((n) => Buffer.from(entries[n]).toString('base64'))).size).toBe(files.length);
  });

  it('name pictures as the app looks them up, with every fallback of the chains present', async () => {
    const names = new Set(Object.keys(await archive('271')));
    const lines = await list('linhas', 'colecao=271');
    const models = await list('modelos', 'colecao=271');
    // Combination rows are made per price table; keeping one table avoids repeats.
    const combinations = (await list('combinacao', 'colecao=271&usuario=101')).filter(
      (c) => c.cod_tabela === '10',
    );
    const own = (c: Row) => names.has(`${c.referencia}-${c.comb}.jpg`);

    // A line without a picture adds a harmless ".jpg" to this set.
    const known = new Set<string>([
      ...lines.map((l) => `${l.foto}.jpg`),
      ...models.flatMap((m) => [`${m.foto}.jpg`, `${m.referencia}-c.jpg`]),
      ...combinations.flatMap((c) => [`${c.referencia}-${c.comb}.jpg`, `${c.referencia}/${c.comb}/`]),
    ]);
    // The back-references make a file repeat its folders, as in "S2710001/01/S2710001-01-b.jpg".
    const folder = /^([^/]+)\/([^/]+)\/\1-\2-[a-z]\.(jpg|JPG)$/;
    expect([...names].filter((n) => !known.has(n) && !folder.test(n))).toEqual([]);

    // Lines with a picture of their own, and lines that show their first combination's.
    expect(lines.some((l) => l.foto && names.has(`${l.foto}.jpg`))).toBe(true);
    const bare = lines.filter((l) => !l.foto);
    expect(bare.length).toBeGreaterThan(0);
    // `every` holds on an empty list, hence the length check before it.
    expect(bare.every((l) => combinations.some((c) => c.linha === l.linha && own(c)))).toBe(true);
    // Models whose own picture is missing but whose common picture is there.
    expect(models.some((m) => !names.has(`${m.foto}.jpg`) && names.has(`${m.referencia}-c.jpg`))).toBe(true);
    // Combinations without a picture: one falls back to the folder's second picture, one to the common one.
    const missing = combinations.filter((c) => !own(c));
    expect(missing.some((c) => names.has(`${c.referencia}/${c.comb}/${c.referencia}-${c.comb}-b.jpg`))).toBe(
      true,
    );
    expect(missing.some((c) => names.has(`${c.referencia}-c.jpg`))).toBe(true);
    // Extra pictures in both extensions the lookup accepts.
    expect([...names].some((n) => folder.test(n) && n.endsWith('.JPG'))).toBe(true);
  });

  it('serve the older collection named only by the ready stock, and 404 for an unknown one', async () => {
    const stock = await list('pronta_entrega', '');
    const colecoes = new Set((await list('atualizacao', '')).map((c) => String(c.id)));
    // Collection ids are compared as text; if no stock row names an unlisted collection, the next
    // line throws and the test fails.
    const older = stock.find((s) => !colecoes.has(s.colecao))!;
    const names = Object.keys(await archive(older.colecao));
    expect(names).toContain(`${older.modelo}-${older.comb}.jpg`);
    expect((await fetch(`${demo.url}/update/999/images/products_original.zip`)).status).toBe(404);
  });
});
