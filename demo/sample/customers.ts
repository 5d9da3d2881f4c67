/*
 * Makes the demo customers, together with the payment terms and lines of business they refer to.
 * customersOf fills one wire row per customer from word lists and randomCnpj, drawing on the
 * caller's generator, so its rows depend on the draws made before the call. Some fields are left
 * blank by row index instead of by chance, so those cases turn up whatever the seed.
 */
import type { WireObject } from '../wire';
import { randomCnpj } from './cnpj';
import type { Prng } from './prng';
import type { Representative } from './representatives';
import {
  BUSINESS_LINES,
  CITIES,
  DISTRICTS,
  FIRST_NAMES,
  SHOP_WORDS,
  STREETS,
  SURNAMES,
  COMPANY_SUFFIXES,
} from './words';

/**
 * prazoMedio is the mean of the due days: 30/60/90 gives (30 + 60 + 90) / 3 = 60. The order
 * counts, because paymentTerms sets minimums by position and numbers its added terms from this
 * length.
 */
export const PAYMENT_TERMS = [
  { codigo: '1', descricao: 'À vista', prazoMedio: '0' },
  { codigo: '2', descricao: '30 dias', prazoMedio: '30' },
  { codigo: '3', descricao: '30/60 dias', prazoMedio: '45' },
  { codigo: '4', descricao: '30/60/90 dias', prazoMedio: '60' },
  { codigo: '5', descricao: '60/90/120 dias', prazoMedio: '90' },
  { codigo: '6', descricao: '120 dias', prazoMedio: '120' },
];

export function ramosAtividade(): WireObject[] {
  return BUSINESS_LINES.map((descricao, i) => ({ codigo: String(i + 1), descricao }));
}

/**
 * NFD splits an accented letter into letter and mark, so dropping the marks keeps the letter: "Pé
 * Firme" becomes "pefirme". Without that step the last replace would remove the é altogether.
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');
}

/** The customers of one representative; codes are unique over every representative. */
export function customersOf(rng: Prng, rep: Representative, count: number, firstCode: number): WireObject[] {
  const rows: WireObject[] = [];
  for (let i = 0; i < count; i++) {
    // Codes run on from firstCode, so callers must space their starting codes at least count
    // apart.
    const code = String(firstCode + i);
    const owner = `${rng.pick(FIRST_NAMES)} ${rng.pick(SURNAMES)}`;
    const fantasia = `${rng.pick(SHOP_WORDS)} ${owner.split(' ')[1]}`;
    const [municipio, uf] = rng.pick(CITIES);
    const term = rng.pick(PAYMENT_TERMS);
    const situacao = rng.chance(0.85) ? '1' : rng.pick(['2', '3', '4', '5', '6']);
    const ddd = String(rng.int(11, 99));
    // The index tests hit regular rows: i % 9 === 4 blanks nome_fantasia at rows 4, 13 and 22.
    rows.push({
      id: code,
      codigo_repres: rep.codigo,
      codigo_cliente: code,
      razao_social: `${fantasia} ${rng.pick(COMPANY_SUFFIXES)}`,
      nome_fantasia: i % 9 === 4 ? '' : fantasia,
      cnpj: randomCnpj(rng),
      inscricao_estadual: i % 7 === 3 ? 'ISENTO' : rng.digits(12),
      endereco: rng.pick(STREETS),
      numero: i % 11 === 5 ? '' : String(rng.int(1, 3999)),
      complemento: rng.chance(0.3) ? `Loja ${rng.int(1, 40)}` : '',
      bairro: rng.pick(DISTRICTS),
      cep: `${rng.digits(5)}-${rng.digits(3)}`,
      municipio,
      uf,
      situacao,
      codigo_grupo: rng.chance(0.2) ? String(rng.int(1, 5)) : '',
      nome_grupo: '',
      telefone: `(${ddd}) ${rng.int(2000, 3999)}-${rng.digits(4)}`,
      celular: `(${ddd}) 9${rng.int(6000, 9999)}-${rng.digits(4)}`,
      email: i % 8 === 2 ? '' : `${slug(fantasia)}${code}@exemplo.com.br`,
      email_nfe: `nfe${code}@exemplo.com.br`,
      ramo_atividade: rng.pick(BUSINESS_LINES),
      contato: owner,
      codigo_suframa: uf === 'AM' ? rng.digits(9) : '',
      tipo_suframa: uf === 'AM' ? 'ZFM' : '',
      codigo_prazo: term.codigo,
      decricao_prazo: term.descricao,
      latitude: '',
      longitude: '',
      transportadora: rng.pick(['Transportes Rápido Sul', 'Expresso Nordeste', 'Correios', '']),
      representante: rep.nome,
      preposto: '',
      logomarca: '',
      status: situacao,
      rede_social: rng.chance(0.3) ? `@${slug(fantasia)}` : '',
    });
  }
  return rows;
}
