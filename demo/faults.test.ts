/*
 * Checks over real HTTP that each simulated fault changes the replies of the chosen endpoint as
 * intended. Most tests share one server: they switch a fault on, fetch, switch it off and only
 * then look at the result. That order matters, because a fault left on would spoil the tests that
 * follow. The hanging case starts a server of its own, since it has to close it.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LATIN1_MARK } from './faults';
import { startDemoServer, type DemoServer } from './server';
import { TEST_DAY } from './test_day';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ today: TEST_DAY });
});
// The promise from close() is returned so that the runner waits for the server to end.
afterAll(() => demo.close());

const api = (endpoint: string, query = '') => `${demo.url}/WebService/api/${endpoint}${query}`;
/**
 * A fixed pair, so it can be spread into both api() and rows() as endpoint and query.
 */
const CLIENTES = ['clientes', '?representante=501'] as const;

async function rows(endpoint: string, query = ''): Promise<Record<string, unknown>[]> {
  return (await (await fetch(api(endpoint, query))).json()) as Record<string, unknown>[];
}

describe('awkward replies switched on per endpoint', () => {
  it("'latin1-no-charset' sends ISO-8859-1 bytes without a charset, 0x80 included", async () => {
    // Taken before the fault is set, as the reference for what the reply normally holds.
    const plain = await rows(...CLIENTES);
    demo.setFault('clientes', 'latin1-no-charset');
    const res = await fetch(api(...CLIENTES));
    const bytes = Buffer.from(await res.arrayBuffer());
    // Reset before the assertions, so a failing one cannot leave the fault on for later tests.
    demo.setFault('clientes', null);
    expect(res.headers.get('content-type')).toBe('application/json');
    expect(bytes.includes(0x80)).toBe(true);
    // "ç" is the single byte E7 in ISO-8859-1 but C3 A7 in UTF-8, so these two checks together
    // tell the encodings apart.
    expect(bytes.includes(Buffer.from('ç', 'latin1'))).toBe(true);
    expect(bytes.includes(Buffer.from('ç', 'utf8'))).toBe(false);
    // Decoded by hand because res.json() would read the bytes as UTF-8. Here each byte maps to the
    // character with the same number, 0x80 included.
    const decoded = JSON.parse(bytes.toString('latin1')) as Record<string, unknown>[];
    // Only the first row is altered, by a mark added to its id; the others must equal the plain
    // reply.
    expect(decoded.slice(1)).toEqual(plain.slice(1));
    expect(decoded[0].id).toBe(`${String(plain[0].id)}${LATIN1_MARK}`);
  });

  it("'numbers-as-text' and 'text-as-numbers' swap types only where readers take any value", async () => {
    demo.setFault('tabelas', 'numbers-as-text');
    const asText = await rows('tabelas', '?colecao=271&usuario=101');
    demo.setFault('tabelas', 'text-as-numbers');
    const asNumbers = await rows('tabelas', '?colecao=271&usuario=101');
    demo.setFault('tabelas', null);
    // codigo_tabela is "10" under both faults, which shows that a column declared as text is left
    // alone even when it looks like a number.
    expect(asText[0]).toMatchObject({
      id: '27101',
      tipo_mercado: '1',
      colecao: '271',
      indicador_financeiro: '1',
      codigo_tabela: '10',
    });
    expect(asNumbers[0]).toMatchObject({
      id: 27101,
      tipo_mercado: 1,
      colecao: 271,
      indicador_financeiro: 1,
      codigo_tabela: '10',
    });
  });

  it("'text-as-numbers' keeps the digits of a decimal and never writes a leading zero", async () => {
    demo.setFault('rank_vendas_geral', 'text-as-numbers');
    const res = await fetch(api('rank_vendas_geral', '?colecao=271'));
    demo.setFault('rank_vendas_geral', null);
    // Read as raw text, since parsing would hide how the values were written.
    const text = await res.text();
    expect(() => JSON.parse(text)).not.toThrow();
    // JSON does not allow a number such as 01, so this value has to stay in quotes even while
    // other texts become numbers.
    expect(text).toContain('"comb":"01"');
  });

  it("'missing-optional' leaves out only keys the readers may miss; 'missing-required' one they need", async () => {
    demo.setFault('clientes', 'missing-optional');
    const lean = await rows(...CLIENTES);
    demo.setFault('clientes', 'missing-required');
    const broken = await rows(...CLIENTES);
    demo.setFault('clientes', null);
    // Compares the key order as well as the names, so the remaining columns must keep their usual
    // places.
    expect(Object.keys(lean[0])).toEqual([
      'id',
      'codigo_repres',
      'codigo_cliente',
      'razao_social',
      'endereco',
      'cep',
      'municipio',
      'uf',
      'situacao',
    ]);
    // Checked on each row, with codigo_cliente still there to show that the rest of the row
    // survives.
    expect(broken.every((c) => !('id' in c) && 'codigo_cliente' in c)).toBe(true);
  });

  it.each([
    ['empty-list', 200, '[]'],
    [{ status: 500 }, 500, '{"mensagem":"Falha simulada"}'],
    [{ status: 204 }, 204, ''],
  ] as const)('%j answers status %i with %j', async (fault, status, body) => {
    demo.setFault('marketing', fault);
    const res = await fetch(api('marketing'));
    demo.setFault('marketing', null);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });

  it("'not-json' answers 200 with a page that does not parse", async () => {
    demo.setFault('login', 'not-json');
    const res = await fetch(api('login', '?usuario=representante&senha=rep2026'));
    demo.setFault('login', null);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json');
    await expect(res.json()).rejects.toThrow();
  });

  it("'truncated' announces the whole length and closes the connection halfway", async () => {
    demo.setFault('modelos', 'truncated');
    const { announced, received, aborted } = await new Promise<{
      announced: number;
      received: number;
      aborted: boolean;
    }>((resolve) => {
      // Uses node's own client because fetch would reject on the cut body, and the test needs the
      // announced length and the bytes that did arrive.
      request(api('modelos', '?colecao=271'), (res) => {
        let received = 0;
        res.on('data', (chunk: Buffer) => (received += chunk.length));
        // "close" also fires when the connection breaks, where "end" would not; res.complete is
        // then false.
        res.on('close', () =>
          resolve({ announced: Number(res.headers['content-length']), received, aborted: !res.complete }),
        );
      }).end();
    });
    demo.setFault('modelos', null);
    expect(aborted).toBe(true);
    expect(received).toBeGreaterThan(0);
    expect(received).toBeLessThan(announced);
  });

  it("'images' faults reach the picture archive", async () => {
    demo.setFault('images', { status: 404 });
    const res = await fetch(`${demo.url}/update/271/images/products_original.zip`);
    demo.setFault('images', null);
    expect(res.status).toBe(404);
  });
});

