import type { Representante } from '../../../domain/models/representante';
import { RepresentanteDAOImpl } from './representante_dao_impl';

/** Finds the current representative for the titles of an in-house user's screens. */
export class retornaRepresentante {
  /** The representatives with this code; callers show the first one's `representante`, or nothing. */
  nomeRepresentante(codigo: string): Promise<Representante[]> {
    return new RepresentanteDAOImpl().findById(codigo);
  }
}
