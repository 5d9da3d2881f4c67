import { isLosslessNumber } from 'lossless-json';
import { asText, type JsonMap } from '../../domain/json_rules';
import type { CampoKey, Valores } from './campos';

/** A reply value as text: numbers and truth values by their text; missing, null, lists and objects give null. */
function textoDe(reply: JsonMap, key: string): string | null {
  const value = reply[key];
  if (value === undefined || value === null || (typeof value === 'object' && !isLosslessNumber(value)))
    return null;
  return asText(reply, key);
}

/** A CEP laid out as 00000-000 from its digits; any other count of digits stays as those digits. */
export function formataCEP(value: string): string {
  const digits = value.replace(/\D/g, '');
  return digits.length === 8 ? `${digits.slice(0, 5)}-${digits.slice(5)}` : digits;
}

type Preenchimento = [campo: CampoKey, key: string, como: (text: string) => string];

const maiusculas = (t: string) => t.toUpperCase();
const igual = (t: string) => t;

/** Fills the fields from the reply in order; a key that is missing or null leaves its field as it was. */
function preenche(valores: Valores, reply: JsonMap, regras: readonly Preenchimento[]): Valores {
  const next = { ...valores };
  for (const [campo, key, como] of regras) {
    const text = textoDe(reply, key);
    if (text !== null) next[campo] = como(text);
  }
  return next;
}

const CEP: readonly Preenchimento[] = [
  ['UF', 'estado', maiusculas],
  ['MUNICIPIO', 'cidade', maiusculas],
  ['ENDERECO', 'logradouro', maiusculas],
  ['COMPLEMENTO', 'complemento', maiusculas],
  ['NUMERO', 'numero', igual],
  ['BAIRRO', 'bairro', maiusculas],
];

const RECEITA: readonly Preenchimento[] = [
  ['INSCRICAO_ESTADUAL', 'inscricao_estadual', igual],
  ['RAZAO_SOCIAL', 'nome_empresarial', maiusculas],
  ['NOME_FANTASIA', 'nome_fantasia', maiusculas],
  ['UF', 'uf', maiusculas],
  ['MUNICIPIO', 'municipio', maiusculas],
  ['ENDERECO', 'logradouro', maiusculas],
  ['COMPLEMENTO', 'complemento', maiusculas],
  ['CEP', 'cep', formataCEP],
  ['NUMERO', 'numero', igual],
  ['BAIRRO', 'bairro', maiusculas],
];

/** The form after a postal-code reply. */
export function preencheCep(valores: Valores, reply: JsonMap): Valores {
  return preenche(valores, reply, CEP);
}

export type ResultadoReceita =
  { encontrada: true; valores: Valores } | { encontrada: false; mensagem: string };

/** The form after a company-registration reply: found only when its "code" is the text "0". */
export function preencheReceita(valores: Valores, reply: JsonMap): ResultadoReceita {
  if (reply.code !== '0') {
    const mensagem =
      typeof reply.message === 'string' && reply.message ? reply.message : 'Empresa não encontrada.';
    return { encontrada: false, mensagem };
  }
  return { encontrada: true, valores: preenche(valores, reply, RECEITA) };
}
