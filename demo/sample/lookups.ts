/** The postal codes the demo lookup knows, by their eight digits, as the service answers them. */
export const DEMO_CEPS: Readonly<Record<string, Record<string, string>>> = {
  '13015001': {
    cep: '13015001',
    estado: 'sp',
    cidade: 'Campinas',
    logradouro: 'Rua Barão de Jaguara',
    complemento: '',
    numero: '',
    bairro: 'Centro',
  },
  '30130010': {
    cep: '30130010',
    estado: 'MG',
    cidade: 'Belo Horizonte',
    logradouro: 'Avenida Afonso Pena',
    complemento: 'lado par',
    numero: '',
    bairro: 'Centro',
  },
  '88015200': {
    cep: '88015200',
    estado: 'SC',
    cidade: 'Florianópolis',
    logradouro: 'Rua Felipe Schmidt',
    complemento: '',
    numero: '',
    bairro: 'Centro',
  },
};

/**
 * The companies the demo registration lookup knows, by their CNPJ digits. None is a customer of the
 * sample, so registering one is new to the company; the second has no number, the third lacks keys.
 */
export const DEMO_EMPRESAS: Readonly<Record<string, Record<string, string | null>>> = {
  '11222333000181': {
    nome_empresarial: 'Calçados Boa Passada Ltda',
    nome_fantasia: 'Boa Passada',
    inscricao_estadual: '244123456110',
    uf: 'SP',
    municipio: 'Campinas',
    logradouro: 'Rua Barão de Jaguara',
    complemento: 'Loja 3',
    cep: '13015001',
    numero: '1481',
    bairro: 'Centro',
  },
  '47621845000168': {
    nome_empresarial: 'Sapataria Pé Firme Eireli',
    nome_fantasia: 'Pé Firme',
    inscricao_estadual: 'ISENTO',
    uf: 'MG',
    municipio: 'Belo Horizonte',
    logradouro: 'Avenida Afonso Pena',
    complemento: '',
    cep: '30130010',
    numero: 'S/N',
    bairro: 'Centro',
  },
  '30591277000105': {
    nome_empresarial: 'Bolsas e Acessórios Ilha Ltda',
    nome_fantasia: null,
    inscricao_estadual: '255987654',
    uf: 'SC',
    municipio: 'Florianópolis',
    logradouro: 'Rua Felipe Schmidt',
    cep: '88015200',
    numero: '77',
    bairro: 'Centro',
  },
};
