import { assignFields, type Fields } from './fields';

/** A picture file of a combination's folder. */
export class Imagens {
  arquivo!: string;
  path!: string;

  constructor(fields: Fields<Imagens>) {
    assignFields(this, fields);
  }
}
