import type { PedidoListaItemDAO } from '../../../domain/interfaces/pedido_lista_item_dao';
import type { PedidoListaItem } from '../../../domain/models/pedido_lista_item';
import { SIZES } from '../../../domain/models/size_grid';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { replaceStatements } from './replace_statements';

const COLUMNS = [
  'idItem',
  'idPedido',
  'colecao',
  'linha',
  'modelo',
  'preco',
  'tabelaPreco',
  'codigoGrade',
  'marca',
  'caixas',
  'moeda',
  'combinacao',
  'descricaoCombinacao',
  'imagem',
  ...SIZES,
  'situacao',
  'peDeposito',
  'peGradeId',
  'peDescricaoGrade',
  'peCodigoMercado',
  'peListaTamanhos',
  'tipo',
  'agrupamento',
  'notaFiscal',
  'notaFiscalItem',
  'notaFiscalDataFaturamento',
  'transportadora',
] as const;

/** Table `pedido_lista_item`: the items of the company's orders. */
export class PedidoListaItemDAOImpl implements PedidoListaItemDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async replace(lista: readonly PedidoListaItem[]): Promise<void> {
    const db = await this.db();
    await db.batch(
      replaceStatements({ sql: 'DELETE FROM pedido_lista_item' }, 'pedido_lista_item', COLUMNS, lista),
    );
  }
}
