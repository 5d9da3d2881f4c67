import { DEMO_USERS } from '../users';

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
