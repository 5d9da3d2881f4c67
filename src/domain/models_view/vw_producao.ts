import { numericText } from '../column_text';
import { field, record } from '../models/fields';

/** The production of a day, week or month (view `vw_producao`); odd sectors include their samples. */
export class VwProducao extends record('VwProducao', {
  id: field(),
  data: field(),
  setor01: field(numericText),
  setor02: field(numericText),
  setor03: field(numericText),
  setor04: field(numericText),
  setor05: field(numericText),
  setor06: field(numericText),
  setor07: field(numericText),
  setor08: field(numericText),
  setor09: field(numericText),
  setor10: field(numericText),
  setor11: field(numericText),
  setor12: field(numericText),
  setor13: field(numericText),
  setor14: field(numericText),
  setor15: field(numericText),
  setor16: field(numericText),
}) {}
