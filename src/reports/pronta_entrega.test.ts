/*
 * Checks the ready-stock document by storing rows, generating the PDF and reading its pages back
 * as text. The rows printed depend on the price table code in Globals as well as on the arguments,
 * so the setup before each test sets both globals along with a new database and delivery. Card
 * contents, page breaks, an empty selection and the reuse of the file name are covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DbSource } from '../database/sqlite/dao/db_source';
import { captureDebugLog } from '../database/sqlite/testdata/fresh_files';
import { Globals } from '../globals';
import { files } from '../platform';
import { pdfProntaEntrega } from './pronta_entrega';
import { documentoNovo } from './testing/documento_novo';
import { inserir, prontaEntrega } from './testing/dados_documentos';
import { arquivosTemporarios, EntregaGravada } from './testing/entrega_gravada';

/**
 * Returns what was logged; the first test uses it to check the number of rows found.
 */
const debug = captureDebugLog();

let db: DbSource;
let entrega: EntregaGravada;

// The query selects rows by table code "T1", and "R$" is the currency expected on each card.
beforeEach(async () => {
  ({ db, entrega } = await documentoNovo());
  Globals.codigoTabelaUsuarioLogado = 'T1';
  Globals.siglaTabelaUsuarioLogado = 'R$';
});
afterEach(() => vi.useRealTimers());

/**
 * The defaults ask for mode "C" with no filter and no search text, so a test gets every marked row
 * of the table.
 */
const gerar = (modo = 'C', colecao = '', linha = '', modelo = '', pares = '', busca = '') =>
  new pdfProntaEntrega(entrega.avisos, entrega, db).gerarPDFProntaEntrega(
    modo,
    colecao,
    linha,
    modelo,
    pares,
    busca,
  );

describe('the ready-stock document', () => {
  it('prints each marked row as a card with all 30 sizes counted, and opens "pronta_entrega.pdf"', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 9, 7, 5) });
    // The first row has 2 + 4 + 6 = 12 pairs a box, so 12 × 2 boxes × 10.5 = 252.00; the second
    // has 6, giving 126.00. In the third, size 36 holds "null" and must vanish from the grid, and
    // 0 boxes make the total 0.00 although the quantity still prints 12.
    await inserir(
      db,
      'pronta_entrega',
      prontaEntrega({ t34: 2, t35: 4, t36: 6, caixas: '2', preco: '10.5', descricao: 'Sandália Couro' }),
      // Sizes M, G and GG are printed and valued like any other.
      prontaEntrega({ id: 'PE2', comb: '02', t2: 1, t3: 2, t4: 3, caixas: '2', preco: '10.5', pares: '6' }),
      prontaEntrega({ id: 'PE3', comb: '03', t36: 'null', t37: 2, caixas: '0', preco: '7' }),
    );

    await gerar();

    expect(entrega.abertos).toEqual([
      { caminho: `${await files().tempDir()}/pronta_entrega.pdf`, tipo: 'application/pdf' },
    ]);
    const [pagina] = await entrega.ultimoDocumento();
    expect(pagina.linhas).toContain('Lista de Itens da Pronta Entrega 05/03/2024 9:7:05');
    for (const texto of [
      '1 34 35 36',
      '2 4 6',
      'Caixas: 2 Quant.: 12 Valor: R$ 10.5 Valor Total: R$ 252.00',
      '2 M G GG',
      '1 2 3',
      'Caixas: 2 Quant.: 6 Valor: R$ 10.5 Valor Total: R$ 126.00',
      '3 37',
      'Caixas: 0 Quant.: 12 Valor: R$ 7 Valor Total: R$ 0.00',
      'A1-02',
    ]) {
      expect(pagina.linhas).toContain(texto);
    }
    expect(pagina.texto).toContain('Sandália Couro');
    expect(debug()).toContain('print: 3');
  });

  it('runs 20 rows over pages with the header and page number on each, the title on the first only', async () => {
    // Combinations 100 to 119 and box counts 1 to 20 are all different, so a legend and a totals
    // line each point to one card.
    await inserir(
      db,
      'pronta_entrega',
      ...Array.from({ length: 20 }, (_, i) =>
        prontaEntrega({ id: `PE${i}`, comb: String(100 + i), caixas: String(i + 1), t36: 1 }),
      ),
    );
    await gerar();
    const paginas = await entrega.ultimoDocumento();
    // A lower bound, so small changes in card height do not break the test.
    expect(paginas.length).toBeGreaterThanOrEqual(3);
    paginas.forEach((p, i) => {
      expect(p.linhas).toContain('Calçados Vastrolini Ltda');
      expect(p.linhas).toContain(`Página ${i + 1}`);
    });
    // Expects true for the first page and false for all later ones.
    expect(paginas.map((p) => p.texto.includes('Lista de Itens da Pronta Entrega'))).toEqual(
      paginas.map((_, i) => i === 0),
    );
    // Every card whole on one page: its totals line and its legend stand together.
    for (let n = 0; n < 20; n++) {
      // The page is found by the card's legend, and the totals line of the same card must be on
      // it; a card split between pages would fail.
      const pagina = paginas.findIndex((p) => p.linhas.includes(`A1-${100 + n}`));
      expect(paginas[pagina].texto).toContain(`Caixas: ${n + 1} Quant.: 12`);
    }
  });

  it('prints the header and title alone when no row is marked', async () => {
    // Each row misses one condition: the first is not marked for the document, the second belongs
    // to another price table.
    await inserir(db, 'pronta_entrega', prontaEntrega({ pdf: 'N' }), prontaEntrega({ tabela: 'T2' }));
    await gerar();
    const paginas = await entrega.ultimoDocumento();
    expect(paginas).toHaveLength(1);
    // The title being the last line proves that no card follows; a pattern is used because the
    // clock is not fixed here.
    expect(paginas[0].linhas.at(-1)).toMatch(/^Lista de Itens da Pronta Entrega /);
  });

  it('replaces the file of the previous document', async () => {
    await inserir(db, 'pronta_entrega', prontaEntrega());
    await gerar();
    // The added row tells the second document from the first, so finding "A1-09" shows that the
    // file was written again.
    await inserir(db, 'pronta_entrega', prontaEntrega({ id: 'PE9', comb: '09' }));
    await gerar();
    expect((await entrega.ultimoDocumento())[0].texto).toContain('A1-09');
    // The name is the same for each document, so exactly one file may remain.
    expect(await arquivosTemporarios()).toEqual(['pronta_entrega.pdf']);
  });
});
