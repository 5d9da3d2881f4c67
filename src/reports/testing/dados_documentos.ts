/*
 * Builds default rows and picture files for tests of the documents. The row builders return plain
 * objects in which the caller's fields replace the defaults, and `inserir` writes them to the
 * table it is told. The defaults refer to one another: the order and the title carry the client's
 * code "C1", and the item's `idPedido` "7" is the order's id, so a key changed in one row must be
 * changed in the others too. Pictures go through `foto`, separately from the rows that name them.
 */
import jpeg from 'jpeg-js';
import type { DbSource } from '../../database/sqlite/dao/db_source';
import { SIZES } from '../../domain/models/size_grid';
import { files } from '../../platform';
import type { SqlValue } from '../../platform/sqlite/driver';
import { diretorioImagem } from '../../database/sqlite/image_list';

// Rows for the documents' tests, written straight into a fresh file: every column a test does not name gets a plain value.

type Linha = Record<string, SqlValue>;

const semPares = Object.fromEntries(SIZES.map((s) => [s, 0]));

/**
 * Inserts the rows one at a time in the order given, so a failing row stops those after it. Each
 * row brings its own column list, so rows of one call may name different columns, but none may be
 * empty.
 */
export async function inserir(db: DbSource, tabela: string, ...linhas: Linha[]): Promise<void> {
  const d = await db();
  for (const linha of linhas) {
    const colunas = Object.keys(linha);
    // Values are bound, while table and column names become part of the SQL text and must match
    // the schema. Both lists come from `colunas`, which keeps each value under its column.
    await d.execute(
      `INSERT INTO ${tabela} (${colunas.join(', ')}) VALUES (${colunas.map(() => '?').join(', ')})`,
      colunas.map((c) => linha[c]),
    );
  }
}

export const cliente = (f: Linha = {}): Linha => ({
  codigoCliente: 'C1',
  razaoSocial: 'Sapataria Passo Certo Ltda',
  nomeFantasia: 'Passo Certo',
  cnpj: '11222333000181',
  inscricaoEstadual: '0623079040081',
  cep: '30110-012',
  municipio: 'Belo Horizonte',
  endereco: 'Rua da Bahia',
  numero: 1200,
  bairro: 'Centro',
  uf: 'MG',
  contato: 'Marta',
  telefone: '(31) 3222-1100',
  celular: '(31) 99876-5432',
  email: 'compras@passocerto.com.br',
  emailNfe: 'nfe@passocerto.com.br',
  ramoAtividade: 'Sapataria',
  codSuframa: '',
  ...f,
});

export const pedido = (f: Linha = {}): Linha => ({
  id: 7,
  cliente: 'C1',
  representante: '55',
  tabela: 'T1',
  prazo: '30/60/90',
  dataEntrega: '30/04/2026',
  dataEntregaEmpresa: '',
  itens: '24',
  valorTotal: '1234.5',
  situacao: 'D',
  tipoPedido: '1',
  deposito: '',
  origem: 'Feira',
  desconto: '0',
  dataEmissao: '5/3/2026 9:5',
  dataEnviado: '',
  observacao: '',
  vendedor: '55 - Ana Representante',
  chaveIpad: '7T1000001772700000000',
  pedidoEmpresa: '',
  empresa: '1',
  mercado: '1',
  modoInserir: 'N',
  indicadorFinanceiro: '1',
  vip: '1',
  ...f,
});

/**
 * Every size starts at 0 and `f` is spread last, so a test names just the sizes it needs.
 */
export const item = (f: Linha = {}): Linha => ({
  idItem: '1',
  idPedido: '7',
  colecao: '10',
  linha: '100',
  modelo: 'A1',
  preco: '10.5',
  tabelaPreco: 'T1',
  codigoGrade: 'G1',
  marca: '1',
  caixas: 2,
  moeda: 'R$',
  combinacao: '01',
  descricaoCombinacao: 'Couro Preto',
  imagem: 'A1-01.jpg',
  ...semPares,
  situacao: 'A',
  tipo: 'normal',
  agrupamento: 'SAPATOS',
  notaFiscal: '',
  notaFiscalItem: '',
  notaFiscalDataFaturamento: '',
  transportadora: '',
  ...f,
});

/**
 * `pares` says "12" while every size is 0; a test that depends on the two agreeing must set the
 * sizes.
 */
export const prontaEntrega = (f: Linha = {}): Linha => ({
  id: 'PE1',
  colecao: '10',
  linha: '100',
  modelo: 'A1',
  comb: '01',
  material: '',
  descricao: 'Sandália Couro Preto',
  codGrade: 'G1',
  descricaoGrade: 'Grade 34-39',
  pares: '12',
  caixas: '2',
  deposito: '3',
  carimbo: '',
  tabela: 'T1',
  codigoMarca: '1',
  preco: '10.5',
  agrupamento: 'SAPATOS',
  codMercado: '1',
  pdf: 'S',
  corrugado: '',
  ...semPares,
  ...f,
});

export const titulo = (f: Linha = {}): Linha => ({
  id: '1',
  documento: 'NF 1001/1',
  dataEmissao: '05/01/2026',
  dataVencimento: '05/02/2026',
  representante: '55',
  preposto: '',
  valor: '600.0',
  saldo: '600.0',
  codigoCliente: 'C1',
  razaoSocial: 'Sapataria Passo Certo Ltda',
  municipio: 'Belo Horizonte',
  uf: 'MG',
  telefone: '(31) 3222-1100',
  email: 'compras@passocerto.com.br',
  ...f,
});

/** A real JPEG of `largura` × `altura` pixels, in one grey. */
export function jpegDe(largura: number, altura: number, cinza = 0x80): Uint8Array {
  // Four bytes per pixel (RGBA), all filled with the same value: 400 × 300 takes 480000 bytes.
  const data = Buffer.alloc(largura * altura * 4, cinza);
  return new Uint8Array(jpeg.encode({ data, width: largura, height: altura }, 80).data);
}

/** Writes a picture into the collection's picture directory under `nome` ("A1-01.jpg"). */
export async function foto(colecao: string, nome: string, bytes = jpegDe(400, 300)): Promise<void> {
  // Directory and name are joined without a separator, so the directory has to end in one.
  await files().writeFile(`${await diretorioImagem(colecao)}${nome}`, bytes);
}
