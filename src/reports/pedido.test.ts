/*
 * Builds order documents from database rows and reads the finished PDFs back, so lookup,
 * calculation, layout and page breaks are checked together. Most tests insert a customer, an order
 * and its items, ask for the document and compare lines of text, fonts or embedded pictures. The
 * setup gives each test a new database, no saved pictures and fixed header texts, because all
 * three show in the output. The last group calls the value functions directly, with no database or
 * PDF.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DbSource } from '../database/sqlite/dao/db_source';
import { captureDebugLog } from '../database/sqlite/testdata/fresh_files';
import { files } from '../platform';
import { applySettings } from '../platform/settings';
import { NO_IMAGE } from '../database/sqlite/image_list';
import { pdfPedido } from './pedido';
import { somaTotalItemValor, textoValorPedido } from './pedido_documento';
import { cliente, foto, inserir, item, jpegDe, pedido } from './testing/dados_documentos';
import { arquivosTemporarios, EntregaGravada } from './testing/entrega_gravada';
import { documentoNovo } from './testing/documento_novo';
import { fontesPdf, lerPdf } from './testing/pdf_text';

captureDebugLog();

let db: DbSource;
let entrega: EntregaGravada;

beforeEach(async () => {
  ({ db, entrega } = await documentoNovo());
  // Pictures left here would be chosen before the packaged one and change what a card shows.
  await files().remove(`${await files().documentsDir()}/images`);
  applySettings({
    pdfEndereco: 'Rua das Oficinas, 1200',
    pdfContato: 'Fone: (00) 0000-0000',
    pdfRedes: '@exemplo',
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The defaults ask for the local order 7 as an opened PDF; a company order needs mode, company
 * number and base given together.
 */
const gerar = (modo = 1, codPedido = '7', pedidoEmpresa = '', acao = 'PDF', base = 'IPAD') =>
  new pdfPedido(entrega.avisos, entrega, db).gerarPDFPedido(modo, codPedido, pedidoEmpresa, acao, base);

