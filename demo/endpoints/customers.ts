/*
 * Answers two list requests: a representative's customers and the lines of business. Both pair a
 * column shape, built once when the module loads, with rows from the sample data. The customer
 * list also takes in rows from the shared server state, so customers added while the server runs
 * appear without touching the sample.
 */
import { shapeOf, type ListReply, type Refusal } from '../wire';
import { required, type RouteContext } from './context';

const CLIENTE = shapeOf(
  [
    'text',
    ['id', 'codigo_repres', 'codigo_cliente', 'razao_social', 'endereco', 'cep', 'municipio', 'situacao'],
  ],
  ['any', ['uf']],
  [
    'optional',
    [
      'nome_fantasia',
      'cnpj',
      'inscricao_estadual',
      'numero',
      'complemento',
      'bairro',
      'codigo_grupo',
      'nome_grupo',
      'telefone',
      'celular',
      'email',
      'email_nfe',
      'ramo_atividade',
      'contato',
      'codigo_suframa',
      'tipo_suframa',
      'codigo_prazo',
      'decricao_prazo',
      'latitude',
      'longitude',
      'transportadora',
      'representante',
      'preposto',
      'logomarca',
      'status',
      'rede_social',
    ],
  ],
);
const RAMO = shapeOf(['text', ['codigo', 'descricao']]);

/** GET clientes?representante: that representative's customers, those registered since the start included. */
export function clientes(ctx: RouteContext): ListReply | Refusal {
  const representante = required(ctx, 'representante');
  // A non-string here is the refusal for a missing parameter, handed on unchanged as the reply.
  if (typeof representante !== 'string') return representante;
  // The code is compared as text because the query value is text; sample rows come before added
  // ones.
  const rows = [...ctx.sample().clientes, ...ctx.state.clientes].filter(
    (row) => String(row.codigo_repres) === representante,
  );
  return { shape: CLIENTE, rows };
}

/** GET ramo_atividade: the lines of business. */
export function ramosAtividade(ctx: RouteContext): ListReply {
  return { shape: RAMO, rows: ctx.sample().ramosAtividade };
}
