import { Colecao } from '../../../domain/models/colecao';
import { Combinacao } from '../../../domain/models/combinacao';
import { Filtro } from '../../../domain/models/filtro';
import { GradeLimita } from '../../../domain/models/grade_limita';
import { GradeMercado } from '../../../domain/models/grade_mercado';
import { Linha } from '../../../domain/models/linha';
import { Modelos } from '../../../domain/models/modelos';
import { sizeGrid } from '../../../domain/models/size_grid';
import { TabelaPreco } from '../../../domain/models/tabela_preco';
import { Globals } from '../../../globals';
import { Connection } from '../connection';

// Small builders for test fixtures: every field set, the ones a test cares about given.

export const colecao = (f: Partial<Colecao>) =>
  new Colecao({
    id: '1',
    descricao: 'Coleção',
    semestre: '1',
    atualizacaoInternet: '',
    atualizacaoImagem: '',
    dataInicioVendas: '',
    dataFimVendas: '',
    ...f,
  });

/**
 * The id follows the given line code, so linha({ linha: 'L3' }) has id 'L3', and lines with
 * different codes get different ids without naming them. An explicit id still wins.
 */
export const linha = (f: Partial<Linha>) =>
  new Linha({
    id: f.linha ?? '1',
    colecao: '10',
    marca: 'M',
    linha: '1',
    descricao: 'Linha',
    agrupamento: 'SAPATOS',
    empresa: '1',
    imagem: '',
    ...f,
  });

/**
 * As with linha, the id is taken from the reference: referencia 'R2' gives id 'R2', and without
 * one both are 'A1'.
 */
export const modelo = (f: Partial<Modelos>) =>
  new Modelos({
    id: f.referencia ?? 'A1',
    sequencia: '1',
    marca: 'M',
    colecao: '10',
    linha: '1',
    referencia: 'A1',
    cor: 'Preto',
    minPares: '0',
    dataAtualizacao: '2026-12-21 10:00:00.000',
    imagem: '',
    observacao: '',
    filtro: '',
    ...f,
  });

/**
 * Price table, user and grade repeat the defaults of tabelaPreco (T1, 7) and gradeMercado (G1);
 * changing one of them here alone breaks that match.
 */
export const combinacao = (f: Partial<Combinacao>) =>
  new Combinacao({
    id: '1',
    sequencia: '1',
    codUsuario: '7',
    colecao: '10',
    linha: '1',
    codTabela: 'T1',
    descricao: 'Couro',
    referencia: 'A1',
    markup: '1',
    combinacao: '01',
    book: '',
    preco: '100',
    grade: 'G1',
    gradePadrao: '',
    minTamanho: '33',
    maxTamanho: '40',
    agrupamento: 'SAPATOS',
    ...f,
  });

export const filtro = (f: Partial<Filtro>) =>
  new Filtro({
    id: '1',
    colecao: '10',
    linha: '1',
    referencia: 'A1',
    comb: '01',
    descricaoBook: '1',
    descricaoClassificacao: 'Lançamento C1',
    descricaoTipoClassificacao: 'Tipo',
    ...f,
  });

export const tabelaPreco = (f: Partial<TabelaPreco>) =>
  new TabelaPreco({
    id: '1',
    codigoTabela: 'T1',
    descricaoTabela: 'Tabela 1',
    sigla: 'R$',
    tipoMercado: '1',
    codigoUsuario: '7',
    colecao: '10',
    indicadorFinanceiro: '1',
    dataAtualizacao: '2026-12-21 10:00:00.000',
    ...f,
  });

/**
 * The size fields are spread in before `f`, so a test can set a single size and leave the others
 * blank.
 */
export const gradeMercado = (f: Partial<GradeMercado>) =>
  new GradeMercado({
    id: '1',
    codigoMercado: '1',
    descricaoMercado: 'Interno',
    colecao: '10',
    usuario: '7',
    tipo: 'A',
    codigoGrade: 'G1',
    totalPares: '12',
    linha: '1',
    referencia: '',
    comb: '',
    tamanho: '',
    marcar: '',
    gradePadrao: '',
    descricaoGrade: '',
    ...sizeGrid(() => ''),
    ...f,
  });

/**
 * Sizes start at '0' here, where gradeMercado leaves them blank.
 */
export const gradeLimita = (f: Partial<GradeLimita>) =>
  new GradeLimita({
    id: '1',
    colecao: '10',
    linha: '1',
    referencia: '',
    combinacao: '',
    pares: '12',
    tipoGrade: 'L',
    codigoGrade: 'L1',
    ...sizeGrid(() => '0'),
    ...f,
  });

/**
 * These names go straight into the DELETE text of catalogoVazio, so they must stay fixed table
 * names.
 */
const CATALOGO = [
  'colecao',
  'linha',
  'modelos',
  'combinacao',
  'filtro',
  'tabela_preco',
  'grade_mercado',
  'grade_limita',
];

/** The price table and representative of the catalogue fixtures, as the finders take them. */
export const T1_USUARIO_7 = ['T1', 7] as const;

/** Signs user 7 in with price table T1 (market 1) and empties the catalogue tables. */
export async function catalogoVazio(): Promise<void> {
  // The user is set twice, in these globals and in the login row below; both must name user 7 and
  // table T1, or code reading one would disagree with code reading the other.
  Globals.codigoUsuarioLogado = 7;
  Globals.codigoTabelaUsuarioLogado = 'T1';
  const db = await Connection.get();
  // The login table is emptied before the insert, so calling this before every test leaves a
  // single login row.
  await db.batch([
    ...CATALOGO.map((t) => ({ sql: `DELETE FROM ${t}` })),
    { sql: 'DELETE FROM login' },
    {
      sql: `INSERT INTO login (id, usuario, senha, tipo, pessoa, tabelaSigla, situacao, valorFrete, tabelaCodigo,
              exibePreco, mercado, indicadorFinanceiro, dataAtualizacao)
            VALUES (7, 'rep', '', '2', 'Rep', 'R$', 'A', 0, 'T1', 'S', '1', '1', '')`,
    },
  ]);
}
