import { required, textOrEmpty } from '../json_rules';
import { json, record, textOr } from './fields';

/** Payment terms offered when an order is closed (table `condicao_pagamento`). */
export class CondicaoPagamento extends record('CondicaoPagamento', {
  id: json(required, 'codigo'),
  descricao: json(required),
  prazoMedio: json(required, 'prazo_medio'),
  codigoRepresentante: json(required, 'cod_representante'),
  codigoCliente: json(required, 'cod_cliente'),
  tabelaPreco: json(required, 'tab_preco'),
  desconto: json(required),
  minimoPares: json(textOrEmpty, 'minimo_pares'),
  minimoValor: json(textOrEmpty, 'minimo_valor'),
  parcelas: json(textOr('0')),
  parcelasValorMinino: json(textOr('0'), 'parcelas_valor_minino'),
}) {}
