/*
 * Runs documents through delivery from start to finish: rows go into a new database, a report
 * class builds the PDF, and a recorder takes the place of viewer, mail composer and message bar.
 * The assertions then read what was opened, mailed and told to the user, and which files remain in
 * the temporary directory. Every test starts with the order rows of beforeEach; those that swap
 * the shared file access put it back themselves.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import type { DbSource } from '../database/sqlite/dao/db_source';
import { captureDebugLog } from '../database/sqlite/testdata/fresh_files';
import { files, setFiles } from '../platform';
import type { Files } from '../platform/files/files';
import { NodeFiles } from '../platform/files/node_files';
import { ANEXAR_PDF, SEM_EMAIL } from './entrega_pdf';
import { pdfPedido } from './pedido';
import { pdfPendenciaFinanceira } from './pendencia_financeira';
import { cliente, inserir, item, pedido, titulo } from './testing/dados_documentos';
import { arquivosTemporarios, EntregaGravada } from './testing/entrega_gravada';
import { documentoNovo } from './testing/documento_novo';
import { lerPdf } from './testing/pdf_text';

const debug = captureDebugLog();

let db: DbSource;
let entrega: EntregaGravada;

beforeEach(async () => {
  ({ db, entrega } = await documentoNovo());
  await inserir(db, 'cliente', cliente());
  await inserir(db, 'pedido', pedido());
  await inserir(db, 'pedido_item', item());
});

/**
 * Each call makes its own report object, so two requests share only the database, the recorder and
 * the queue per file name in entregaPdf.
 */
const pedidoPdf = (acao: string) =>
  new pdfPedido(entrega.avisos, entrega, db).gerarPDFPedido(1, '7', '', acao, 'IPAD');

describe('delivering the order document', () => {
  it('"PDF" opens the file named after the order in the temporary directory', async () => {
    await pedidoPdf('PDF');
    expect(entrega.abertos).toEqual([
      { caminho: `${await files().tempDir()}/7.pdf`, tipo: 'application/pdf' },
    ]);
    expect(entrega.emails).toEqual([]);
    expect(entrega.mensagens).toEqual([]);
  });

  // Columns: action, customer e-mail, NF-e e-mail, expected recipients, expected messages. The
  // NF-e address is used only when the first is empty. With neither, the composer still opens with
  // an empty recipient list, after the message. "enviar" shows that an action other than "PDF"
  // mails.
  it.each([
    ['EMAIL', 'compras@passocerto.com.br', 'nfe@passocerto.com.br', ['compras@passocerto.com.br'], []],
    ['EMAIL', '', 'nfe@passocerto.com.br', ['nfe@passocerto.com.br'], []],
    ['EMAIL', '', '', [], [SEM_EMAIL]],
    ['enviar', 'compras@passocerto.com.br', '', ['compras@passocerto.com.br'], []],
  ])(
    '%s with e-mail %j and NF-e e-mail %j mails the file to %j',
    async (acao, email, emailNfe, para, mensagens) => {
      await (await db()).execute('UPDATE cliente SET email = ?, emailNfe = ?', [email, emailNfe]);
      await pedidoPdf(acao);
      expect(entrega.emails).toEqual([
        {
          to: para,
          cc: [],
          bcc: [],
          subject: 'TOLVARENGA | Pedido ',
          body: 'Segue em anexo um PDF contendo uma cópia do seu pedido.',
          isHtml: true,
          attachments: [`${await files().tempDir()}/7.pdf`],
        },
      ]);
      expect(entrega.abertos).toEqual([]);
      expect(entrega.mensagens).toEqual(mensagens);
      // Logged only after the composer's open has resolved, so a rejected hand-over would leave
      // this entry out.
      expect(debug()).toContain('intent was successful');
    },
  );

  // The order of the messages matters: the missing address is told before the composer opens, the
  // attachment hint after it has answered "saved".
  it.each([
    ['compras@passocerto.com.br', [ANEXAR_PDF]],
    ['', [SEM_EMAIL, ANEXAR_PDF]],
  ])(
    'says the file must be attached by hand when the composer saved it apart (e-mail %j)',
    async (email, mensagens) => {
      await (await db()).execute("UPDATE cliente SET email = ?, emailNfe = ''", [email]);
      entrega.entregaEmail = 'saved';
      await pedidoPdf('EMAIL');
      expect(entrega.emails).toHaveLength(1);
      expect(entrega.mensagens).toEqual(mensagens);
    },
  );

  // The failures are set inside functions because this table is evaluated before beforeEach has
  // assigned `entrega`.
  it.each([
    ['PDF', () => (entrega.falhaAbrir = new Error('sem visualizador')), 'Não foi possível abrir o PDF.'],
    [
      'EMAIL',
      () => (entrega.falhaEmail = new Error('sem conta')),
      'Não foi possível abrir o e-mail com o PDF.',
    ],
  ])('%s tells the user when the file cannot be handed over', async (acao, falhar, mensagem) => {
    falhar();
    await pedidoPdf(acao);
    expect(entrega.mensagens).toEqual([mensagem]);
    // The log entry holds the message followed by the error as text, such as "Error: sem conta";
    // "Error: sem" fits both cases.
    expect(debug().some((l) => l.startsWith(mensagem) && l.includes('Error: sem'))).toBe(true);
  });

  it('replaces the file of an earlier request: the second document has none of the first one pages', async () => {
    await pedidoPdf('PDF');
    const primeiro = await entrega.ultimoDocumento();
    // Ids 2 to 21 add twenty items to the one from beforeEach, enough to push the second document
    // past one page.
    await inserir(
      db,
      'pedido_item',
      ...Array.from({ length: 20 }, (_, i) => item({ idItem: String(i + 2) })),
    );
    await pedidoPdf('PDF');
    const segundo = await entrega.ultimoDocumento();
    expect(primeiro).toHaveLength(1);
    expect(segundo.length).toBeGreaterThan(1);
    // The title line is in the body, not the page header, so finding it once shows the old
    // document is not still in the file.
    expect(segundo.filter((p) => p.texto.includes('Dados do Pedido'))).toHaveLength(1);
    expect(await arquivosTemporarios()).toEqual(['7.pdf']);
  });

  it('lets a second request for the same file wait until the first one has shown its whole file', async () => {
    const eventos: string[] = [];
    let soltarPrimeiro = () => {};
    let pedidos = 0;
    // Replaces the viewer with one that holds the first request open until released. `n` is taken
    // on entry, so each event keeps its request's number across the awaits.
    entrega.opener.open = async (caminho: string) => {
      const n = ++pedidos;
      eventos.push(`abre ${n}`);
      if (n === 1) await new Promise<void>((r) => (soltarPrimeiro = r));
      // What the viewer reads is the request's own document, whole.
      const paginas = await lerPdf(await files().readFile(caminho));
      eventos.push(`leu ${n}: ${paginas.length} página(s)`);
    };
    const primeiro = pedidoPdf('PDF');
    // Once the viewer is called, the first document is already built and written with one item;
    // inserting the others earlier could change its page count.
    await until(() => pedidos === 1);
    await inserir(
      db,
      'pedido_item',
      ...Array.from({ length: 20 }, (_, i) => item({ idItem: String(i + 2) })),
    );
    const segundo = pedidoPdf('PDF');
    // The second has all it needs to start; it must not write while the first is being shown.
    await new Promise((r) => setTimeout(r, 300));
    soltarPrimeiro();
    await Promise.all([primeiro, segundo]);
    // Without the queue, "abre 2" could come before "leu 1", and the first viewer could read the
    // second request's three pages.
    expect(eventos).toEqual(['abre 1', 'leu 1: 1 página(s)', 'abre 2', 'leu 2: 3 página(s)']);
  });
});

