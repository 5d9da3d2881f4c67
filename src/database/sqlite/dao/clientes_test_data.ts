import { Clientes } from '../../../domain/models/clientes';
import { insertStatements } from '../../../platform/sqlite/insert';
import { Connection } from '../connection';
import { DESCARTA_PESQUISA } from './clientes_pesquisa';
import { recordRows } from './record_rows';

let nextId = 1;

// A customer for test fixtures: every field set, the ones a test cares about given; a row key of its own.
export const cliente = (f: Partial<Clientes>) =>
  new Clientes({
    id: String(nextId++),
    codigoRepresentante: '501',
    codigoCliente: '1',
    razaoSocial: 'RAZÃO',
    nomeFantasia: 'FANTASIA',
    cnpj: '11.222.333/0001-81',
    inscricaoEstadual: 'ISENTO',
    endereco: 'RUA A',
    numero: '1',
    complemento: '',
    bairro: 'CENTRO',
    cep: '13015-001',
    municipio: 'CAMPINAS',
    uf: 'SP',
    situacao: '1',
    grupoCod: '',
    grupoDescricao: '',
    telefone: '1933334444',
    celular: '',
    email: 'a@b.com',
    emailNfe: 'nfe@b.com',
    ramoAtividade: 'SAPATARIA',
    contato: 'ANA',
    codSuframa: '',
    suframa: '',
    codigoCondicaoPagamento: '',
    condicaoPagamento: '',
    latitude: '',
    longitude: '',
    transportadora: '',
    representante: '',
    preposto: '',
    logomarca: '',
    status: f.situacao ?? '1',
    rede_social: '',
    ...f,
  });

/** Stores customers as the download leaves them in the table. */
export async function gravaClientes(lista: readonly Clientes[]): Promise<void> {
  const db = await Connection.get();
  await db.batch([
    DESCARTA_PESQUISA,
    ...insertStatements('cliente', Clientes.columns, recordRows(lista, Clientes.columns)),
  ]);
}
