/*
 * Holds the CREATE TABLE text of the main file, gathered at the end in TABLES. Column groups that
 * several tables share are string fragments placed into each definition; log_schema.ts uses three
 * of them for the audit log, so a change to one reaches that table as well. Each statement says IF
 * NOT EXISTS, so editing a definition changes new files only: a file that already has the table
 * needs a step in MIGRATIONS too. The record classes must list the same columns, which
 * record_columns.test.ts checks.
 */
import { SIZES } from '../../../domain/models/size_grid';

/** The size columns declared alike, as one column-list fragment. */
function sizeColumns(declaration: string): string {
  // The result has no comma at its end, so a template that goes on after it must add one. With
  // 'NUMERIC DEFAULT 0' the size t18 gives "t18 NUMERIC DEFAULT 0".
  return SIZES.map((c) => `${c} ${declaration}`).join(',\n  ');
}

// SQLite's loose typing is part of the layout: text in INT columns, VARCHAR(n) without length checks,
// and bare or double-quoted words as defaults (DEFAULT normal, DEFAULT true, DEFAULT "S").

// The combination code and the ready-stock grid and market codes are VARCHAR: NUMERIC would store
// "001" as 1. Files made before keep NUMERIC there, as upkeep only adds columns.

/** The 42 item columns shared by the cart, the order items and the audit log. */
export const ITEM_COLUMNS = `colecao VARCHAR,
  linha VARCHAR,
  modelo VARCHAR,
  preco VARCHAR,
  tabelaPreco VARCHAR,
  codigoGrade VARCHAR,
  marca VARCHAR,
  caixas NUMERIC DEFAULT 1,
  moeda VARCHAR,
  combinacao VARCHAR,
  descricaoCombinacao VARCHAR,
  imagem VARCHAR,
  ${sizeColumns('NUMERIC DEFAULT 0')}`;

/** The 8 ready-stock and status columns that follow the item columns. */
export const STATUS_COLUMNS = `situacao VARCHAR NOT NULL DEFAULT true,
  peDeposito VARCHAR DEFAULT 0,
  peGradeId VARCHAR,
  peDescricaoGrade VARCHAR,
  peCodigoMercado VARCHAR,
  peListaTamanhos VARCHAR,
  tipo VARCHAR DEFAULT normal,
  agrupamento VARCHAR`;

/** The trailing invoice columns of the order items. */
export const INVOICE_COLUMNS = `notaFiscal VARCHAR,
  notaFiscalItem VARCHAR,
  notaFiscalDataFaturamento VARCHAR,
  transportadora VARCHAR,
  corrugado VARCHAR`;

/**
 * The columns declared NOT NULL have no default, so an insert that leaves one of them out fails.
 * INT PRIMARY KEY, unlike INTEGER PRIMARY KEY, does not number rows by itself: the writer has to
 * give the id.
 */
export const LOGIN = `CREATE TABLE IF NOT EXISTS login (
  id INT PRIMARY KEY,
  usuario VARCHAR(200) NOT NULL,
  senha VARCHAR(100) NOT NULL,
  tipo VARCHAR(1) NOT NULL,
  pessoa VARCHAR(300) NOT NULL,
  tabelaSigla VARCHAR(300) NOT NULL,
  situacao VARCHAR(300) NOT NULL,
  valorFrete int NOT NULL,
  tabelaCodigo VARCHAR(300) NOT NULL,
  exibePreco VARCHAR(300) NOT NULL,
  mercado VARCHAR(300) NOT NULL,
  indicadorFinanceiro VARCHAR(300) NOT NULL,
  dataAtualizacao datetime
)`;

/**
 * The id holds names such as 'ordenar_linha_por'; an INT column keeps text that is not a number as
 * text, while a user code '7' is stored as 7. The UNIQUE pair is what lets the INSERT OR IGNORE of
 * parametros.ts keep an existing value, so dropping it would add a new row at each repeat.
 */
export const PARAMETROS_USUARIO = `CREATE TABLE IF NOT EXISTS parametros_usuario (
  id INT NOT NULL,
  idusuario INT NOT NULL,
  descricao VARCHAR(100),
  parametro VARCHAR(100) NOT NULL,
  dataAtualizacao datetime,
  UNIQUE(idusuario, id)
)`;

/**
 * The id is an ordinary column, neither key nor unique, so the table accepts the same id twice;
 * keeping rows single is up to the writer. This holds for the other tables here that declare id as
 * a plain VARCHAR.
 */
