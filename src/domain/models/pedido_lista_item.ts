import { asText, type JsonMap, required, textOrEmpty } from '../json_rules';
import { assignFields, type Fields } from './fields';
import { sizeGrid } from './size_grid';

const RECORD = 'PedidoListaItem';

/** One company order item as "/WebService/api/lista_itens_pedido" sends it; stored in `pedido_lista_item`. */
export class PedidoListaItem {
  idItem!: string;
  idPedido!: string;
  colecao!: string;
  linha!: string;
  modelo!: string;
  preco!: string;
  tabelaPreco!: string;
  codigoGrade!: string;
  marca!: string;
  caixas!: string;
  moeda!: string;
  combinacao!: string;
  descricaoCombinacao!: string;
  imagem!: string;
  t18!: string;
  t19!: string;
  t20!: string;
  t21!: string;
  t22!: string;
  t23!: string;
  t24!: string;
  t25!: string;
  t26!: string;
  t27!: string;
  t28!: string;
  t29!: string;
  t30!: string;
  t31!: string;
  t32!: string;
  t33!: string;
  t34!: string;
  t35!: string;
  t36!: string;
  t37!: string;
  t38!: string;
  t39!: string;
  t40!: string;
  t41!: string;
  t42!: string;
  t43!: string;
  t1!: string;
  t2!: string;
  t3!: string;
  t4!: string;
  situacao!: string;
  peDeposito!: string;
  peGradeId!: string;
  peDescricaoGrade!: string;
  peCodigoMercado!: string;
  peListaTamanhos!: string;
  tipo!: string;
  agrupamento!: string;
  notaFiscal!: string;
  notaFiscalItem!: string;
  notaFiscalDataFaturamento!: string;
  transportadora!: string;

  constructor(fields: Fields<PedidoListaItem>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): PedidoListaItem {
    return new PedidoListaItem({
      idItem: asText(map, 'item'),
      idPedido: required(map, 'ped', RECORD),
      colecao: required(map, 'cole', RECORD),
      linha: required(map, 'lin', RECORD),
      modelo: required(map, 'ref', RECORD),
      preco: required(map, 'valor', RECORD),
      tabelaPreco: textOrEmpty(map, 'tabela_preco', RECORD),
      codigoGrade: required(map, 'codigo_grade', RECORD),
      marca: required(map, 'marca', RECORD),
      caixas: required(map, 'cx', RECORD),
      moeda: textOrEmpty(map, 'moeda', RECORD),
      combinacao: required(map, 'cv', RECORD),
      descricaoCombinacao: required(map, 'desc_cv', RECORD),
      imagem: textOrEmpty(map, 'imagem', RECORD),
      ...sizeGrid((size) => asText(map, size)),
      situacao: textOrEmpty(map, 'situacao', RECORD),
      peDeposito: textOrEmpty(map, 'peDeposito', RECORD),
      peGradeId: textOrEmpty(map, 'peGradeId', RECORD),
      peDescricaoGrade: textOrEmpty(map, 'peDescricaoGrade', RECORD),
      peCodigoMercado: textOrEmpty(map, 'peCodigoMercado', RECORD),
      peListaTamanhos: textOrEmpty(map, 'peListaTamanhos', RECORD),
      tipo: textOrEmpty(map, 'tipo', RECORD),
      agrupamento: textOrEmpty(map, 'agrupamento', RECORD),
      notaFiscal: textOrEmpty(map, 'nf', RECORD),
      notaFiscalItem: textOrEmpty(map, 'it_nf', RECORD),
      notaFiscalDataFaturamento: textOrEmpty(map, 'dtemnf', RECORD),
      transportadora: textOrEmpty(map, 'tran', RECORD),
    });
  }
}
