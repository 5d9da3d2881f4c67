import { field, record } from './fields';

/** A picture file of a combination's folder. */
export class Imagens extends record('Imagens', {
  arquivo: field(),
  path: field(),
}) {}
