import { field, record } from './fields';

/** The remembered credentials of the sign-in screen (table `grava_usuario`). */
export class GravaUsuario extends record('GravaUsuario', {
  login: field(),
  senha: field(),
}) {}
