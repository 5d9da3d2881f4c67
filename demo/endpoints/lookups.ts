import { DEMO_CEPS, DEMO_EMPRESAS } from '../sample/lookups';
import type { JsonReply, RouteContext } from './context';

const TOKEN = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/;

/** GET v1/cep/<cep>: the address of a known postal code; 404 for an unknown one, 400 for a malformed one. */
export function cepLookup(cep: string): JsonReply {
  if (!/^\d{8}$/.test(cep)) return { status: 400, json: { message: 'O CEP deve ter exatamente 8 dígitos.' } };
  const found = DEMO_CEPS[cep];
  return found ? { status: 200, json: found } : { status: 404, json: { message: 'CEP não encontrado.' } };
}

/**
 * GET api/v1/execute-api.php?cnpj&token&plugin=ST: the company registered under a CNPJ. "code" is the
 * text "0" when found; other codes carry a "message".
 */
export function cnpjLookup({ query }: RouteContext): JsonReply {
  if (!TOKEN.test(query.get('token') ?? ''))
    return { status: 200, json: { code: '3', message: 'Token inválido.' } };
  if (query.get('plugin') !== 'ST') return { status: 200, json: { code: '4', message: 'Plugin inválido.' } };
  const empresa = DEMO_EMPRESAS[query.get('cnpj') ?? ''];
  return empresa
    ? { status: 200, json: { code: '0', message: 'Consulta realizada com sucesso.', ...empresa } }
    : { status: 200, json: { code: '1', message: 'CNPJ não encontrado na base consultada.' } };
}