describe('the order document', () => {
  it('prints the header, the title line, the order, customer and conditions blocks and a card per item', async () => {
    // Only Date is faked, so real timers keep the asynchronous work going. Month 2 is March, which
    // prints as "05/03/2026 9:5:07".
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 5, 9, 5, 7) });
    await inserir(db, 'cliente', cliente());
    await inserir(db, 'pedido', pedido({ dataEntregaEmpresa: '16/04/2026', desconto: '5%' }));
    // The first item has 1 + 2 + 2 + 1 = 6 pairs per box; two boxes make 12, and 12 × 10.5 gives
    // 126.00. The second has invoice data but no sizes, so its quantity and total are zero.
    await inserir(
      db,
      'pedido_item',
      item({
        combinacao: 3,
        t34: 1,
        t35: 2,
        t36: 2,
        t37: 1,
        caixas: 2,
        preco: '10.5',
        descricaoCombinacao: 'Couro Preto',
      }),
      item({
        idItem: '2',
        notaFiscal: '4501',
        notaFiscalItem: '2',
        notaFiscalDataFaturamento: '02/03/2026',
        transportadora: 'Rápido Sul',
      }),
    );

    await gerar();

    expect(entrega.mensagens).toEqual([]);
    const [pagina] = await entrega.ultimoDocumento();
    // Lines follow their height on the page, not the order of the columns: the page number starts
    // 9 points down, between the company name and the address.
    expect(pagina.linhas.slice(0, 6)).toEqual([
      'Calçados Vastrolini Ltda',
      'Página 1',
      'Rua das Oficinas, 1200',
      'Fone: (00) 0000-0000',
      '@exemplo',
      'Dados do Pedido 05/03/2026 9:5:07',
    ]);
    // Each text must equal a whole line, in which cells at the same height are joined by a space.
    // That is why "1 34 35 36 37" begins with the card number, followed by the size labels. The
    // position of these lines is not checked.
    for (const texto of [
      'Pedido: Pares: 24 Embarque: 2° Quinz-Abr/26',
      'Representante: 55 - Ana Representante Valor: R$ 1234.50 - Desc.:5% Prazo: 30/60/90',
      'Cod.Cliente: C1 CNPJ: 11222333000181',
      'Razão Social: Sapataria Passo Certo Ltda Insc.Estadual: 0623079040081',
      'Fantasia: Passo Certo Suframa:',
      'UF / Cidade: MG / Belo Horizonte Contato: Marta',
      'CEP: 30110-012 Telefone: (31) 3222-1100',
      'Bairro: Centro Celular: (31) 99876-5432',
      'Endereço: Rua da Bahia, 1200 E-mail NFe: nfe@passocerto.com.br',
      'Ramo Atividade: Sapataria E-mail: compras@passocerto.com.br',
      'Condições de Venda',
      '- Devolução somente com autorizaçãoo da fábrica.',
      '- Cancelamentos de pedidos serão aceitos somente por escrito e se o pedido não estiver programado ou sendo produzido.',
      '- O prazo previsto para o vencimento dos títulos começa a contar na data de emissão da NFe.',
      '- Pedido sujeito a aprovação de crédito.',
      'Itens do pedido',
      '1 34 35 36 37',
      'A1-3',
      'Caixas: 2 Quant.: 12 Valor: R$ 10.5 Valor Total: 126.00',
      'NF: 4501 Item: 2 Data: 02/03/2026 Transp.: Rápido Sul',
      // No sizes: no cells.
      'Caixas: 2 Quant.: 0 Valor: R$ 10.5 Valor Total: 0.00',
    ]) {
      expect(pagina.linhas).toContain(texto);
    }
    expect(pagina.texto).toContain('Couro Preto');
  });

  it('uses the standard Helvetica family only and embeds no font', async () => {
    await inserir(db, 'cliente', cliente());
    await inserir(db, 'pedido', pedido());
    await gerar();
    const bytes = await files().readFile(entrega.abertos[0].caminho);
    // Bold italics come from the company name in the header and italics from titles and captions.
    // Bold alone would add a fourth name to this list.
    expect(await fontesPdf(bytes)).toEqual({
      nomes: ['Helvetica', 'Helvetica-BoldOblique', 'Helvetica-Oblique'],
      embutidas: false,
    });
  });

  it('shows the cells "M" and "GG" of an item with only t2 and t4, and counts them', async () => {
    await inserir(db, 'cliente', cliente());
    await inserir(db, 'pedido', pedido());
    // A currency "null" is left out before the price.
    await inserir(db, 'pedido_item', item({ t2: 1, t4: 2, caixas: 2, preco: '10', moeda: 'null' }));
    await gerar();
    const [pagina] = await entrega.ultimoDocumento();
    // The leading 1 is the card number. Sizes t1 and t3 are zero, so "Und" and "G" get no cell;
    // the quantities stand in the line below the labels.
    expect(pagina.linhas).toContain('1 M GG');
    expect(pagina.linhas).toContain('1 2');
    // (1 + 2) pairs × 2 boxes = 6, and 6 × 10 = 60.00.
    expect(pagina.linhas).toContain('Caixas: 2 Quant.: 6 Valor: 10 Valor Total: 60.00');
  });

  it('runs 30 items over pages, each with the header and its number, and never cuts a card', async () => {
    await inserir(db, 'cliente', cliente());
    await inserir(db, 'pedido', pedido());
    // One pair per box and a box count equal to the item number make every card's totals unique:
    // item 4 reads 4 boxes, 4 pairs and 42.00. At 80 points each, thirty cards cannot fit on one
    // A4 page.
    await inserir(
      db,
      'pedido_item',
      ...Array.from({ length: 30 }, (_, i) =>
        item({ idItem: String(i + 1), caixas: i + 1, t36: 1, descricaoCombinacao: `Cor ${i + 1}` }),
      ),
    );
    await gerar();
    const paginas = await entrega.ultimoDocumento();
    expect(paginas.length).toBeGreaterThanOrEqual(2);
    paginas.forEach((p, i) => expect(p.linhas).toContain(`Página ${i + 1}`));
    expect(paginas.filter((p) => p.texto.includes('Dados do Pedido'))).toHaveLength(1);
    for (let n = 1; n <= 30; n++) {
      // The card's description, its grid and its totals stand on one page.
      const com = (t: string) => paginas.findIndex((p) => p.linhas.includes(t));
      const pagina = com(`Cor ${n}`);
      // A text that is not found gives -1. Without this check, a missing description and missing
      // totals would both be -1 and count as the same page.
      expect(pagina).toBeGreaterThanOrEqual(0);
      expect(com(`Caixas: ${n} Quant.: ${n} Valor: R$ 10.5 Valor Total: ${(10.5 * n).toFixed(2)}`)).toBe(
        pagina,
      );
      expect(paginas[pagina].linhas).toContain(`${n} 36`);
    }
  });

  it('prints an order without items down to the caption of the items', async () => {
    await inserir(db, 'cliente', cliente());
    await inserir(db, 'pedido', pedido());
    await gerar();
    const [pagina, ...outras] = await entrega.ultimoDocumento();
    expect(outras).toEqual([]);
    expect(pagina.linhas.at(-1)).toBe('Itens do pedido');
  });

  it('takes each picture from its own file, else the model picture, else the packaged one, scaled down', async () => {
    await inserir(db, 'cliente', cliente());
    await inserir(db, 'pedido', pedido());
    await inserir(
      db,
      'pedido_item',
      item({ modelo: 'A1', combinacao: 5 }),
      item({ modelo: 'B2', combinacao: 6 }),
      item({ modelo: 'C3', combinacao: 7 }),
      item({ modelo: 'A1', combinacao: 5 }),
    );
    // The two shapes test the scaling on either side: 800 × 400 becomes 120 × 60, and 300 × 600
    // becomes 60 × 120.
    await foto('10', 'A1-5.jpg', jpegDe(800, 400));
    await foto('10', 'B2-c.jpg', jpegDe(300, 600));
    // A near miss: the name starts with the model and combination of the second item but must not
    // be taken for its picture.
    await foto('10', 'B2-6-x.jpg');
    const p = new pdfPedido(entrega.avisos, entrega, db);
    await p.gerarPDFPedido(1, '7', '', 'PDF', 'IPAD');
    const dir = `${await files().documentsDir()}/images/10/produtos/`;
    // One path per item in item order, repeats included; duplicates are dropped only when the
    // pictures are loaded.
    expect(p.imagens).toEqual([`${dir}A1-5.jpg`, `${dir}B2-c.jpg`, NO_IMAGE, `${dir}A1-5.jpg`]);
    // This decoding gives one character per byte, so compressed data in the file cannot disturb
    // the search for image entries.
    const pdf = new TextDecoder('latin1').decode(await files().readFile(p.caminhoArquivo));
    const tamanhos = [...pdf.matchAll(/\/Subtype \/Image[^>]*?\/Width (\d+)[^>]*?\/Height (\d+)/gs)].map(
      (m) => [Number(m[1]), Number(m[2])].join('x'),
    );
    // The logo, and each distinct picture once, at most 120 pixels on its longer side.
    expect(tamanhos.sort()).toEqual(['120x120', '120x60', '200x200', '60x120'].sort());
  });

  // Both orders have id 7, so a lookup in the wrong table would still find a row. The company
  // order's items are tied to it by its company number, 880123, not by the id.
  it('prints a company order and its own items in mode 2, and a local order with the same id in mode 1', async () => {
    await inserir(
      db,
      'cliente',
      cliente(),
      cliente({ codigoCliente: 'C2', razaoSocial: 'Calçados Beira Rio Norte', email: 'c2@x.com' }),
    );
    await inserir(db, 'pedido', pedido({ id: 7, cliente: 'C1' }));
    await inserir(db, 'pedido_item', item({ idPedido: '7', descricaoCombinacao: 'Item local' }));
    await inserir(db, 'pedido_lista', pedido({ id: 7, cliente: 'C2', pedidoEmpresa: '880123' }));
    await inserir(
      db,
      'pedido_lista_item',
      item({ idPedido: '880123', descricaoCombinacao: 'Item da empresa' }),
    );

    await gerar(2, '7', '880123', 'PDF', 'ERP');
    await gerar(1, '7', '', 'EMAIL', 'IPAD');

    expect(entrega.abertos.map((a) => a.caminho)).toEqual([`${await files().tempDir()}/880123.pdf`]);
    const [empresa] = await lerPdf(await files().readFile(entrega.abertos[0].caminho));
    expect(empresa.texto).toContain('Pedido: 880123');
    expect(empresa.texto).toContain('Calçados Beira Rio Norte');
    expect(empresa.texto).toContain('Item da empresa');
    expect(empresa.texto).not.toContain('Item local');
    expect(entrega.emails.map((e) => e.to)).toEqual([['compras@passocerto.com.br']]);
    const [local] = await lerPdf(await files().readFile(entrega.emails[0].attachments[0]));
    expect(local.texto).toContain('Item local');
    expect(local.texto).not.toContain('Item da empresa');
    expect(await arquivosTemporarios()).toEqual(['7.pdf', '880123.pdf']);
  });

  // All four cases fail while the document is being generated, before anything is written. The
  // missing order and the unreadable picture have messages of their own; the other two errors fall
  // back to the general one.
  it.each([
    ['a missing order', () => undefined, 'Pedido não encontrado.'],
    [
      'a size that is no number',
      async () => {
        await inserir(db, 'pedido', pedido());
        await inserir(db, 'pedido_item', item({ t34: '2.5' }));
      },
      'Não foi possível gerar o PDF.',
    ],
    [
      'a picture that cannot be decoded',
      async () => {
        await inserir(db, 'pedido', pedido());
        await inserir(db, 'pedido_item', item({ combinacao: 5 }));
        await foto('10', 'A1-5.jpg', new Uint8Array([0xff, 0xd8, 1, 2, 3]));
      },
      'Não foi possível gerar o PDF: a imagem A1-5.jpg não pôde ser lida.',
    ],
    [
      'a delivery date that is no date',
      () => inserir(db, 'pedido', pedido({ dataEntregaEmpresa: 'amanhã' })),
      'Não foi possível gerar o PDF.',
    ],
  ])('tells the user about %s and writes nothing', async (_caso, preparar, mensagem) => {
    await inserir(db, 'cliente', cliente());
    // Some preparations return a promise and one returns nothing; await accepts both.
    await preparar();
    await gerar();
    expect(entrega.mensagens).toEqual([mensagem]);
    expect(entrega.abertos).toEqual([]);
    expect(await arquivosTemporarios()).toEqual([]);
  });
});

