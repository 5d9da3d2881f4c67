/*
 * Builds the statements that give a user the default parameters, without running them. Each entry
 * of setParametro is a function made by insert, with a parameter's name, description and default
 * fixed and only the user code left open. parametrosPadrao calls them for one user and hands the
 * list to its caller, which has to execute it.
 */
import type { SqlStatement } from '../../platform/sqlite/driver';

/**
 * OR IGNORE relies on UNIQUE(idusuario, id) in parametros_usuario: a second insert for the same
 * user and name is dropped without an error, so a value the user has changed survives a repeat.
 */
const INSERT =
  'INSERT OR IGNORE INTO parametros_usuario (id, idusuario, descricao, parametro) VALUES (?, ?, ?, ?)';

/**
 * Returns a function, so the user code can be given later.
 */
function insert(id: string, descricao: string, padrao: string) {
  // The values follow the column order of INSERT, so the user comes second although it is known
  // last.
  return (usuario: string): SqlStatement => ({ sql: INSERT, params: [id, usuario, descricao, padrao] });
}

/** The insert of each user parameter with its default, for one user code; an existing value stays. */
export const setParametro = {
  insertImprimiLinhaPor: insert(
    'imprimi_linha_por',
    'Lista a visão de linha por descrição, código ou ambos, usar N para Nome e C para Código ou A para Ambos.',
    'N',
  ),
  insertOrdenaLinhaPor: insert(
    'ordenar_linha_por',
    'Ordena a visão de linha por descrição ou código, usar N para Nome e C para código',
    'N',
  ),
  insertExibePrecoCatalogo: insert(
    'exibe_preco_catalogo',
    'Define se exibe preço no catalogo, S para exbir e N para não exibir',
    'S',
  ),
  insertExibeDestinoItemCarrinho: insert(
    'destino_item_carrinho',
    'Define se adicona o item ao carrinho, S para adicionar e N para não adicionar',
    'S',
  ),
  insertExibeDestinoItemPedido: insert(
    'destino_item_pedido',
    'Define se adicona o item aos pedidos em digitação, S para adicionar e N para não adicionar',
    'N',
  ),
  insertVersaoBancoApp: insert('versao_banco_app', 'Controla se a versão do banco está atualizada', ''),
};

/** The six defaults of a user, in the order they are written. */
export function parametrosPadrao(usuario: string): SqlStatement[] {
  return [
    setParametro.insertImprimiLinhaPor(usuario),
    setParametro.insertOrdenaLinhaPor(usuario),
    setParametro.insertExibePrecoCatalogo(usuario),
    setParametro.insertExibeDestinoItemCarrinho(usuario),
    setParametro.insertExibeDestinoItemPedido(usuario),
    setParametro.insertVersaoBancoApp(usuario),
  ];
}
