import { DEMO_USERS } from '../users';
import type { WireObject } from '../wire';

export interface Representative {
  codigo: string;
  nome: string;
  /** The plain demo representative, who gets the full volume of the chosen size. */
  main: boolean;
}

/** Every demo user's own representative code, the plain representative first. */
export function representatives(): Representative[] {
  return DEMO_USERS.map((u) => ({ codigo: u.pessoa, nome: u.nome, main: u.usuario === 'representante' }));
}

/** `n` representatives as the in-house user's list has them, none of whom signs in here. */
export function otherRepresentatives(n: number): WireObject[] {
  return Array.from({ length: n }, (_, i) => ({
    cod: 900 + i,
    nome: `Representante ${String(i + 1).padStart(2, '0')}`,
    codigo_usuario: String(9000 + i),
    login: `rep${900 + i}`,
    senha: `senha${900 + i}`,
  }));
}
