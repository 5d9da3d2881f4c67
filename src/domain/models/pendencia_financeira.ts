import { asText, required, textOrEmpty } from '../json_rules';
import { json, record } from './fields';

/** An open receivable (table `pendencia_financeira`). */
export class PendenciaFinanceira extends record('PendenciaFinanceira', {
  id: json(asText),
  documento: json(required),
  dataEmissao: json(required, 'data_emissao'),
  dataVencimento: json(required, 'data_vencimento'),
  representante: json(required),
  preposto: json(textOrEmpty),
  valor: json(required),
  saldo: json(required),
  codigoCliente: json(required, 'cod_cliente'),
  razaoSocial: json(required, 'razao_social'),
  municipio: json(required),
  uf: json(required),
  telefone: json(required),
  email: json(required),
}) {}
