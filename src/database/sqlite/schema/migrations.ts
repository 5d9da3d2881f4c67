/** One column added to a table of an older file; the message is logged whenever the step fails. */
export interface Migration {
  /**
   * The name goes unquoted into the ALTER TABLE text that runMigrations builds, so it must be a
   * plain identifier fixed in code. One table may appear in many steps, since a step adds a single
   * column: pronta_entrega has one for each of its size columns. A table the file does not have
   * makes the step fail with "no such table", so it must be created before the run for its steps
   * to take effect. runMigrations opens no transaction of its own, and a failed step does not take
   * back the columns added by the steps before it.
   */
  table: string;
  /**
   * The column's name, a space, then its declaration, placed as it stands after ADD. The name must
   * come first, because the record columns test takes the text before the first space as the name:
   * "vip VARCHAR(100)" gives vip. The declaration may be missing, as for observacao in modelos.
   * Rows already in the table read the default, or NULL where none is given, so "t18 NUMERIC
   * DEFAULT 0" gives them 0. SQLite refuses to add a PRIMARY KEY or UNIQUE column this way, and a
   * NOT NULL one needs a default that is not null.
   */
  column: string;
  /**
   * Text for the debug log only; nothing is decided by it. It is written for whatever error the
   * step raises, so a missing table also logs that the column exists already, and the error logged
   * right after it tells the real cause. On a file created with the current tables, a step whose
   * column is already declared there fails and logs its message, which is the normal course and
   * not a sign of damage. The names inside the text need not match the schema: the step for
   * pares_grade says ParesGrade. To find the table or column of a step, read the other two fields.
   */
  message: string;
}

