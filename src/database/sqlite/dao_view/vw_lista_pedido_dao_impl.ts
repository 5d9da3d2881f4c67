import type {
  FiltroListaPedido,
  VwListaPedidoDAO,
} from '../../../domain/interfaces_view/vw_lista_pedido_dao';
import { VwListaPedido } from '../../../domain/models_view/vw_lista_pedido';
import { debugLog } from '../../../utils/debug_log';
import { Connection } from '../connection';
import { PESQUISADAS } from '../dao/clientes_pesquisa';
import type { DbSource } from '../dao/db_source';
import { listaPedidoLinhas, listaPedidoSelect, type FiltroVista } from '../schema/views';

/** The order list's condition: " where …" over the view's columns, with its values in placeholder order. */
export function condicaoLista(f: FiltroListaPedido): { condicao: string; valores: string[] } {
  const partes = ['representante = ?'];
  const valores = [f.representante];
  if (f.pesquisa !== '') {
    // The text as typed: "%" and "_" keep their LIKE meaning.
    partes.push(`(${PESQUISADAS.map((c) => `${c} LIKE ?`).join(' OR ')})`);
    valores.push(...PESQUISADAS.map(() => `%${f.pesquisa}%`));
  }
  for (const [coluna, valor] of [
    ['municipio', f.municipio],
    ['situacao', f.situacao],
    ['uf', f.uf],
  ] as const) {
    if (valor === '') continue;
    partes.push(`${coluna} = ?`);
    valores.push(valor);
  }
  return { condicao: ` where ${partes.join(' AND ')}`, valores };
}

// The view's columns the list condition may name.
const COLUNAS_CONDICAO = ['representante', ...PESQUISADAS, 'situacao', 'uf'];

const chaveDe = (baseDados: unknown, codPedido: unknown) => `${String(baseDados)}:${String(codPedido)}`;

/** View `vw_lista_pedido`: the local and company orders with their customer. */
export class VwListaPedidoDAOImpl implements VwListaPedidoDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async findAll(condicao: string, valores: readonly string[]): Promise<VwListaPedido[]> {
    const sql = `SELECT * FROM vw_lista_pedido${condicao}`;
    debugLog(sql);
    const db = await this.db();
    return (await db.query(sql, valores)).map(VwListaPedido.fromRow);
  }

  async findChaves(filtro: FiltroListaPedido, limite?: number): Promise<string[]> {
    return this.chaves(filtro, listaPedidoSelect, limite);
  }

  async findChavesSemOrdem(filtro: FiltroListaPedido): Promise<string[]> {
    return this.chaves(filtro, listaPedidoLinhas);
  }

  private async chaves(
    filtro: FiltroListaPedido,
    select: (names: readonly string[], filtro: FiltroVista) => string,
    limite?: number,
  ): Promise<string[]> {
    const { condicao, valores } = condicaoLista(filtro);
    const primeiras = limite === undefined ? '' : ' LIMIT ?';
    const sql = `SELECT json_group_array(baseDados || ':' || codPedido) AS chaves
      FROM (${select(['baseDados', 'codPedido'], { condicao, colunas: COLUNAS_CONDICAO })}${primeiras})`;
    debugLog(`SELECT baseDados, codPedido FROM vw_lista_pedido${condicao}`);
    const db = await this.db();
    // One JSON text instead of a row per order: reading thousands of rows costs far more than
    // finding them.
    const [row] = await db.query(sql, limite === undefined ? valores : [...valores, limite]);
    // An order whose customer code two customers share comes twice: the list shows it once.
    return [...new Set(JSON.parse(String(row.chaves)) as string[])];
  }

  async findByChaves(chaves: readonly string[]): Promise<VwListaPedido[]> {
    const porBase = new Map<string, number[]>();
    for (const chave of chaves) {
      const [base, cod] = chave.split(':');
      porBase.set(base, [...(porBase.get(base) ?? []), Number(cod)]);
    }
    const lidos = new Map<string, VwListaPedido>();
    for (const [base, cods] of porBase) {
      const rows = await this.findAll(
        ' where baseDados = ? AND codPedido IN (SELECT value FROM json_each(?))',
        [base, JSON.stringify(cods)],
      );
      for (const r of rows) {
        const chave = chaveDe(r.baseDados, r.codPedido);
        if (!lidos.has(chave)) lidos.set(chave, r);
      }
    }
    return chaves.flatMap((c) => lidos.get(c) ?? []);
  }

  findByGroupBySituacao(representante: string): Promise<VwListaPedido[]> {
    return this.agrupa(['situacao'], representante, true);
  }

  findByGroupByCidades(representante: string): Promise<VwListaPedido[]> {
    return this.agrupa(['uf', 'municipio'], representante);
  }

  findByGroupByUF(representante: string): Promise<VwListaPedido[]> {
    return this.agrupa(['uf'], representante);
  }

  /**
   * The distinct values of `colunas` among the representative's orders, ascending by code unit; each
   * a record of only those fields, every other field empty.
   */
  private async agrupa(
    colunas: readonly string[],
    representante: string,
    log = false,
  ): Promise<VwListaPedido[]> {
    const lista = colunas.join(', ');
    const sql = `SELECT ${lista} FROM (${listaPedidoSelect(['representante', ...colunas])})
      WHERE representante = ? GROUP BY ${lista} ORDER BY ${colunas.map((c) => `${c} ASC`).join(', ')}`;
    if (log) debugLog(sql);
    const db = await this.db();
    return (await db.query(sql, [representante])).map(VwListaPedido.fromRow);
  }
}
