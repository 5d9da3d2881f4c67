import { stringify } from 'lossless-json';
import { PedidoConsultaEnvioAPI } from '../../api/pedido_consulta_envio';
import { enviaPedidoAPI, PedidoInvalidoError } from '../../api/pedido_post';
import { objetoJson } from '../../api/web_service';
import { PedidoListaDAOImpl } from '../../database/sqlite/dao/pedido_lista_dao_impl';
import { VwListaPedidoDAOImpl } from '../../database/sqlite/dao_view/vw_lista_pedido_dao_impl';
import type { RespostaGravado } from '../../domain/interfaces/pedido_lista_dao';
import type { JsonMap } from '../../domain/json_rules';
import { debugLog } from '../../utils/debug_log';
import { messageOf } from '../../utils/message_of';
import type { ScreenHost } from '../../ui/screen_host';

/**
 * How a transmission ended: 'movido' once the company recorded the order, the order moved to the
 * company's orders and the user closed the success dialog ("Ok"); 'local' in every other case, the
 * order then stays on the device as it was and can be sent again.
 */
export type ResultadoTransmissao = 'movido' | 'local';

const FALHA = 'Falha na transmissão';
const REENVIO = 'O pedido continua neste aparelho e pode ser transmitido de novo; a empresa não o duplica.';

/** The alert of the transmission: title, message and one "Ok", on every platform. */
export async function showMensagemPedido(host: ScreenHost, titulo: string, mensagem: string): Promise<void> {
  await host.choose(titulo, mensagem, ['Ok']);
}

/** Stores the company's answer on the local order and moves it, with its items, to the company's orders. */
export function movePedidoTransmitido(
  codPedido: string,
  resposta: RespostaGravado,
  codigoCliente: string,
): Promise<void> {
  return new PedidoListaDAOImpl().movePedidoEnviadoParaLista(codPedido, resposta, codigoCliente);
}

// One transmission per order: a second tap, or the order's screen opened again meanwhile, joins the
// running one instead of posting the order twice.
const emCurso = new Map<string, Promise<ResultadoTransmissao>>();

/**
 * Sends local order `codPedido` and acts on the company's "comando", whatever the HTTP status. On
 * "gravado" the order is moved at once, before the success dialog, so it is moved even when the
 * screen that asked is gone by then. Every other outcome is told in a dialog and leaves the order as
 * it was. Completes once the last dialog has been closed.
 */
export function transmitirPedido(host: ScreenHost, codPedido: string): Promise<ResultadoTransmissao> {
  let corrente = emCurso.get(codPedido);
  if (!corrente) {
    corrente = transmite(host, codPedido).finally(() => emCurso.delete(codPedido));
    emCurso.set(codPedido, corrente);
  }
  return corrente;
}

/** Why an order whose transmission is running takes no change: what it holds now is what is being sent. */
export const EM_TRANSMISSAO = 'O pedido está sendo transmitido: espere a resposta da empresa.';

/** The transmission of `codPedido` running now, started from whichever screen; none when idle. */
export function transmissaoEmCurso(codPedido: string): Promise<ResultadoTransmissao> | undefined {
  return emCurso.get(codPedido);
}

async function transmite(host: ScreenHost, codPedido: string): Promise<ResultadoTransmissao> {
  let body: string;
  try {
    body = await enviaPedidoAPI.pedidoLista(codPedido);
  } catch (e) {
    debugLog('Falha ao transmitir o pedido', codPedido, String(e));
    // An order that cannot be built was never sent: only its own fault is told.
    await showMensagemPedido(
      host,
      FALHA,
      e instanceof PedidoInvalidoError ? e.message : `${messageOf(e)} ${REENVIO}`,
    );
    return 'local';
  }
  const resposta = objetoJson(body);
  if (!resposta) {
    await showMensagemPedido(host, FALHA, `Resposta ilegível do servidor. ${REENVIO}`);
    return 'local';
  }
  debugLog('comando:', String(resposta.comando), 'codigo:', String(resposta.codigo));

  switch (resposta.comando) {
    case 'gravado':
      return gravado(host, codPedido, resposta);
    case 'processando':
      await processando(host, resposta.codigo);
      return 'local';
    case 'erro':
      await showMensagemPedido(
        host,
        FALHA,
        typeof resposta.mensagem === 'string' && resposta.mensagem !== ''
          ? resposta.mensagem
          : 'A empresa recusou o pedido sem dizer o motivo.',
      );
      return 'local';
    default:
      await showMensagemPedido(
        host,
        FALHA,
        `Resposta inesperada do servidor (comando ${stringify(resposta.comando ?? null)}). ${REENVIO}`,
      );
      return 'local';
  }
}

async function gravado(
  host: ScreenHost,
  codPedido: string,
  resposta: JsonMap,
): Promise<ResultadoTransmissao> {
  const {
    codigo_pedido_empresa: numero,
    descricao_sit_pedido_empresa: situacao,
    data_entrega: dataEntrega,
  } = resposta;
  if (
    typeof numero !== 'string' ||
    numero === '' ||
    typeof situacao !== 'string' ||
    typeof dataEntrega !== 'string'
  ) {
    await showMensagemPedido(
      host,
      FALHA,
      `A empresa confirmou o pedido sem o número, a situação ou a data de entrega. ${REENVIO}`,
    );
    return 'local';
  }
  try {
    const [cabecalho] = await new VwListaPedidoDAOImpl().findAll(' WHERE codPedido = ? AND baseDados = ?', [
      codPedido,
      'IPAD',
    ]);
    await movePedidoTransmitido(
      codPedido,
      { pedidoEmpresa: numero, situacao, dataEntregaEmpresa: dataEntrega },
      cabecalho?.codigoCliente ?? '',
    );
  } catch (e) {
    debugLog('Falha ao mover o pedido transmitido', codPedido, String(e));
    await showMensagemPedido(
      host,
      FALHA,
      `A empresa gravou o pedido com o número ${numero}, mas este aparelho não conseguiu registrá-lo (${messageOf(e)}). ${REENVIO}`,
    );
    return 'local';
  }
  await showMensagemPedido(
    host,
    'Pedido Enviado com Sucesso',
    `Número do Pedido: ${numero}\nSituação: ${situacao}\nData Entrega: ${dataEntrega}`,
  );
  return 'movido';
}

async function processando(host: ScreenHost, codigo: unknown): Promise<void> {
  const aviso = 'A empresa está processando o pedido.';
  if (typeof codigo !== 'string' || codigo === '') {
    await showMensagemPedido(host, 'Pedido em processamento', `${aviso} ${REENVIO}`);
    return;
  }
  let situacao: string;
  try {
    situacao = await PedidoConsultaEnvioAPI.pedido(codigo);
    debugLog(situacao);
  } catch (e) {
    situacao = `Não foi possível consultar a situação do pedido: ${messageOf(e)}`;
  }
  await showMensagemPedido(host, 'Pedido em processamento', `${aviso}\n${situacao}\n${REENVIO}`);
}
