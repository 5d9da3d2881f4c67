import { asText, required, textOrEmpty } from '../json_rules';
import { json, record } from './fields';
import { perSize } from './size_grid';

/** One company order item as "/WebService/api/lista_itens_pedido" sends it; stored in `pedido_lista_item`. */
export class PedidoListaItem extends record('PedidoListaItem', {
  idItem: json(asText, 'item'),
  idPedido: json(required, 'ped'),
  colecao: json(required, 'cole'),
  linha: json(required, 'lin'),
  modelo: json(required, 'ref'),
  preco: json(required, 'valor'),
  tabelaPreco: json(textOrEmpty, 'tabela_preco'),
  codigoGrade: json(required, 'codigo_grade'),
  marca: json(required),
  caixas: json(required, 'cx'),
  moeda: json(textOrEmpty),
  combinacao: json(required, 'cv'),
  descricaoCombinacao: json(required, 'desc_cv'),
  imagem: json(textOrEmpty),
  ...perSize('t', () => json(asText)),
  situacao: json(textOrEmpty),
  peDeposito: json(textOrEmpty),
  peGradeId: json(textOrEmpty),
  peDescricaoGrade: json(textOrEmpty),
  peCodigoMercado: json(textOrEmpty),
  peListaTamanhos: json(textOrEmpty),
  tipo: json(textOrEmpty),
  agrupamento: json(textOrEmpty),
  notaFiscal: json(textOrEmpty, 'nf'),
  notaFiscalItem: json(textOrEmpty, 'it_nf'),
  notaFiscalDataFaturamento: json(textOrEmpty, 'dtemnf'),
  transportadora: json(textOrEmpty, 'tran'),
}) {
  // The table numbers the rows; the carton code is sent with an order, not kept here.
  static override readonly tableOnly = ['id', 'corrugado'] as const;
}