describe("'hang'", () => {
  it('never answers, and close() still ends the server and the waiting request', async () => {
    // A separate server, since closing the shared one would break the remaining tests.
    const own = await startDemoServer({ today: TEST_DAY });
    own.setFault('cotas', 'hang');
    // Left pending on purpose and without a time limit, so that only close() can end it.
    const waiting = fetch(`${own.url}/WebService/api/cotas?representante=501`);
    // A second request that gives up after 300 ms shows that no answer comes while the server is
    // up.
    await expect(
      fetch(`${own.url}/WebService/api/cotas?representante=501`, { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    await own.close();
    await expect(waiting).rejects.toThrow();
  });
});

describe('{ heldUntil }', () => {
  it('sends the usual reply only once the promise has settled', async () => {
    const plain = await rows(...CLIENTES);
    const antes = demo.requests().length;
    // The promise's executor runs at once, so solta is assigned before it is called below; the "!"
    // tells the compiler so.
    let solta!: () => void;
    demo.setFault('clientes', { heldUntil: new Promise<void>((resolve) => (solta = resolve)) });
    let chegou = false;
    const reply = fetch(api(...CLIENTES)).then(async (res) => {
      chegou = true;
      return (await res.json()) as unknown;
    });
    // Waits until the server has logged the request, so the pause that follows measures a held
    // reply and not a slow arrival.
    await expect.poll(() => demo.requests().length).toBe(antes + 1);
    // Gives a reply sent too early time to arrive and set chegou.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(chegou).toBe(false);
    solta();
    expect(await reply).toEqual(plain);
    demo.setFault('clientes', null);
  });
});
