import users from './users.json';

/** One demo user as demo/users.json holds it: the login record's keys, plus the person's name. */
export interface DemoUser {
  id: number;
  usuario: string;
  senha: string;
  nome: string;
  tipo: string;
  pessoa: string;
  tabela_codigo: string;
  tabela_sigla: string;
  indicador_financeiro: string;
  mercado: string;
  exibe_preco: string;
  situacao: string;
  valor_frete: number;
}

export const DEMO_USERS: readonly DemoUser[] = users.users;
