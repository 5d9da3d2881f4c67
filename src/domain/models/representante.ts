import { asText, required } from '../json_rules';
import { json, record } from './fields';

/** A representative an in-house user may act for (table `representante`). */
export class Representante extends record('Representante', {
  id: json(asText, 'cod'),
  representante: json(required, 'nome'),
  codigoUsuario: json(required, 'codigo_usuario'),
  usuario: json(required, 'login'),
  senha: json(required),
}) {}