/** The column migrations of zarvo4.db, in the order they run. */
export const MIGRATIONS: readonly Migration[] = [
  { table: 'modelos', column: 'imagem VARCHAR(100)', message: 'Coluna imagem já existe na tabela modelos' },
  {
    table: 'tamanhos_colecao',
    column: 'pares_grade VARCHAR(100)',
    message: 'Coluna ParesGrade já existe na tabela Tamanhos_Colecao',
  },
  { table: 'pedido', column: 'vip VARCHAR(100)', message: 'Coluna vip já existe na tabela pedido' },
  {
    table: 'condicao_pagamento',
    column: 'parcelas VARCHAR(100) DEFAULT 0',
    message: 'Coluna parcelas já existe na tabela CondicaoPagamento',
  },
  {
    table: 'condicao_pagamento',
    column: 'minimoValor VARCHAR(100) DEFAULT 0',
    message: 'Coluna minimo_valor já existe na tabela CondicaoPagamento',
  },
  {
    table: 'condicao_pagamento',
    column: 'parcelasValorMinino VARCHAR(100) DEFAULT 0',
    message: 'Coluna ParcelasValorMinimo já existe na tabela CondicaoPagamento',
  },
  {
    table: 'combinacao',
    column: 'agrupamento VARCHAR(100) DEFAULT 0',
    message: 'Coluna agrupamento já existe na tabela Combinacao',
  },
  {
    table: 'pronta_entrega',
    column: 'pdf VARCHAR(10) DEFAULT "S"',
    message: 'Coluna pdf já existe na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 'corrugado VARCHAR(100)',
    message: 'Coluna corrugado já existe na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't18 NUMERIC DEFAULT 0',
    message: 'Colunas t18 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't19 NUMERIC DEFAULT 0',
    message: 'Colunas t19 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't20 NUMERIC DEFAULT 0',
    message: 'Colunas t20 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't21 NUMERIC DEFAULT 0',
    message: 'Colunas t21 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't22 NUMERIC DEFAULT 0',
    message: 'Colunas t22 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't23 NUMERIC DEFAULT 0',
    message: 'Colunas t23 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't24 NUMERIC DEFAULT 0',
    message: 'Colunas t24 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't25 NUMERIC DEFAULT 0',
    message: 'Colunas t25 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't26 NUMERIC DEFAULT 0',
    message: 'Colunas t26 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't27 NUMERIC DEFAULT 0',
    message: 'Colunas t27 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't28 NUMERIC DEFAULT 0',
    message: 'Colunas t28 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't29 NUMERIC DEFAULT 0',
    message: 'Colunas t29 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't30 NUMERIC DEFAULT 0',
    message: 'Colunas t30 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't31 NUMERIC DEFAULT 0',
    message: 'Colunas t31 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't32 NUMERIC DEFAULT 0',
    message: 'Colunas t32 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't33 NUMERIC DEFAULT 0',
    message: 'Colunas t33 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't34 NUMERIC DEFAULT 0',
    message: 'Colunas t34 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't35 NUMERIC DEFAULT 0',
    message: 'Colunas t35 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't36 NUMERIC DEFAULT 0',
    message: 'Colunas t36 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't37 NUMERIC DEFAULT 0',
    message: 'Colunas t37 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't38 NUMERIC DEFAULT 0',
    message: 'Colunas t38 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't39 NUMERIC DEFAULT 0',
    message: 'Colunas t39 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't40 NUMERIC DEFAULT 0',
    message: 'Colunas t40 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't41 NUMERIC DEFAULT 0',
    message: 'Colunas t41 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't42 NUMERIC DEFAULT 0',
    message: 'Colunas t42 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't43 NUMERIC DEFAULT 0',
    message: 'Colunas t43 já existem na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't1 NUMERIC DEFAULT 0',
    message: 'Colunas t1 já existem na tabela pronta_entrega',
  },
  {
    table: 'pedido_item',
    column: 'corrugado VARCHAR',
    message: 'Colunas corrugado já existem na tabela pedido_item',
  },
  {
    table: 'carrinho',
    column: 'corrugado VARCHAR',
    message: 'Colunas corrugado já existem na tabela carrinho',
  },
  { table: 'carrinho', column: 'peId VARCHAR', message: 'Colunas peId já existem na tabela carrinho' },
  {
    table: 'grade_limita',
    column: 'codigoGrade VARCHAR',
    message: 'Colunas codigoGrade já existem na tabela GradeLimita',
  },
  { table: 'rank', column: 'book VARCHAR', message: 'Colunas book já existem na tabela rank' },
  {
    table: 'representante',
    column: 'senha VARCHAR(100)',
    message: 'Coluna senha já existe na tabela representante',
  },
  {
    table: 'linha',
    column: 'agrupamento VARCHAR(100)',
    message: 'Coluna agrupamento já existe na tabela linha',
  },
  { table: 'grade_mercado', column: 't2 VARCHAR', message: 'Coluna t2 já existe na tabela grade_mercado' },
  { table: 'grade_mercado', column: 't3 VARCHAR', message: 'Coluna t3 já existe na tabela grade_mercado' },
  { table: 'grade_mercado', column: 't4 VARCHAR', message: 'Coluna t4 já existe na tabela grade_mercado' },
  { table: 'carrinho', column: 't2 NUMERIC DEFAULT 0', message: 'Coluna t2 já existe na tabela carrinho' },
  { table: 'carrinho', column: 't3 NUMERIC DEFAULT 0', message: 'Coluna t3 já existe na tabela carrinho' },
  { table: 'carrinho', column: 't4 NUMERIC DEFAULT 0', message: 'Coluna t4 já existe na tabela carrinho' },
  {
    table: 'pronta_entrega',
    column: 't2 NUMERIC DEFAULT 0',
    message: 'CColuna t2 já existe na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't3 NUMERIC DEFAULT 0',
    message: 'Coluna t3 já existe na tabela pronta_entrega',
  },
  {
    table: 'pronta_entrega',
    column: 't4 NUMERIC DEFAULT 0',
    message: 'Coluna t4 já existe na tabela pronta_entrega',
  },
  {
    table: 'grade_usuario',
    column: 't2 NUMERIC DEFAULT 0',
    message: 'Coluna t2 já existe na tabela grade_usuario',
  },
  {
    table: 'grade_usuario',
    column: 't3 NUMERIC DEFAULT 0',
    message: 'Coluna t3 já existe na tabela grade_usuario',
  },
  {
    table: 'grade_usuario',
    column: 't4 NUMERIC DEFAULT 0',
    message: 'Coluna t4 já existe na tabela grade_usuario',
  },
  {
    table: 'pedido_item',
    column: 't2 NUMERIC DEFAULT 0',
    message: 'Coluna t2 já existe na tabela pedido_item',
  },
  {
    table: 'pedido_item',
    column: 't3 NUMERIC DEFAULT 0',
    message: 'Coluna t3 já existe na tabela pedido_item',
  },
  {
    table: 'pedido_item',
    column: 't4 NUMERIC DEFAULT 0',
    message: 'Coluna t4 já existe na tabela pedido_item',
  },
  {
    table: 'pedido_lista_item',
    column: 't2 NUMERIC DEFAULT 0',
    message: 'Coluna t2 já existe na tabela pedido_lista_item',
  },
  {
    table: 'pedido_lista_item',
    column: 't3 NUMERIC DEFAULT 0',
    message: 'Coluna t3 já existe na tabela pedido_lista_item',
  },
  {
    table: 'pedido_lista_item',
    column: 't4 NUMERIC DEFAULT 0',
    message: 'Coluna t4 já existe na tabela pedido_lista_item',
  },
  {
    table: 'grade_limita',
    column: 't2 NUMERIC DEFAULT 0',
    message: 'Coluna t2 já existe na tabela grade_limita',
  },
  {
    table: 'grade_limita',
    column: 't3 NUMERIC DEFAULT 0',
    message: 'Coluna t3 já existe na tabela grade_limita',
  },
  {
    table: 'grade_limita',
    column: 't4 NUMERIC DEFAULT 0',
    message: 'Coluna t4 já existe na tabela grade_limita',
  },
  { table: 'modelos', column: 'observacao', message: 'Coluna observacao já existe na tabela modelos' },
  { table: 'cliente', column: 'rede_social', message: 'Coluna rede social já existe na tabela cliente' },
];
