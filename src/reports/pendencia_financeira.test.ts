/*
 * Checks the open-receivables document from the request to the written PDF. Each test gets a new
 * database and a recording delivery, stores its titles, calls `gerar` and then reads either the
 * lines of the written pages or the recorded e-mails, opened files and messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DbSource } from '../database/sqlite/dao/db_source';
import { captureDebugLog } from '../database/sqlite/testdata/fresh_files';
import { files } from '../platform';
import { SEM_EMAIL } from './entrega_pdf';
import { pdfPendenciaFinanceira } from './pendencia_financeira';
import { documentoNovo } from './testing/documento_novo';
import { inserir, titulo } from './testing/dados_documentos';
import { EntregaGravada } from './testing/entrega_gravada';

captureDebugLog();

/**
 * Replaced before each test; `gerar` reads both when called, so it works only inside a test.
 */
let db: DbSource;
let entrega: EntregaGravada;

beforeEach(async () => {
  ({ db, entrega } = await documentoNovo());
});
// Restores the clock even when a test fails, so a fixed date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The total is a fixed argument and not a sum of stored rows, which is why "1200.0" is also
 * expected for a customer without titles.
 */
const gerar = (modo: string, email = 'compras@passocerto.com.br') =>
  new pdfPendenciaFinanceira(entrega.avisos, entrega, db).gerarPDFPendencia(
    'C1',
    'Sapataria Passo Certo Ltda',
    'MG',
    'Belo Horizonte',
    email,
    '(31) 3222-1100',
    '1200.0',
    modo,
  );

describe('the open-receivables document', () => {
  it('prints the customer, the titles in stored order, also of another representative, and the total', async () => {
    // Only Date is faked, so real timers still drive the asynchronous work. Month 2 is March, and
    // the expected "9:7:05" pads the seconds but not the hour or minute.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 9, 7, 5) });
    // Ids 9, 1, 5 and the unsorted due dates would expose any sorting. The title with balance "0"
    // must still print, and the one of customer C2 must not.
    await inserir(
      db,
      'pendencia_financeira',
      titulo({ id: '9', documento: 'NF 900/2', dataVencimento: '10/03/2026', valor: '250.5' }),
      titulo({ id: '1', documento: 'NF 100/1', dataVencimento: '01/01/2026', representante: '77' }),
      titulo({ id: '5', documento: 'NF 500/1', saldo: '0', valor: '349.5' }),
      titulo({ id: '6', documento: 'NF 600/1', codigoCliente: 'C2' }),
    );

    await gerar('PDF');

    const [pagina, ...outras] = await entrega.ultimoDocumento();
    expect(outras).toEqual([]);
    // Compares from the title line to the end, so a missing, extra or reordered line fails, while
    // the page header above it is left out.
    expect(pagina.linhas.slice(pagina.linhas.indexOf('Dados do Cliente 05/03/2024 9:7:05'))).toEqual([
      'Dados do Cliente 05/03/2024 9:7:05',
      // The right column starts 1 point from the top of the box, the left one 5.
      'Telefone: (31) 3222-1100',
      'Cod.Cliente: C1',
      'E-mail: compras@passocerto.com.br',
      'Razão Social: Sapataria Passo Certo Ltda',
      'UF / Cidade: MG / Belo Horizonte',
      'Lista de Títulos',
      'Documento Emissão Vencimento Valor',
      'NF 900/2 05/01/2026 10/03/2026 250.5',
      'NF 100/1 05/01/2026 01/01/2026 600.0',
      'NF 500/1 05/01/2026 05/02/2026 349.5',
      'Valor Total em Aberto: 1200.0',
    ]);
  });

  it('prints the table header alone for a customer without titles', async () => {
    await gerar('PDF');
    const [pagina] = await entrega.ultimoDocumento();
    expect(pagina.linhas.slice(-3)).toEqual([
      'Lista de Títulos',
      'Documento Emissão Vencimento Valor',
      'Valor Total em Aberto: 1200.0',
    ]);
  });

  // With an empty address the e-mail is still composed, attachment included, but without a
  // recipient, and the user gets the SEM_EMAIL message.
  it.each([
    ['compras@passocerto.com.br', ['compras@passocerto.com.br'], []],
    ['', [], [SEM_EMAIL]],
  ])('mails the document to the customer e-mail %j', async (email, para, mensagens) => {
    await gerar('EMAIL', email);
    expect(entrega.emails).toEqual([
      {
        to: para,
        cc: [],
        bcc: [],
        subject: 'TOLVARENGA | Títulos em aberto',
        body: 'Segue em anexo um PDF contendo a lista dos seus títulos em aberto.',
        isHtml: true,
        attachments: [`${await files().tempDir()}/C1.pdf`],
      },
    ]);
    // Mailing must not open the document as well.
    expect(entrega.abertos).toEqual([]);
    expect(entrega.mensagens).toEqual(mensagens);
  });
});