export const MODELOS = `CREATE TABLE IF NOT EXISTS modelos (
  id VARCHAR(100),
  colecao VARCHAR(100),
  linha VARCHAR(100),
  referencia VARCHAR(100),
  cor VARCHAR(100),
  marca VARCHAR(100),
  minPares VARCHAR(100),
  agrupamento VARCHAR(100),
  sequencia VARCHAR(100),
  dataAtualizacao datetime,
  imagem VARCHAR,
  observacao VARCHAR
)`;

/**
 * SQLite has no date type: datetime gives the column numeric affinity. A text like '2026-01-05' is
 * kept as it is, but one made of digits only, like '20260105', would be stored as a number.
 */
export const COLECAO = `CREATE TABLE IF NOT EXISTS colecao (
  id VARCHAR(100),
  representante VARCHAR(100),
  descricao VARCHAR(100),
  semestre VARCHAR(100),
  atualizacaoInternet datetime,
  atualizacaoImagem datetime,
  dataInicioVendas datetime,
  dataFimVendas datetime
)`;

export const LINHA = `CREATE TABLE IF NOT EXISTS linha (
  id VARCHAR(100),
  colecao VARCHAR(100),
  marca VARCHAR(100),
  linha VARCHAR(100),
  descricao VARCHAR(100),
  empresa VARCHAR(100),
  imagem VARCHAR(100),
  agrupamento VARCHAR(100)
)`;

/**
 * sequencia is INT, so 2 sorts before 10, and preco is a real number here, while pronta_entrega
 * and the item columns keep their preco as text. In a new file agrupamento has no default and
 * reads NULL when left out; the migration adds it with DEFAULT 0.
 */
export const COMBINACAO = `CREATE TABLE IF NOT EXISTS combinacao (
  id VARCHAR(100),
  sequencia INT,
  codUsuario VARCHAR(100),
  colecao VARCHAR(100),
  linha VARCHAR(100),
  codTabela VARCHAR(100),
  descricao VARCHAR(100),
  referencia VARCHAR(100),
  markup VARCHAR(100),
  combinacao VARCHAR(100),
  book VARCHAR(100),
  grade VARCHAR(100),
  gradePadrao VARCHAR(100),
  minTamanho VARCHAR(100),
  maxTamanho VARCHAR(100),
  agrupamento VARCHAR(100),
  preco DOUBLE
)`;

export const TABELA_PRECO = `CREATE TABLE IF NOT EXISTS tabela_preco (
  id VARCHAR(100),
  codigoTabela VARCHAR(100),
  descricaoTabela VARCHAR(100),
  sigla VARCHAR(100),
  tipoMercado VARCHAR(100),
  codigoUsuario VARCHAR(100),
  colecao VARCHAR(100),
  indicadorFinanceiro VARCHAR(100),
  dataAtualizacao datetime
)`;

export const GRAVA_USUARIO = `CREATE TABLE IF NOT EXISTS grava_usuario (
  login VARCHAR(100),
  senha VARCHAR(100)
)`;

/**
 * The sizes are text without a default here, unlike in the other size tables: one left out reads
 * NULL instead of 0, and a 12 written to it comes back as '12'.
 */
export const GRADE_MERCADO = `CREATE TABLE IF NOT EXISTS grade_mercado (
  id VARCHAR(100),
  codigoMercado VARCHAR(100),
  descricaoMercado VARCHAR(100),
  colecao VARCHAR(100),
  semana VARCHAR(100),
  cota VARCHAR(100),
  pares VARCHAR(100),
  usuario VARCHAR(100),
  tipo VARCHAR(100),
  codigoGrade VARCHAR(100),
  totalPares VARCHAR(100),
  linha VARCHAR(100),
  referencia VARCHAR(100),
  comb VARCHAR(100),
  tamanho VARCHAR(100),
  marcar VARCHAR(100),
  gradePadrao VARCHAR(100),
  descricaoGrade VARCHAR(100),
  ${sizeColumns('VARCHAR(100)')}
)`;

/**
 * corrugado is declared on its own because the cart does not take INVOICE_COLUMNS, where the order
 * items get it from. AUTOINCREMENT means the id of a deleted row is not given out again.
 */
export const CARRINHO = `CREATE TABLE IF NOT EXISTS carrinho (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  ${ITEM_COLUMNS},
  ${STATUS_COLUMNS},
  corrugado VARCHAR,
  peId VARCHAR
)`;

/**
 * numero is NUMERIC, so '0123' is stored as 123 while a text such as 'S/N' stays text; cep and
 * cnpj are VARCHAR and keep their leading zeros. ramoAtividade falls back to the word Sapataria
 * only when an insert leaves the column out, not when it writes NULL.
 */
