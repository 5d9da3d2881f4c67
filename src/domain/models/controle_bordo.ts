import { asText, required, textOrEmpty } from '../json_rules';
import { json, record } from './fields';

/** One customer of the follow-up board (table `controle_bordo`). */
export class ControleBordo extends record('ControleBordo', {
  id: json(asText),
  codRepresentante: json(required, 'cod_representante'),
  representante: json(required),
  codCliente: json(required, 'cod_cliente'),
  razaoSocial: json(required, 'razao_social'),
  status: json(required),
  municipio: json(required),
  uf: json(required),
  ibge: json(textOrEmpty),
  grupo: json(required),
  marca: json(textOrEmpty, 'descricao_marca'),
  dataPrimeiraCompra: json(required, 'dtpricomp'),
  dataUltimaCompra: json(required, 'dtultcomp'),
  dataCadastro: json(required, 'dtcadastro'),
  dataUltimoFaturamento: json(required, 'dtultfat'),
  semana1: json(required, 'sem3'),
  semana2: json(required, 'sem4'),
  semana3: json(required, 'sem5'),
  semana4: json(required, 'sem6'),
  diferenca: json(textOrEmpty, 'dif'),
  metaPares: json(textOrEmpty),
  metaValor: json(textOrEmpty),
}) {}
