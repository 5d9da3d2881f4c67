import { required, textOrEmpty } from '../json_rules';
import { json, record } from './fields';

/** A product line of a collection (table `linha`). */
export class Linha extends record('Linha', {
  id: json(required),
  colecao: json(required),
  marca: json(required),
  linha: json(required),
  descricao: json(textOrEmpty),
  agrupamento: json(required),
  empresa: json(required),
  imagem: json(textOrEmpty, 'foto'),
}) {}
