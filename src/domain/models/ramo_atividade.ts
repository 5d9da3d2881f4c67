import { required } from '../json_rules';
import { json, record } from './fields';

/** A line of business offered in the customer form (table `ramo_atividade`). */
export class RamoAtividade extends record('RamoAtividade', {
  id: json(required, 'codigo'),
  descricao: json(required),
}) {}
