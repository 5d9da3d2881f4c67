import { numericText, realText } from '../column_text';
import { asText, asTextOrEmpty, required, textOrEmpty } from '../json_rules';
import { fixed, json, readOnly, record } from './fields';

/** One invoice of a customer (table `faturamento_cliente`); the names come from the customer table. */
export class FaturamentoCliente extends record('FaturamentoCliente', {
  id: json(required),
  representante: json(required),
  cliente: json(required),
  razaoSocial: readOnly(fixed('')),
  fantasia: readOnly(fixed('')),
  nota: json(required),
  situacao: json(textOrEmpty),
  transportadora: json(textOrEmpty),
  dataEmissao: json(textOrEmpty),
  pares: json(asTextOrEmpty, 'pares', numericText),
  valorProdutos: json(asText, 'valor_produtos', realText),
  valorNota: json(asText, 'valor_nota', realText),
  parcelamento: json(textOrEmpty),
}) {}
