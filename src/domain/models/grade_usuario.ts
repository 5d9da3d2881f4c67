import { numericText } from '../column_text';
import { field, record } from './fields';
import { perSize } from './size_grid';

/** A size grid the user saved on the device (table `grade_usuario`). */
export class GradeUsuario extends record('GradeUsuario', {
  id: field(numericText),
  ...perSize('t', () => field(numericText)),
}) {}
