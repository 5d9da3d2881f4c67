/*
 * Handles sign-in and the list of representatives, both drawn from the demo users. Sign-in returns
 * a single row for a matching active user, and the list turns user records into another set of
 * columns before adding the sample's extra representatives.
 */
import { DEMO_USERS } from '../users';
import { shapeOf, type ListReply, type Refusal } from '../wire';
import type { RouteContext } from './context';

const LOGIN_SHAPE = shapeOf(
  ['integer', ['id']],
  ['text', ['usuario', 'senha', 'tipo', 'pessoa', 'tabela_sigla', 'situacao']],
  ['integer', ['valor_frete']],
  ['text', ['tabela_codigo', 'exibe_preco', 'mercado', 'indicador_financeiro']],
);

const REPRESENTANTE_SHAPE = shapeOf(['any', ['cod']], ['text', ['nome', 'codigo_usuario', 'login', 'senha']]);

/** GET login?usuario&senha: the user's record, or 401 for wrong credentials or a blocked user. */
export function login({ query }: RouteContext): ListReply | Refusal {
  // Both values must match exactly, case included. An absent parameter reads as null, which equals
  // no text, so it ends in the 401 below.
  const user = DEMO_USERS.find((u) => u.usuario === query.get('usuario') && u.senha === query.get('senha'));
  // An unknown user and a blocked one get the same message, so the reply does not tell them apart.
  if (!user || user.situacao !== 'A') return { status: 401, mensagem: 'Usuário ou senha inválidos' };
  return {
    shape: LOGIN_SHAPE,
    rows: [
      {
        id: user.id,
        usuario: user.usuario,
        senha: user.senha,
        tipo: user.tipo,
        pessoa: user.pessoa,
        tabela_sigla: user.tabela_sigla,
        situacao: user.situacao,
        valor_frete: user.valor_frete,
        tabela_codigo: user.tabela_codigo,
        exibe_preco: user.exibe_preco,
        mercado: user.mercado,
        indicador_financeiro: user.indicador_financeiro,
      },
    ],
  };
}

/** GET rep-relatorio: the representatives an in-house user may act for, with their sign-in. */
export function representantes(ctx: RouteContext): ListReply {
  // Users of tipo '1' and inactive ones are left out; cod is sent as a number, though pessoa is
  // kept as text in the login row.
  return {
    shape: REPRESENTANTE_SHAPE,
    rows: [
      ...DEMO_USERS.filter((u) => u.tipo !== '1' && u.situacao === 'A').map((u) => ({
        cod: Number(u.pessoa),
        nome: u.nome,
        codigo_usuario: String(u.id),
        login: u.usuario,
        senha: u.senha,
      })),
      ...ctx.sample().otherRepresentatives,
    ],
  };
}
