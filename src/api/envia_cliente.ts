import { Globals } from '../globals';
import { debugLog } from '../utils/debug_log';
import { webServicePost } from './web_service';

/** What the form sends of one customer, as it shows the texts (CNPJ and CEP reduced to their digits). */
export interface ClienteEnvio {
  razaoSocial: string;
  nomeFantasia: string;
  cnpj: string;
  inscricaoEstadual: string;
  cep: string;
  municipio: string;
  endereco: string;
  complemento: string;
  numero: string;
  bairro: string;
  uf: string;
  representante: string;
  ramoAtividade: string;
  suframa: string;
  codigoSuframa: string;
  email: string;
  emailNfe: string;
  redeSocial: string;
  telefone: string;
  celular: string;
  contato: string;
}

/** The customer object of the company web service: 39 text keys, always all of them, in this order. */
export function corpoCliente(c: ClienteEnvio): Record<string, string> {
  return {
    cod_pessoa_ipad: '',
    cod_pessoa: '',
    codigo_usuario: String(Globals.codigoUsuarioLogado),
    razao_social: c.razaoSocial,
    nome_fantasia: c.nomeFantasia,
    cnpj: c.cnpj,
    inscricao_estadual: c.inscricaoEstadual,
    cep: c.cep,
    municipio: c.municipio,
    endereco: c.endereco,
    complemento: c.complemento,
    numero: c.numero,
    bairro: c.bairro,
    uf: c.uf,
    representante: c.representante,
    ramo_atividade: c.ramoAtividade,
    status: 'A',
    atualiza_empresa: 'N',
    suframa: c.suframa,
    codigo_suframa: c.codigoSuframa,
    codigo_grupo: '',
    latitude: '',
    longitude: '',
    email: c.email,
    email_nfe: c.emailNfe,
    rede_social: c.redeSocial,
    telefone: c.telefone,
    celular: c.celular,
    contato: c.contato,
    transportadora: '',
    endereco_entrega: '',
    bairro_entrega: '',
    cep_entrega: '',
    telefone_entrega: '',
    fax_entrega: '',
    contato_entrega: '',
    numero_entrega: '',
    complemento_entrega: '',
    codigo_preposto: '',
  };
}

/** POST "cliente": registers or updates one customer at the company. */
export class EnviaClienteAPI {
  /** The reply body, whatever the status: its "comando" says what the company did. */
  async cliente(c: ClienteEnvio): Promise<string> {
    const json = JSON.stringify(corpoCliente(c));
    debugLog('Cliente -->', json);
    return (await webServicePost('cliente', json)).body;
  }
}