describe('the item value and the order value', () => {
  // Starts all thirty sizes at "0" and lets `f` replace some, so a case names only the sizes it
  // needs. The cast to never lets the result pass as the size grid parameter.
  const tamanhos = (f: Record<string, string> = {}) =>
    ({
      ...Object.fromEntries(
        [
          't18',
          't19',
          't20',
          't21',
          't22',
          't23',
          't24',
          't25',
          't26',
          't27',
          't28',
          't29',
          't30',
          't31',
          't32',
          't33',
          't34',
          't35',
          't36',
          't37',
          't38',
          't39',
          't40',
          't41',
          't42',
          't43',
          't1',
          't2',
          't3',
          't4',
        ].map((t) => [t, '0']),
      ),
      ...f,
    }) as never;

  // First row: (6 + 6) × 2 × 10.5 = 252.00. The text "null" counts as zero for a size, the boxes
  // or the price. In the last row, 1.005 is held in binary as slightly less, so two decimals give
  // 1.00 and not 1.01.
  it.each([
    [{ t34: '6', t35: '6' }, '2', '10.5', '252.00'],
    [{ t1: '5' }, '1', '2.5', '12.50'],
    [{ t2: '1', t4: '2' }, '2', '10', '60.00'],
    [{ t3: 'null', t36: '4' }, '3', '1', '12.00'],
    [{ t36: '4' }, 'null', '10', '0.00'],
    [{ t36: '4' }, '0', '10', '0.00'],
    [{ t36: '4' }, '1', 'null', '0.00'],
    [{ t36: '1' }, '1', '1.005', '1.00'],
  ])('sizes %o, boxes %s and price %s make %s', (f, caixas, preco, valor) => {
    expect(somaTotalItemValor(tamanhos(f), caixas, preco)).toBe(valor);
  });

  // Text that is no valid number must throw, not count as zero. The rows with `{}` have no pairs
  // at all and still fail, so a zero quantity does not skip the check of boxes and price. An empty
  // price fails although "null" is accepted, and so does a decimal comma.
  it.each([
    [{ t34: '2.5' }, '1', '10'],
    [{ t34: 'x' }, '1', '10'],
    [{}, 'dois', '10'],
    [{}, '1', ''],
    [{}, '1', '10,5'],
  ])('fails on sizes %o, boxes %s and price %s', (f, caixas, preco) => {
    expect(() => somaTotalItemValor(tamanhos(f), caixas, preco)).toThrow();
  });

  // A discount of "0%", "0" or nothing is left out; others are printed as given, with or without a
  // percent sign. An empty currency still leaves its space, an empty value stays empty instead of
  // 0.00, and a value that is no number is printed unchanged.
  it.each([
    ['R$', '1234.5', '5%', 'R$ 1234.50 - Desc.:5%'],
    ['R$', '1234.5', '0%', 'R$ 1234.50'],
    ['R$', '1234.5', '0', 'R$ 1234.50'],
    ['R$', '1234.5', '', 'R$ 1234.50'],
    ['', '10', '', ' 10.00'],
    ['US$', '', '', 'US$ '],
    ['R$', 'a combinar', '2', 'R$ a combinar - Desc.:2'],
  ])('currency %j, value %j and discount %j read %j', (moeda, valor, desconto, texto) => {
    expect(textoValorPedido(moeda, valor, desconto)).toBe(texto);
  });
});
