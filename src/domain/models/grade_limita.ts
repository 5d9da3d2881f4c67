import { numericText } from '../column_text';
import { asText, required, textNullOrEmpty } from '../json_rules';
import { json, record } from './fields';
import { perSize } from './size_grid';

/** A fixed grid that, where one exists, is the only grid a combination may be ordered in (table `grade_limita`). */
export class GradeLimita extends record('GradeLimita', {
  id: json(asText),
  colecao: json(required),
  linha: json(textNullOrEmpty),
  referencia: json(textNullOrEmpty),
  combinacao: json(textNullOrEmpty, 'comb'),
  pares: json(required, 'prs'),
  tipoGrade: json(required, 'tipo_grade'),
  codigoGrade: json(required, 'cod_grade'),
  ...perSize('t', () => json(textNullOrEmpty, undefined, numericText)),
}) {}
