import { IonIcon } from '@ionic/react';
import {
  bus,
  businessOutline,
  calculatorOutline,
  checkmark,
  checkmarkCircle,
  closeCircleOutline,
  keypadOutline,
  phonePortrait,
  save,
  time,
  walletOutline,
  warningOutline,
} from 'ionicons/icons';

const AZUL = '#2196f3';
const VERDE = '#4caf50';
const LARANJA = '#ff5722';
const VERMELHO = '#f44336';
const CINZA = '#9e9e9e';
const QUASE_PRETO = 'rgba(0, 0, 0, 0.87)';

/** One drawn symbol: the icon, its colour and the name read out for it. */
export interface SimboloSituacao {
  icon: string;
  cor: string;
  nome: string;
}

// Matched exactly as stored: the company sends these texts in these two spellings only.
const STATUS: readonly { textos: readonly string[]; simbolo: SimboloSituacao }[] = [
  { textos: ['D'], simbolo: { icon: save, cor: AZUL, nome: 'em digitação' } },
  { textos: ['T'], simbolo: { icon: checkmark, cor: VERDE, nome: 'transmitido' } },
  {
    textos: ['Em Digitação', 'EM DIGITACAO'],
    simbolo: { icon: keypadOutline, cor: LARANJA, nome: 'em digitação na empresa' },
  },
  {
    textos: ['Em Carteira', 'EM CARTEIRA', 'PEDIDO A PROGRAMAR'],
    simbolo: { icon: walletOutline, cor: AZUL, nome: 'em carteira' },
  },
  {
    textos: ['Em Análise Financeira', 'EM ANALISE FINANCEIRA', 'PEDIDO AGUARDANDO APROVACAO'],
    simbolo: { icon: calculatorOutline, cor: LARANJA, nome: 'em análise financeira' },
  },
  {
    textos: [
      'Em Análise pelo Representante',
      'Em Análise Vendas',
      'Em Análise Comercial',
      'EM ANALISE PELO REPRESENTANTE',
      'EM ANALISE VENDAS',
      'EM ANALISE COMERCIAL',
    ],
    simbolo: { icon: time, cor: LARANJA, nome: 'em análise' },
  },
  {
    textos: ['Em Produção', 'Programado', 'EM PRODUCAO', 'PROGRAMADO'],
    simbolo: { icon: time, cor: AZUL, nome: 'em produção' },
  },
  {
    textos: ['Cancelado', 'CANCELADO', 'PEDIDO CANCELADO'],
    simbolo: { icon: closeCircleOutline, cor: VERMELHO, nome: 'cancelado' },
  },
  {
    textos: ['Faturado', 'FATURADO', 'FATURAMENTO COMPLETO'],
    simbolo: { icon: bus, cor: VERDE, nome: 'faturado' },
  },
  {
    textos: ['Parc. Faturado', 'PARC. FATURADO'],
    simbolo: { icon: bus, cor: CINZA, nome: 'parcialmente faturado' },
  },
  {
    textos: ['Em Expedição', 'EM EXPEDICAO', 'PRODUCAO COMPLETA, AGUARDANDO FATURAMENTO'],
    simbolo: { icon: checkmarkCircle, cor: VERDE, nome: 'em expedição' },
  },
];
const DESCONHECIDA: SimboloSituacao = { icon: warningOutline, cor: VERMELHO, nome: 'situação desconhecida' };
const DO_APARELHO: SimboloSituacao = { icon: phonePortrait, cor: QUASE_PRETO, nome: 'pedido do aparelho' };
const DA_EMPRESA: SimboloSituacao = { icon: businessOutline, cor: VERDE, nome: 'pedido da empresa' };

const TEXTOS: Record<string, string> = { D: 'DIGITAÇAO NO IPAD', T: 'TRANSMITIDO', C: 'CONCLUÍDO' };

/** The status symbol (kind 1) or the origin symbol (any other kind) of an order's stored status. */
export function simboloSituacao(situacao: string, tipo: number): SimboloSituacao {
  if (tipo !== 1) return situacao === 'D' || situacao === 'T' ? DO_APARELHO : DA_EMPRESA;
  return STATUS.find((s) => s.textos.includes(situacao))?.simbolo ?? DESCONHECIDA;
}

/** An order's status as text and icons, for the order screen's header and the order list's rows. */
export const situacaoPedido = {
  /** The text shown for a status; callers pass it upper-cased, so a company text shows in capitals. */
  validaSituacao(situacao: string): string {
    return Object.hasOwn(TEXTOS, situacao) ? TEXTOS[situacao] : situacao;
  },

  /** The status icon (kind 1) or the origin icon (callers pass 2), of the status as stored. */
  iconSituacao(situacao: string, tipo: number) {
    const s = simboloSituacao(situacao, tipo);
    return <IonIcon icon={s.icon} style={{ color: s.cor, fontSize: 25 }} aria-label={s.nome} role="img" />;
  },
};
