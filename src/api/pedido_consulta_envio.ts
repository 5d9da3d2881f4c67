import { asText, type JsonMap } from '../domain/json_rules';
import { PedidoConsulta } from '../domain/models/pedido_consulta';
import { debugLog } from '../utils/debug_log';
import { InvalidReplyError, readJsonList, webServiceGet } from './web_service';

/** GET "consulta_pedido": asks the company again about an order it was still processing. */
export class PedidoConsultaEnvioAPI {
  private constructor() {}

  /**
   * The company's order number of the first element, as a text for the user. Fails on a status other
   * than 200 and on a reply that is not a list of objects or is an empty one.
   */
  static async pedido(codigo: string): Promise<string> {
    const reply = await webServiceGet('consulta_pedido', { codigo });
    if (reply.status !== 200)
      throw new Error(`O servidor recusou a consulta do pedido (status ${reply.status}).`);
    const [primeiro] = readJsonList(
      reply.body,
      (map: JsonMap) => ({
        consulta: PedidoConsulta.fromJson(map),
        pedidoSistema: asText(map, 'pedido_sistema'),
      }),
      'consulta_pedido',
    );
    if (!primeiro) throw new InvalidReplyError('consulta_pedido', 'a lista veio vazia.');
    debugLog('pedido_sistema:', primeiro.pedidoSistema);
    const numero = primeiro.pedidoSistema;
    return numero === '' || numero === 'null'
      ? 'A empresa ainda não deu número ao pedido.'
      : `Número do pedido na empresa: ${numero}`;
  }
}