export const CLIENTE = `CREATE TABLE IF NOT EXISTS cliente (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  codigoCliente VARCHAR,
  codigoRepresentante VARCHAR,
  razaoSocial VARCHAR,
  nomeFantasia VARCHAR,
  cnpj VARCHAR,
  inscricaoEstadual VARCHAR,
  cep VARCHAR,
  municipio VARCHAR,
  endereco VARCHAR,
  complemento VARCHAR,
  numero NUMERIC,
  bairro VARCHAR,
  uf VARCHAR,
  grupoCod VARCHAR,
  grupoDescricao VARCHAR,
  contato VARCHAR,
  telefone VARCHAR,
  celular VARCHAR,
  email VARCHAR,
  emailNfe VARCHAR,
  latitude VARCHAR,
  longitude VARCHAR,
  transportadora VARCHAR,
  representante VARCHAR,
  preposto VARCHAR,
  ramoAtividade VARCHAR DEFAULT Sapataria,
  codSuframa VARCHAR,
  suframa VARCHAR,
  codigoCondicaoPagamento VARCHAR,
  condicaoPagamento VARCHAR,
  logomarca VARCHAR,
  situacao VARCHAR,
  rede_social VARCHAR
)`;

export const TAMANHOS_COLECAO = `CREATE TABLE IF NOT EXISTS tamanhos_colecao (
  id VARCHAR(100),
  colecao VARCHAR(100),
  linha VARCHAR(100),
  tamanho VARCHAR(100),
  pares_grade VARCHAR(100)
)`;

/**
 * cota and pares are text, so ordering by them directly puts '10' before '9'; a numeric order
 * needs a cast.
 */
export const COTA = `CREATE TABLE IF NOT EXISTS cota (
  id VARCHAR(100),
  representante VARCHAR(100),
  semana VARCHAR(100),
  ano VARCHAR(100),
  cota VARCHAR(100),
  pares VARCHAR(100),
  dataFinal VARCHAR(100),
  atualizacaoInternet VARCHAR(100)
)`;

export const FILTRO = `CREATE TABLE IF NOT EXISTS filtro (
  id VARCHAR(100),
  colecao VARCHAR(100),
  linha VARCHAR(100),
  referencia VARCHAR(100),
  comb VARCHAR(100),
  descricaoBook VARCHAR(100),
  descricaoClassificacao VARCHAR(100),
  descricaoTipoClassificacao VARCHAR(100)
)`;

export const PEDIDO_ORIGEM = `CREATE TABLE IF NOT EXISTS pedido_origem (
  id VARCHAR(100),
  descricao VARCHAR(100)
)`;

/**
 * minimoValor, parcelas and parcelasValorMinino are also migration steps. Their names must be
 * spelled the same in both places: with a different spelling the step would not fail as a
 * duplicate but add one more column. The steps give them DEFAULT 0, whereas here they read NULL
 * when left out.
 */
export const CONDICAO_PAGAMENTO = `CREATE TABLE IF NOT EXISTS condicao_pagamento (
  id VARCHAR(100),
  descricao VARCHAR(100),
  prazoMedio VARCHAR(100),
  codigoRepresentante VARCHAR(100),
  codigoCliente VARCHAR(100),
  tabelaPreco VARCHAR(100),
  desconto VARCHAR(100),
  minimoPares VARCHAR(100),
  minimoValor VARCHAR(100),
  parcelas VARCHAR(100),
  parcelasValorMinino VARCHAR(100)
)`;

/**
 * The sizes, pdf and corrugado are also added by MIGRATIONS, so on a file created from this text
 * those steps fail as duplicates and are only logged. tamanhos and gradeJson have no default and
 * read NULL when left out, while the size columns read 0.
 */
export const PRONTA_ENTREGA = `CREATE TABLE IF NOT EXISTS pronta_entrega (
  id VARCHAR(100),
  colecao VARCHAR(100),
  linha VARCHAR(100),
  modelo VARCHAR(100),
  comb VARCHAR(100),
  material VARCHAR(100),
  descricao VARCHAR(100),
  codGrade VARCHAR(100),
  descricaoGrade VARCHAR(100),
  pares VARCHAR(100),
  caixas VARCHAR(100),
  tamanhos VARCHAR(100),
  gradeJson VARCHAR(100),
  deposito VARCHAR(100),
  carimbo VARCHAR(100),
  tabela VARCHAR(100),
  codigoMarca VARCHAR(100),
  preco VARCHAR(100),
  agrupamento VARCHAR(100),
  codMercado VARCHAR(100),
  pdf VARCHAR(100) DEFAULT "S",
  corrugado VARCHAR(100),
  ${sizeColumns('NUMERIC DEFAULT 0')}
)`;

