import { numericText, wholeNumber } from '../column_text';
import { field, record } from './fields';
import { perSize } from './size_grid';

/** One item of an order (tables `pedido_item` and `pedido_lista_item`). */
export class PedidoItem extends record('PedidoItem', {
  id: field(wholeNumber),
  idItem: field(),
  idPedido: field(),
  colecao: field(),
  linha: field(),
  modelo: field(),
  preco: field(),
  tabelaPreco: field(),
  codigoGrade: field(),
  marca: field(),
  caixas: field(numericText),
  moeda: field(),
  combinacao: field(),
  descricaoCombinacao: field(),
  imagem: field(),
  ...perSize('t', () => field(numericText)),
  situacao: field(),
  peDeposito: field(),
  peGradeId: field(),
  peDescricaoGrade: field(),
  peCodigoMercado: field(),
  peListaTamanhos: field(),
  tipo: field(),
  agrupamento: field(),
  notaFiscal: field(),
  notaFiscalItem: field(),
  notaFiscalDataFaturamento: field(),
  transportadora: field(),
  corrugado: field(),
}) {}