describe('the file name from a customer code', () => {
  it.each(['../fora', '..', '/etc/passwd', 'a/b', 'a\\b', '', '.oculto', 'C1\u0000'])(
    'refuses %j and writes nothing anywhere',
    async (codigo) => {
      const raiz = mkdtempSync(join(tmpdir(), 'zarvo4-codigo-'));
      const anterior: Files = files();
      // A root of its own catches stray writes too: from a temporary directory directly below it,
      // "../fora" would land in this root, where the recursive listing finds it.
      setFiles(new NodeFiles(raiz));
      try {
        await new pdfPendenciaFinanceira(entrega.avisos, entrega, db).gerarPDFPendencia(
          codigo,
          'Sapataria',
          'MG',
          'BH',
          'a@b.c',
          '',
          '0',
          'PDF',
        );
        expect(entrega.mensagens).toEqual([
          `Não foi possível gerar o PDF: o código "${codigo}" não serve como nome de arquivo.`,
        ]);
        expect(entrega.abertos).toEqual([]);
        // Not even the temporary directory exists, since the name is checked before data is loaded
        // or a path is asked for.
        expect(readdirSync(raiz, { recursive: true })).toEqual([]);
      } finally {
        // The file access is shared by the whole platform module, so it is restored even after a
        // failed assertion, before its directory is deleted.
        setFiles(anterior);
        rmSync(raiz, { recursive: true, force: true });
      }
    },
  );

  it('names the file after a plain code, and a second request replaces it', async () => {
    await inserir(db, 'pendencia_financeira', titulo({ codigoCliente: '000123-A' }));
    const gerar = () =>
      new pdfPendenciaFinanceira(entrega.avisos, entrega, db).gerarPDFPendencia(
        '000123-A',
        'Sapataria',
        'MG',
        'BH',
        '',
        '',
        '600.0',
        'PDF',
      );
    await gerar();
    await gerar();
    expect(entrega.abertos.map((a) => a.caminho)).toEqual(
      Array(2).fill(`${await files().tempDir()}/000123-A.pdf`),
    );
    expect(await arquivosTemporarios()).toEqual(['000123-A.pdf']);
  });
});

describe('a storage failure', () => {
  it('tells the user the file could not be written', async () => {
    const raiz = mkdtempSync(join(tmpdir(), 'zarvo4-falha-'));
    // The temporary directory cannot be made: a file stands where it should be.
    writeFileSync(join(raiz, 'tmp'), 'ocupado');
    const anterior = files();
    setFiles(new NodeFiles(raiz));
    try {
      await pedidoPdf('PDF');
      // This message also proves the document was built: a failure while generating would give a
      // different text.
      expect(entrega.mensagens).toEqual(['Não foi possível gravar o PDF.']);
      expect(entrega.abertos).toEqual([]);
    } finally {
      setFiles(anterior);
      rmSync(raiz, { recursive: true, force: true });
    }
  });
});

/**
 * Polls every 10 ms, up to 500 times, so about five seconds at least before giving up. The last
 * check makes a condition that never holds fail here with a clear error.
 */
async function until(ok: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!ok()) throw new Error('a condição não se cumpriu');
}
