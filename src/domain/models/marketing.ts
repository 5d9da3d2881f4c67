import { asText } from '../json_rules';
import { json, record } from './fields';

/** A marketing link (table `marketing`). */
export class Marketing extends record('Marketing', {
  id: json(asText),
  descricao: json(asText),
  url: json(asText),
  colecao: json(asText),
}) {}
