/*
 * Decides whether the customer form may be sent, by running an ordered table of predicates over
 * its values and returning the alert of the first one that fails. For a field with a format rule,
 * the blank check stands before it, so an empty CNPJ is reported as missing and not as invalid. A
 * stored customer's CEP may lack the hyphen, so its length is tested only when a customer is being
 * added.
 */
import type { Valores } from './campos';
import { cnpjValido } from './cnpj';
import { emailValido } from './email';

export interface Falha {
  title: string;
  message: string;
}

const incompleto = (campo: string): Falha => ({
  title: 'Dados incompletos',
  message: `Campo ${campo} não pode ser em branco.`,
});

/**
 * The predicate returns true when the check fails, not when it passes.
 */
type Check = [fails: (v: Valores, incluir: boolean) => boolean, falha: Falha];

/**
 * Text is not trimmed, so a single blank counts as filled in.
 */
const vazio = (text: string) => text.length === 0;

// In order; the first that fails is the one the user is told about.
const CHECKS: readonly Check[] = [
  [(v) => vazio(v.NOME_FANTASIA), incompleto('Nome Fantasia')],
  [(v) => vazio(v.RAZAO_SOCIAL), incompleto('Razão Social')],
  [(v) => vazio(v.CNPJ), incompleto('CNPJ')],
  [(v) => !cnpjValido(v.CNPJ), { title: 'CNPJ inválido', message: 'Revise o número do CNPJ.' }],
  [(v) => vazio(v.INSCRICAO_ESTADUAL), incompleto('Inscrição Estadual')],
  [(v) => vazio(v.CEP), incompleto('CEP')],
  [
    (v, incluir) => incluir && v.CEP.length !== 9,
    { title: 'CEP inválido', message: 'O CEP precisa ter 8 dígitos' },
  ],
  [(v) => vazio(v.UF), incompleto('UF')],
  [(v) => vazio(v.MUNICIPIO), incompleto('Município')],
  [(v) => vazio(v.ENDERECO), incompleto('Endereço')],
  [(v) => vazio(v.CONTATO), incompleto('Contato')],
  [
    (v) => v.CONTATO.length <= 2,
    { title: 'Dados incompletos', message: 'Campo Contato precisa ter mais de 2 dígitos.' },
  ],
  [(v) => vazio(v.TELEFONE), incompleto('Telefone')],
  [(v) => vazio(v.EMAIL), incompleto('E-mail')],
  [(v) => !emailValido(v.EMAIL), { title: 'Dados inválidos', message: 'Email no formato inválido.' }],
  [(v) => vazio(v.EMAILNFE), incompleto('E-mail NF-e')],
  [(v) => !emailValido(v.EMAILNFE), { title: 'Dados inválidos', message: 'Email NFe no formato inválido.' }],
  [(v) => vazio(v.RAMOATIVIDADE), incompleto('Ramo Atividade')],
];

/** The first check the form fails, or null when every check passes. */
export function primeiraFalha(valores: Valores, incluir: boolean): Falha | null {
  // find stops at the first failing pair and [1] takes its alert; with no match, undefined becomes
  // null.
  return CHECKS.find(([fails]) => fails(valores, incluir))?.[1] ?? null;
}
