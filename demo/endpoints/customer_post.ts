/*
 * Takes in a customer sent by the app and answers with what became of it. The body is checked
 * first; its CNPJ is then looked up among the customers registered on this server, next in the
 * sample, and is new if neither has it. New customers are kept in the shared state in the form of
 * the "clientes" download. Refusals and successes alike have HTTP status 200 and differ in
 * `comando`.
 */
import { DEMO_USERS } from '../users';
import type { WireObject } from '../wire';
import type { JsonReply, PostHandler } from './context';

/** The keys of a sent customer, all JSON strings, in the order the app sends them. */
export const CLIENTE_KEYS = [
  'cod_pessoa_ipad',
  'cod_pessoa',
  'codigo_usuario',
  'razao_social',
  'nome_fantasia',
  'cnpj',
  'inscricao_estadual',
  'cep',
  'municipio',
  'endereco',
  'complemento',
  'numero',
  'bairro',
  'uf',
  'representante',
  'ramo_atividade',
  'status',
  'atualiza_empresa',
  'suframa',
  'codigo_suframa',
  'codigo_grupo',
  'latitude',
  'longitude',
  'email',
  'email_nfe',
  'rede_social',
  'telefone',
  'celular',
  'contato',
  'transportadora',
  'endereco_entrega',
  'bairro_entrega',
  'cep_entrega',
  'telefone_entrega',
  'fax_entrega',
  'contato_entrega',
  'numero_entrega',
  'complemento_entrega',
  'codigo_preposto',
] as const;

// Registered customers take codes above every sample customer's.
const FIRST_NEW_CODE = 900001;

/**
 * The app has to read `comando` to notice a refusal, since the status is 200; `cliente` is empty
 * because no code was assigned.
 */
const error = (mensagem: string): JsonReply => ({
  status: 200,
  json: { comando: 'error', mensagem, cliente: '' },
});

/** What breaks the wire rules in a sent customer, or null. */
function wireProblem(body: string): string | null {
  let sent: unknown;
  try {
    sent = JSON.parse(body);
  } catch {
    return 'O corpo não é JSON válido.';
  }
  // `typeof` gives 'object' for null and for arrays as well, so both need a test of their own.
  if (typeof sent !== 'object' || sent === null || Array.isArray(sent))
    return 'O corpo deveria ser um objeto.';
  const obj = sent as Record<string, unknown>;
  const keys = Object.keys(obj);
  // Checks run from structure to content and stop at the first problem, so a body with several
  // faults gets one message. The format checks further down count on the keys being present and
  // holding text.
  const missing = CLIENTE_KEYS.find((k) => !(k in obj));
  if (missing) return `Falta o campo ${missing}.`;
  const extra = keys.find((k) => !(CLIENTE_KEYS as readonly string[]).includes(k));
  if (extra) return `Campo desconhecido: ${extra}.`;
  const notText = keys.find((k) => typeof obj[k] !== 'string');
  if (notText) return `O campo ${notText} deveria ser texto.`;
  const c = obj as Record<string, string>;
  // Bare digits only: "47621845000168" passes, "47.621.845/0001-68" does not. The lookup by CNPJ
  // relies on this form.
  if (!/^\d{14}$/.test(c.cnpj)) return 'O CNPJ deve ter 14 dígitos.';
  if (!/^\d{8}$/.test(c.cep)) return 'O CEP deve ter 8 dígitos.';
  if (!DEMO_USERS.some((u) => String(u.id) === c.codigo_usuario)) return 'Usuário desconhecido.';
  if (!DEMO_USERS.some((u) => u.pessoa === c.representante)) return 'Representante desconhecido.';
  if (c.razao_social === '' || c.nome_fantasia === '')
    return 'Razão social e nome fantasia são obrigatórios.';
  return null;
}

/**
 * Brings stored values to the sent form: "47.621.845/0001-68" becomes "47621845000168". A row
 * without a CNPJ gives an empty string, which cannot equal 14 digits.
 */
const digits = (text: unknown) => String(text).replace(/\D/g, '');

/** A sent customer as the "clientes" download sends it. */
function asDownloaded(c: Record<string, string>, codigo: string, nomeRepresentante: string): WireObject {
  // The names shift between the two forms: `representante` is a code when sent but the name here,
  // with the code under `codigo_repres`, and `suframa` becomes `tipo_suframa`. The customer's code
  // fills both `id` and `codigo_cliente`.
  return {
    id: codigo,
    codigo_repres: c.representante,
    codigo_cliente: codigo,
    razao_social: c.razao_social,
    nome_fantasia: c.nome_fantasia,
    cnpj: c.cnpj,
    inscricao_estadual: c.inscricao_estadual,
    endereco: c.endereco,
    numero: c.numero,
    complemento: c.complemento,
    bairro: c.bairro,
    cep: c.cep,
    municipio: c.municipio,
    uf: c.uf,
    situacao: '6',
    codigo_grupo: '',
    nome_grupo: '',
    telefone: c.telefone,
    celular: c.celular,
    email: c.email,
    email_nfe: c.email_nfe,
    ramo_atividade: c.ramo_atividade,
    contato: c.contato,
    codigo_suframa: c.codigo_suframa,
    tipo_suframa: c.suframa,
    codigo_prazo: '',
    decricao_prazo: '',
    latitude: '',
    longitude: '',
    transportadora: '',
    representante: nomeRepresentante,
    preposto: '',
    logomarca: '',
    status: '6',
    rede_social: c.rede_social,
  };
}

/**
 * POST cliente: "gravar" for a CNPJ the company does not know (the customer then comes in the
 * representative's "clientes" download), "atualizar" for a known one, "error" for a body that
 * breaks the wire rules.
 */
export const clientePost: PostHandler = ({ body, sample, state }) => {
  // `wireProblem` has already parsed the body once, so the parse below cannot throw.
  const problem = wireProblem(body);
  if (problem) return error(problem);
  const c = JSON.parse(body) as Record<string, string>;
  const registered = state.clientes.findIndex((r) => digits(r.cnpj) === c.cnpj);
  const known = sample().clientes.find((r) => digits(r.cnpj) === c.cnpj);
  // The representative was found during the checks, so the empty name is there only to satisfy the
  // type.
  const nome = DEMO_USERS.find((u) => u.pessoa === c.representante)?.nome ?? '';
  // Replaces the entry at its own index and keeps its code, so sending a customer twice adds no
  // second row.
  if (registered >= 0) {
    const codigo = String(state.clientes[registered].codigo_cliente);
    state.clientes[registered] = asDownloaded(c, codigo, nome);
    return {
      status: 200,
      json: { comando: 'atualizar', mensagem: `Cliente ${codigo} atualizado.`, cliente: codigo },
    };
  }
  // A customer of the sample is answered with its existing code, and nothing is added to the
  // state.
  if (known) {
    const codigo = String(known.codigo_cliente);
    return {
      status: 200,
      json: { comando: 'atualizar', mensagem: `Cliente ${codigo} atualizado.`, cliente: codigo },
    };
  }
  // The first new customer gets 900001, the second 900002. Codes stay distinct because this
  // handler only appends or replaces entries; removing one would make a later code repeat.
  const codigo = String(FIRST_NEW_CODE + state.clientes.length);
  state.clientes.push(asDownloaded(c, codigo, nome));
  return {
    status: 200,
    json: { comando: 'gravar', mensagem: `Cliente cadastrado com o código ${codigo}.`, cliente: codigo },
  };
};