export const RAMO_ATIVIDADE = `CREATE TABLE IF NOT EXISTS ramo_atividade (
  id VARCHAR(100),
  descricao VARCHAR(100)
)`;

export const DESCONTO = `CREATE TABLE IF NOT EXISTS desconto (
  id VARCHAR(100),
  condicaoPagamento VARCHAR(100),
  percentual VARCHAR(100)
)`;

/**
 * A row inserted with nothing but an id is a complete grid of zeros.
 */
export const GRADE_USUARIO = `CREATE TABLE IF NOT EXISTS grade_usuario (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  ${sizeColumns('NUMERIC DEFAULT 0')}
)`;

/**
 * Shared by pedido and pedido_lista, so a column added here reaches both in new files, while
 * existing files need a migration step for each table. dataEmission is left to the database when
 * an insert omits dataEmissao: CURRENT_TIMESTAMP gives UTC, not local time, as 'YYYY-MM-DD
 * HH:MM:SS'. mercado defaults to the text '1'.
 */
const ORDER_COLUMNS = `id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  cliente VARCHAR,
  representante VARCHAR,
  tabela VARCHAR,
  prazo VARCHAR,
  dataEntrega VARCHAR,
  dataEntregaEmpresa VARCHAR,
  itens VARCHAR,
  valorTotal VARCHAR,
  situacao VARCHAR,
  tipoPedido VARCHAR,
  deposito VARCHAR,
  origem VARCHAR,
  desconto VARCHAR,
  dataEmissao DATETIME DEFAULT (CURRENT_TIMESTAMP),
  dataEnviado DATETIME,
  observacao VARCHAR,
  vendedor VARCHAR,
  chaveIpad VARCHAR,
  pedidoEmpresa VARCHAR,
  empresa VARCHAR,
  mercado VARCHAR DEFAULT 1,
  modoInserir VARCHAR,
  indicadorFinanceiro VARCHAR,
  latitude VARCHAR,
  longitude VARCHAR,
  ordemCompra VARCHAR,
  vip VARCHAR`;

export const PEDIDO = `CREATE TABLE IF NOT EXISTS pedido (
  ${ORDER_COLUMNS}
)`;

/**
 * Numbers its rows apart from pedido, so the same id can stand for different orders in the two
 * tables.
 */
export const PEDIDO_LISTA = `CREATE TABLE IF NOT EXISTS pedido_lista (
  ${ORDER_COLUMNS}
)`;

/**
 * No foreign key ties idPedido to an order, so deleting an order leaves its items unless they are
 * deleted as well. idPedido is text while the order's id is an integer; SQLite converts when the
 * two columns are compared, so '7' matches 7.
 */
const ORDER_ITEM_COLUMNS = `id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  idItem VARCHAR,
  idPedido VARCHAR,
  ${ITEM_COLUMNS},
  ${STATUS_COLUMNS},
  ${INVOICE_COLUMNS}`;

export const PEDIDO_ITEM = `CREATE TABLE IF NOT EXISTS pedido_item (
  ${ORDER_ITEM_COLUMNS}
)`;

export const PEDIDO_LISTA_ITEM = `CREATE TABLE IF NOT EXISTS pedido_lista_item (
  ${ORDER_ITEM_COLUMNS}
)`;

/**
 * The sizes default to 0, so a size left out cannot be told from one written as 0.
 */
export const GRADE_LIMITA = `CREATE TABLE IF NOT EXISTS grade_limita (
  id VARCHAR,
  colecao VARCHAR,
  linha VARCHAR,
  referencia VARCHAR,
  combinacao VARCHAR,
  pares VARCHAR,
  tipoGrade VARCHAR,
  codigoGrade VARCHAR,
  ${sizeColumns('NUMERIC DEFAULT 0')}
)`;

export const RANK = `CREATE TABLE IF NOT EXISTS rank (
  id VARCHAR(100),
  colecao VARCHAR(100),
  linha VARCHAR(100),
  linhaDescricao VARCHAR(100),
  referencia VARCHAR(100),
  comb VARCHAR(100),
  descricao VARCHAR(100),
  pares VARCHAR(100),
  book VARCHAR(100),
  codRepres VARCHAR(100),
  representante VARCHAR(100),
  mercado VARCHAR(100)
)`;

