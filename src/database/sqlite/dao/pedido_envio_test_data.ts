/*
 * Builds one customer, one order and two items that agree with each other, and offers functions to
 * empty the tables and to store the set. A test calls `semPedidos` first and then
 * `gravaPedidoLocal` with the order and items it wants. The order's totals are fixed texts that
 * fit `itensEnvio`; storing does not compute them, so a test with other items has to override
 * them.
 */
import { Pedido } from '../../../domain/models/pedido';
import { PedidoItem } from '../../../domain/models/pedido_item';
import { PedidoOrigem } from '../../../domain/models/pedido_origem';
import { Connection } from '../connection';
import { DataLog } from '../datalog';
import { cliente, gravaClientes } from './clientes_test_data';
import { PedidoDAOImpl } from './pedido_dao_impl';
import { PedidoItemDAOImpl } from './pedido_item_dao_impl';
import { PedidoOrigemDAOImpl } from './pedido_origem_dao_impl';
import { pedidoItem } from './pedido_test_data';

// A local order ready to be sent, as the closing of a cart leaves it, for the transmission tests.

const CAMPOS_CLIENTE = {
  codigoCliente: '100007',
  codigoRepresentante: '501',
  razaoSocial: "CALÇADOS D'OESTE LTDA",
  nomeFantasia: 'PASSO FIRME',
  cnpj: '11.222.333/0001-81',
  inscricaoEstadual: '244.555.666.777',
  cep: '13015-001',
  municipio: 'CAMPINAS',
  endereco: 'RUA BARÃO DE JAGUARA',
  complemento: 'LOJA 2',
  numero: '1200',
  bairro: 'CENTRO',
  uf: 'SP',
  grupoCod: 'G7',
  telefone: '(19) 3333-4444',
  celular: '(19) 99999-8888',
  email: 'compras@passofirme.com.br',
  emailNfe: 'nfe@passofirme.com.br',
  ramoAtividade: 'SAPATARIA',
  contato: 'ANA "DONA" SILVA',
  codSuframa: '',
  suframa: 'N',
};

/**
 * Apostrophe, double quotes and accents in these fields exercise the escaping and encoding of what
 * is sent. The fields stay in a plain object so that `gravaPedidoLocal` can build the same
 * customer under another code.
 */
export const CLIENTE_ENVIO = cliente(CAMPOS_CLIENTE);

/**
 * The totals follow from the two items: 2 × 3 boxes × 12 pairs = 72 pairs, and 72 × 59.9 = 4312.8.
 * The key joins id and table before padding, so id '5' gives '510', then '0000510', then the fixed
 * suffix. Fields in `f` come last and win, but the key keeps its literal 10 even if `tabela` is
 * overridden.
 */
export const pedidoLocal = (id: string, f: Partial<Pedido> = {}) =>
  new Pedido({
    id,
    cliente: CLIENTE_ENVIO.codigoCliente,
    representante: '501',
    tabela: '10',
    prazo: '30/60/90',
    dataEntrega: '30/04/2026',
    dataEntregaEmpresa: '',
    itens: '72',
    valorTotal: '4312.8',
    situacao: 'D',
    tipoPedido: '1',
    deposito: '',
    origem: 'Feira',
    desconto: '',
    dataEmissao: '5/3/2026 15:7',
    dataEnviado: '',
    observacao: 'Entregar pela manhã',
    vendedor: '501',
    chaveIpad: `${id}10`.padStart(7, '0') + '1772734020000',
    pedidoEmpresa: '',
    empresa: '1',
    mercado: '1',
    indicadorFinanceiro: '1',
    modoInserir: 'N',
    latitude: '',
    longitude: '',
    ordemCompra: '',
    vip: '1',
    ...f,
  });

/** Two items of 3 boxes of a 12-pair grid (2 pairs in each of 34 to 39), the second with 1 pair in "Und". */
export const itensEnvio = (idPedido: string): PedidoItem[] => [
  pedidoItem({
    idItem: '11',
    idPedido,
    linha: '5',
    modelo: 'R100',
    preco: '59.9',
    tabelaPreco: '10',
    codigoGrade: '12',
    caixas: '3',
    combinacao: '2',
    descricaoCombinacao: 'Preto/Couro',
    ...{ t34: '2', t35: '2', t36: '2', t37: '2', t38: '2', t39: '2' },
  }),
  pedidoItem({
    idItem: '12',
    idPedido,
    linha: '5',
    modelo: 'R101',
    preco: '59.9',
    tabelaPreco: '10',
    codigoGrade: '12',
    caixas: '3',
    combinacao: '7',
    descricaoCombinacao: 'Caramelo',
    ...{ t34: '2', t35: '2', t36: '2', t37: '2', t38: '2', t39: '1', t1: '1' },
  }),
];

/** Empties the order tables on both sides, the customers, the origins and the audit log. */
export async function semPedidos(): Promise<void> {
  const db = await Connection.get();
  // One batch clears the tables of the main database; the audit log sits in another database and
  // needs its own call afterwards.
  await db.batch(
    ['pedido', 'pedido_item', 'pedido_lista', 'pedido_lista_item', 'cliente', 'pedido_origem'].map((t) => ({
      sql: `DELETE FROM ${t}`,
    })),
  );
  await (await DataLog.get()).execute('DELETE FROM log_pedido_item');
}

/** Stores the customer, the origins and a local order with its items. */
export async function gravaPedidoLocal(pedido: Pedido, itens: readonly PedidoItem[]): Promise<void> {
  const db = await Connection.get();
  // A customer already stored under this code is left as it is, so a test can prepare its own or
  // store several orders for the same one.
  if ((await db.query('SELECT 1 FROM cliente WHERE codigoCliente = ?', [pedido.cliente])).length === 0)
    await gravaClientes([cliente({ ...CAMPOS_CLIENTE, codigoCliente: pedido.cliente })]);
  // Replacing instead of adding leaves the same two origins after repeated calls. 'Feira' is the
  // text `pedidoLocal` carries in `origem`, so that order has a matching origin.
  await new PedidoOrigemDAOImpl().replace([
    new PedidoOrigem({ id: '1', descricao: 'Visita ao cliente' }),
    new PedidoOrigem({ id: '3', descricao: 'Feira' }),
  ]);
  // Stored with the id it was given, not the next free one, because the items already name that id
  // in `idPedido`.
  await db.batch(new PedidoDAOImpl().insertAllStatements([pedido]));
  await new PedidoItemDAOImpl().insert(itens);
}
