import { wholeNumber } from '../column_text';
import { required, requiredInteger } from '../json_rules';
import { json, record } from './fields';

/** One user as the web service sends it and as table `login` stores it. */
export class Login extends record('Login', {
  id: json(requiredInteger, 'id', wholeNumber),
  usuario: json(required),
  senha: json(required),
  tipo: json(required),
  pessoa: json(required),
  tabelaSigla: json(required, 'tabela_sigla'),
  situacao: json(required),
  valorFrete: json(requiredInteger, 'valor_frete', wholeNumber),
  tabelaCodigo: json(required, 'tabela_codigo'),
  exibePreco: json(required, 'exibe_preco'),
  mercado: json(required),
  indicadorFinanceiro: json(required, 'indicador_financeiro'),
}) {
  // Stamped by every save with the time it was stored.
  static override readonly tableOnly = ['dataAtualizacao'] as const;
}
