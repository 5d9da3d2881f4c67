import { numericText } from '../column_text';
import { field, readOnly, record } from './fields';
import { perSize } from './size_grid';

/** One catalogue or ready-stock item in the cart (table `carrinho`); `filtro` is computed by the finds. */
export class Carrinho extends record('Carrinho', {
  id: field(numericText),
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
  filtro: readOnly(field()),
  ...perSize('t', () => field(numericText)),
  situacao: field(),
  peDeposito: field(),
  peGradeId: field(),
  peDescricaoGrade: field(),
  peCodigoMercado: field(),
  peListaTamanhos: field(),
  tipo: field(),
  agrupamento: field(),
  corrugado: field(),
  peId: field(),
}) {}