/**
 * The dates are VARCHAR here, not datetime, so even a date made of digits only stays text exactly
 * as it was written.
 */
export const CONTROLE_BORDO = `CREATE TABLE IF NOT EXISTS controle_bordo (
  id VARCHAR(100),
  codRepresentante VARCHAR(100),
  representante VARCHAR(100),
  codCliente VARCHAR(100),
  razaoSocial VARCHAR(100),
  status VARCHAR(100),
  municipio VARCHAR(100),
  uf VARCHAR(100),
  ibge VARCHAR(100),
  grupo VARCHAR(100),
  marca VARCHAR(100),
  dataPrimeiraCompra VARCHAR(100),
  dataUltimaCompra VARCHAR(100),
  dataCadastro VARCHAR(100),
  dataUltimoFaturamento VARCHAR(100),
  semana1 VARCHAR(100),
  semana2 VARCHAR(100),
  semana3 VARCHAR(100),
  semana4 VARCHAR(100),
  diferenca VARCHAR(100),
  metaPares VARCHAR(100),
  metaValor VARCHAR(100)
)`;

export const REPRESENTANTE = `CREATE TABLE IF NOT EXISTS representante (
  id VARCHAR(100),
  representante VARCHAR(100),
  codigoUsuario VARCHAR(100),
  usuario VARCHAR(100),
  senha VARCHAR(100)
)`;

/**
 * Generates setor01 to setor16: the index starts at 0, so 0 gives "01" and 15 gives "16". The
 * padding is part of the stored names, and without it the first nine would be setor1 to setor9.
 */
export const PRODUCAO = `CREATE TABLE IF NOT EXISTS producao (
  id VARCHAR(100),
  data VARCHAR(100),
  ${Array.from({ length: 16 }, (_, i) => `setor${String(i + 1).padStart(2, '0')} VARCHAR(100)`).join(',\n  ')}
)`;

/**
 * valor and saldo are text, so comparing or sorting them as amounts needs a cast.
 */
export const PENDENCIA_FINANCEIRA = `CREATE TABLE IF NOT EXISTS pendencia_financeira (
  id VARCHAR(100),
  documento VARCHAR(100),
  dataEmissao VARCHAR(100),
  dataVencimento VARCHAR(100),
  representante VARCHAR(100),
  preposto VARCHAR(100),
  valor VARCHAR(100),
  saldo VARCHAR(100),
  codigoCliente VARCHAR(100),
  razaoSocial VARCHAR(100),
  municipio VARCHAR(100),
  uf VARCHAR(100),
  telefone VARCHAR(100),
  email VARCHAR(100)
)`;

/**
 * DOUBLE(100) is stored as a real number and the 100 has no effect. The amounts and pares
 * therefore compare as numbers, unlike the text amounts of pendencia_financeira.
 */
export const FATURAMENTO_CLIENTE = `CREATE TABLE IF NOT EXISTS faturamento_cliente (
  id VARCHAR(100),
  representante VARCHAR(100),
  cliente VARCHAR(100),
  nota VARCHAR(100),
  situacao VARCHAR(100),
  transportadora VARCHAR(100),
  dataEmissao DATE,
  pares NUMERIC,
  valorProdutos DOUBLE(100),
  valorNota DOUBLE(100),
  parcelamento VARCHAR(100)
)`;

export const MARKETING = `CREATE TABLE IF NOT EXISTS marketing (
  id VARCHAR(100),
  descricao VARCHAR(100),
  url VARCHAR(100),
  colecao VARCHAR(100)
)`;

/** The 32 table definitions in creation order. */
export const TABLES: readonly string[] = [
  LOGIN,
  PARAMETROS_USUARIO,
  MODELOS,
  COLECAO,
  LINHA,
  COMBINACAO,
  TABELA_PRECO,
  GRAVA_USUARIO,
  GRADE_MERCADO,
  CARRINHO,
  CLIENTE,
  TAMANHOS_COLECAO,
  COTA,
  FILTRO,
  PEDIDO_ORIGEM,
  CONDICAO_PAGAMENTO,
  PRONTA_ENTREGA,
  RAMO_ATIVIDADE,
  DESCONTO,
  GRADE_USUARIO,
  PEDIDO,
  PEDIDO_LISTA,
  PEDIDO_ITEM,
  PEDIDO_LISTA_ITEM,
  GRADE_LIMITA,
  RANK,
  CONTROLE_BORDO,
  REPRESENTANTE,
  PRODUCAO,
  PENDENCIA_FINANCEIRA,
  FATURAMENTO_CLIENTE,
  MARKETING,
];
