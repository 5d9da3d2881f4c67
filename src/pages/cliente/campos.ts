import type { Clientes } from '../../domain/models/clientes';

export type CampoKey =
  | 'NOME_FANTASIA'
  | 'RAZAO_SOCIAL'
  | 'CNPJ'
  | 'INSCRICAO_ESTADUAL'
  | 'CEP'
  | 'UF'
  | 'MUNICIPIO'
  | 'ENDERECO'
  | 'NUMERO'
  | 'COMPLEMENTO'
  | 'BAIRRO'
  | 'DESCRICAO_GRUPO'
  | 'CONTATO'
  | 'TELEFONE'
  | 'CELULAR'
  | 'EMAIL'
  | 'EMAILNFE'
  | 'REDESOCIAL'
  | 'RAMOATIVIDADE'
  | 'CONDICAOPAGAMENTO';

/**
 * How typing changes a field: a letter case forced on the whole text, digits only (laid out as a
 * CNPJ or a CEP, or bare), a phone mask, the text as typed, or no typing at all (set by a picker).
 */
export type Digitacao =
  'maiusculas' | 'minusculas' | 'livre' | 'cnpj' | 'cep' | 'digitos' | 'telefone' | 'celular' | 'nenhuma';

/** When a field refuses typing. */
export type SomenteLeitura = 'nunca' | 'clienteExistente' | 'sempre';

/** The keyboard of the Apple control style; the Android style always has the multi-line one. */
export type Teclado = 'numerico' | 'texto' | 'multilinha';

export interface Campo {
  key: CampoKey;
  label: string;
  hint: string;
  maxLength: number;
  digitacao: Digitacao;
  somenteLeitura: SomenteLeitura;
  /** The customer's field that fills this one in an existing customer's form. */
  origem: keyof Clientes;
  /** The caption above the field in the Apple style, when it is not the label. */
  legendaApple?: string;
  teclado: Teclado;
}

const campo = (
  key: CampoKey,
  label: string,
  hint: string,
  maxLength: number,
  digitacao: Digitacao,
  somenteLeitura: SomenteLeitura,
  origem: keyof Clientes,
  extra: Partial<Pick<Campo, 'legendaApple' | 'teclado'>> = {},
): Campo => ({
  key,
  label,
  hint,
  maxLength,
  digitacao,
  somenteLeitura,
  origem,
  teclado: 'multilinha',
  ...extra,
});

/** The form's twenty fields, in screen order. */
export const CAMPOS: readonly Campo[] = [
  campo(
    'NOME_FANTASIA',
    'Nome Fantasia',
    'Digite o nome fantasia',
    40,
    'maiusculas',
    'nunca',
    'nomeFantasia',
    {
      teclado: 'texto',
    },
  ),
  campo(
    'RAZAO_SOCIAL',
    'Razão Social',
    'Digite a razão social',
    60,
    'maiusculas',
    'clienteExistente',
    'razaoSocial',
    {
      teclado: 'texto',
    },
  ),
  campo('CNPJ', 'CNPJ', 'Digite o CNPJ', 18, 'cnpj', 'clienteExistente', 'cnpj', { teclado: 'numerico' }),
  campo(
    'INSCRICAO_ESTADUAL',
    'Inscrição Estadual',
    'Digite a inscrição estadual',
    60,
    'maiusculas',
    'clienteExistente',
    'inscricaoEstadual',
    { legendaApple: 'Inscrição Estadual (SOMENTE NUMEROS OU ISENTO)', teclado: 'numerico' },
  ),
  campo('CEP', 'CEP', 'Digite o CEP', 9, 'cep', 'clienteExistente', 'cep'),
  campo('UF', 'UF', 'Digite o UF', 2, 'nenhuma', 'sempre', 'uf'),
  campo('MUNICIPIO', 'Município', 'Digite o município', 100, 'maiusculas', 'clienteExistente', 'municipio', {
    teclado: 'texto',
  }),
  campo('ENDERECO', 'Endereço', 'Digite o endereço', 100, 'maiusculas', 'clienteExistente', 'endereco'),
  campo('NUMERO', 'Número', 'Digite o número', 6, 'digitos', 'clienteExistente', 'numero'),
  campo(
    'COMPLEMENTO',
    'Complemento',
    'Digite o complemento',
    60,
    'maiusculas',
    'clienteExistente',
    'complemento',
  ),
  campo('BAIRRO', 'Bairro', 'Digite o bairro', 50, 'maiusculas', 'clienteExistente', 'bairro'),
  campo('DESCRICAO_GRUPO', 'Grupo', 'Digite o grupo', 100, 'nenhuma', 'sempre', 'grupoDescricao'),
  campo('CONTATO', 'Contato', 'Digite o contato', 60, 'maiusculas', 'nunca', 'contato'),
  campo('TELEFONE', 'Telefone Fixo', 'Digite o telefone', 50, 'telefone', 'nunca', 'telefone', {
    legendaApple: 'Telefone',
  }),
  campo('CELULAR', 'Telefone Celular', 'Digite o celular', 50, 'celular', 'nunca', 'celular', {
    legendaApple: 'Celular',
  }),
  campo('EMAIL', 'E-mail', 'Digite o e-mail', 100, 'minusculas', 'nunca', 'email'),
  campo('EMAILNFE', 'E-mail NFe', 'Digite o e-mail NFe', 50, 'minusculas', 'nunca', 'emailNfe'),
  campo('REDESOCIAL', 'Instagram', 'Digite a conta do Instagram', 100, 'livre', 'nunca', 'rede_social'),
  campo(
    'RAMOATIVIDADE',
    'Ramo Atividade',
    'Digite o ramo atividade',
    100,
    'nenhuma',
    'sempre',
    'ramoAtividade',
    {
      legendaApple: 'Ramo de Atividade',
    },
  ),
  campo(
    'CONDICAOPAGAMENTO',
    'Condicao Pagamento',
    'Digite o condicao pagamento',
    100,
    'livre',
    'clienteExistente',
    'condicaoPagamento',
    { legendaApple: 'Condição Pagamento' },
  ),
];

export const CAMPO: Readonly<Record<CampoKey, Campo>> = Object.fromEntries(
  CAMPOS.map((c) => [c.key, c]),
) as Record<CampoKey, Campo>;

/** The text of every field, by key. */
export type Valores = Record<CampoKey, string>;

export function valoresVazios(): Valores {
  return Object.fromEntries(CAMPOS.map((c) => [c.key, ''])) as Valores;
}
