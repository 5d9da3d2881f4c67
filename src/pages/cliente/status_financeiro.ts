const TEXTOS: Readonly<Record<string, string>> = {
  '1': 'NORMAL',
  '2': 'BLOQUEADO',
  '3': 'CANCELADO',
  '4': 'ATIVIDADE ENCERRADA',
  '5': 'INATIVO',
  '6': 'CLIENTE NOVO',
};

/** The financial status text of a customer's `status`; exact codes only. */
export function statusFinanceiro(status: string): string {
  return Object.hasOwn(TEXTOS, status) ? TEXTOS[status] : 'SEM STATUS';
}
