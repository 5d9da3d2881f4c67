import { ClientesAPI } from '../../../api/clientes';
import { ColecaoAPI } from '../../../api/colecao';
import { CombinacaoAPI } from '../../../api/combinacao';
import { CondicaoPagamentoAPI } from '../../../api/condicao_pagamento';
import { ControleBordoAPI } from '../../../api/controle_bordo';
import { CotaAPI } from '../../../api/cota';
import { FaturamentoClienteAPI } from '../../../api/faturamento_cliente';
import { FiltroAPI } from '../../../api/filtro';
import { GradeLimitaAPI } from '../../../api/grade_limita';
import { GradeMercadoAPI } from '../../../api/grade_mercado';
import { LinhaAPI } from '../../../api/linha';
import { LoginApi } from '../../../api/login';
import { MarketingAPI } from '../../../api/marketing';
import { ModelosAPI } from '../../../api/modelos';
import { dataEmissaoInicial, PedidoListaAPI } from '../../../api/pedido_lista';
import { PedidoListaItemAPI } from '../../../api/pedido_lista_item';
import { PedidoOrigemAPI } from '../../../api/pedido_origem';
import { ProntaEntregaAPI } from '../../../api/pronta_entrega';
import { RamoAtividadeAPI } from '../../../api/ramo_atividade';
import { RankAPI } from '../../../api/rank';
import { TabelaPrecoAPI } from '../../../api/tabela_preco';
import { ColecaoDAOImpl } from '../../../database/sqlite/dao/colecao_dao_impl';
import { LoginDAOImpl } from '../../../database/sqlite/dao/login_dao_impl';
import { Globals } from '../../../globals';
import { pictureArchive } from '../../../platform';
import { HttpError } from '../../../platform/http/http_client';
import type { PictureArchive } from '../../../platform/zip/picture_update';
import { debugLog } from '../../../utils/debug_log';
import { retornaRepresentante } from '../../../database/sqlite/dao/retorna_representante';
import type { ScreenHost } from '../../../ui/screen_host';
import { baixarImagens } from './baixar_imagens';
import { messageOf } from '../../../utils/message_of';

/** The step rows, in screen order. */
export const PASSOS = [
  'Permissões',
  'Coleção',
  'Linhas',
  'Modelos',
  'Combinação',
  'Preços',
  'Mercados',
  'Cotas/Entregas',
  'Clientes',
  'Prazos de Pagamento',
  'Pedidos',
  'Controle de Bordo',
  'Rank de Vendas',
  'Pronta Entrega',
  'Filtros',
  'Faturamento Cliente',
  'Marketing',
] as const;

export type Passo = (typeof PASSOS)[number];

/** The rows that must all be done for the collection's update stamp to be written. */
const TESTE_FINAL: readonly Passo[] = [
  'Permissões',
  'Coleção',
  'Linhas',
  'Modelos',
  'Combinação',
  'Preços',
  'Mercados',
  'Cotas/Entregas',
];

export const TEXTOS_ATUALIZAR = {
  titulo: 'Atualizar Coleção',
  aviso: 'Não saia dessa tela e não minize o app\n até o donwload completar',
  permissoes: 'Atualizando permissões',
  baixandoDados: 'Baixando dados',
  diretorios: 'Ajustando diretorios de imagens',
  baixandoImagens: 'Baixando imagens',
  erro: 'Erro ao atualizar dados. Notifique a empresa.',
  emAndamento: 'Atualização em andamento. Aguarde o fim para sair da tela.',
  liberada: 'Tela de atualização liberada',
} as const;

/** What the update menu opens the screen with. */
export interface AtualizarArgs {
  colecao: string;
  /** 1: the collection's tables, then its pictures; 2: the pictures only. */
  modo: number;
  /** The address of the collection's picture archive. */
  endereco: string;
}

export interface AtualizarDeps {
  now(): Date;
  pictures: PictureArchive;
  /** The picture download fails when no byte arrives for this long. */
  idleTimeoutMs: number;
}

const DEFAULT_DEPS: () => AtualizarDeps = () => ({
  now: () => new Date(),
  pictures: pictureArchive(),
  idleTimeoutMs: 60_000,
});

function semPassos(): Record<Passo, boolean> {
  return Object.fromEntries(PASSOS.map((p) => [p, false])) as Record<Passo, boolean>;
}

/** State and handlers of the collection update screen. */
export class _AtualizarPage {
  podeSair = true;
  status = '-';
  sufixo = '';
  feito = semPassos();
  /** True from the press of the refresh action until the run has ended, pictures included. */
  trabalhando = false;
  private readonly deps: AtualizarDeps;

  constructor(
    private readonly host: ScreenHost,
    readonly args: AtualizarArgs,
    deps: Partial<AtualizarDeps> = {},
  ) {
    this.deps = { ...DEFAULT_DEPS(), ...deps };
  }

  /** Reads the representative's name for the title; without it the title has no suffix. */
  async checkStart(): Promise<void> {
    try {
      const [representante] = await new retornaRepresentante().nomeRepresentante(Globals.codigoRepresentante);
      this.sufixo = representante ? ` - ${representante.representante}` : '';
    } catch (e) {
      debugLog('Representante não lido:', messageOf(e));
    }
    this.host.setState();
  }

  titulo(): string {
    return (TEXTOS_ATUALIZAR.titulo + (Globals.tipoUsuarioLogado === '1' ? this.sufixo : '')).toUpperCase();
  }

  /** The back request: granted only while no run holds the screen. */
  showAlert(): boolean {
    debugLog('clicou em sair', String(this.podeSair));
    return this.podeSair;
  }

  /** The title bar's back arrow; refused while a run holds the screen, and said so. */
  voltar(): void {
    if (this.showAlert()) this.host.pop();
    else void this.host.showMessageBar(TEXTOS_ATUALIZAR.emAndamento);
  }

  /** The refresh action; a press while a run works is ignored. */
  async iniciarDownload(): Promise<void> {
    if (this.trabalhando) return;
    this.trabalhando = true;
    this.host.setState();
    try {
      if (this.args.modo === 1) await this.atualizaColecao();
      else await this._baixarImagens();
    } finally {
      this.trabalhando = false;
      this.host.setState();
    }
  }

  private setStatus(texto: string): void {
    this.status = texto;
    this.host.setState();
  }

  private setPodeSair(pode: boolean): void {
    this.podeSair = pode;
    this.host.refuseSystemBack(!pode);
    this.host.setState();
  }

  private marca(passo: Passo, ok: boolean): void {
    this.feito[passo] = ok;
    this.host.setState();
  }

  /** Mode 1: signs in again, downloads every table in order, then the pictures. */
  async atualizaColecao(): Promise<void> {
    this.feito = semPassos();
    this.setStatus(TEXTOS_ATUALIZAR.permissoes);
    const representante =
      Globals.tipoUsuarioLogado === '1' && Globals.usuarioLogado === Globals.loginRepresentante;
    const usuario = representante ? Globals.loginRepresentante : Globals.usuarioLogado;
    const senha = representante ? Globals.senhaRepresentante : Globals.senhaUsuarioLogado;
    try {
      const status = await new LoginApi().entrar(usuario, senha);
      if (status >= 400 && status <= 499) {
        // Refused by the company: this login may no longer sign in offline, nor stay in the menu.
        await new LoginDAOImpl().boqueiaLogin(usuario);
        this.host.popToRoot();
        return;
      }
      if (status !== 200) throw new Error(`O login foi respondido com o status ${status}`);
    } catch (e) {
      this.para(e);
      return;
    }
    this.marca('Permissões', true);
    void this.host.showMessageBar(TEXTOS_ATUALIZAR.baixandoDados);
    this.setPodeSair(false);
    try {
      await this.baixaTabelas();
    } catch (e) {
      this.para(e);
      return;
    }
    this.setStatus(TEXTOS_ATUALIZAR.diretorios);
    void this.host.showMessageBar(TEXTOS_ATUALIZAR.baixandoImagens);
    await this._baixarImagens();
  }

  /**
   * A step failed with an error: the run ends here, with no pictures and no stamp. A service that could
   * not be reached, or a transfer cut or stalled, is told as such; a wrong reply is the company's to fix.
   */
  private para(e: unknown): void {
    debugLog('Atualização interrompida:', messageOf(e));
    this.setStatus(e instanceof HttpError ? e.message : TEXTOS_ATUALIZAR.erro);
    this.setPodeSair(true);
  }

  private async baixaTabelas(): Promise<void> {
    const c = this.args.colecao;
    const u = String(Globals.codigoUsuarioLogado);
    const r = Globals.codigoRepresentante;
    const now = this.deps.now();
    const d = dataEmissaoInicial(now);
    let pedidos = false;
    const passos: [status: string | null, download: () => Promise<boolean>, linha: Passo | null][] = [
      ['Atualizando lista de colecões', () => new ColecaoAPI().colecao(), 'Coleção'],
      [`Atualizando linhas da coleção ${c}`, () => new LinhaAPI().linhas(c), 'Linhas'],
      [`Atualizando modelos da coleção ${c}`, () => new ModelosAPI().modelos(c), 'Modelos'],
      [`Atualizando combinações da coleção ${c}`, () => new CombinacaoAPI().combinacao(c, u), 'Combinação'],
      [null, () => new CotaAPI().cotas(), 'Cotas/Entregas'],
      [`Atualizando grades da coleção ${c}`, () => new GradeMercadoAPI().gradeMercado(c, u), 'Mercados'],
      [null, () => new GradeLimitaAPI().gradeLimita(c), null],
      ['Atualizando origem pedidos', () => new PedidoOrigemAPI().api(), null],
      ['Atualizando ramo de atividades', () => new RamoAtividadeAPI().api(), null],
      ['Atualizando clientes', () => new ClientesAPI().clientes(r), 'Clientes'],
      [
        'Atualizando pedidos',
        async () => {
          debugLog('data_emissao', d);
          pedidos = await new PedidoListaAPI().pedidoLista(r, d);
          return pedidos;
        },
        null,
      ],
      [
        'Atualizando itens dos pedidos',
        async () => (await new PedidoListaItemAPI().pedidoListaItem(r, d)) && pedidos,
        'Pedidos',
      ],
      ['Atualizando Controle de Bordo', () => new ControleBordoAPI().controleBordo(r), 'Controle de Bordo'],
      ['Atualizando Rank de Vendas', () => new RankAPI().rank(c), 'Rank de Vendas'],
      ['Atualizando Pronta Entrega', () => new ProntaEntregaAPI().api(), 'Pronta Entrega'],
      ['Atualizando condições de pagamento', () => new CondicaoPagamentoAPI().api(u), 'Prazos de Pagamento'],
      [`Atualizando filtros da coleção ${c}`, () => new FiltroAPI().filtros(c), 'Filtros'],
      [
        `Atualizando tabelas de preços da coleção ${c}`,
        () => new TabelaPrecoAPI().tabelaPreco(c, u),
        'Preços',
      ],
      [null, () => new FaturamentoClienteAPI().faturamentoCliente(r), 'Faturamento Cliente'],
      [null, () => new MarketingAPI().marketing(), 'Marketing'],
    ];
    for (const [status, download, linha] of passos) {
      if (status !== null) this.setStatus(status);
      const ok = await download();
      if (linha) this.marca(linha, ok);
    }
  }

  /** The picture part of both modes. */
  async _baixarImagens(): Promise<void> {
    const run = baixarImagens(
      this.deps.pictures,
      this.args.colecao,
      this.args.endereco,
      {
        status: (texto) => this.setStatus(texto),
        messageBar: (texto) => void this.host.showMessageBar(texto),
      },
      this.deps.idleTimeoutMs,
    );
    await run.baixou;
    if (this.args.modo === 1) await this.testeFinal();
    const extraido = await run.extraiu;
    if (extraido) this.setStatus(TEXTOS_ATUALIZAR.liberada);
    this.setPodeSair(true);
  }

  /** Stamps the collection when every essential step succeeded; otherwise, or when the stamp fails, says so. */
  private async testeFinal(): Promise<void> {
    if (TESTE_FINAL.every((p) => this.feito[p])) {
      try {
        await new ColecaoDAOImpl().updateColecao(this.args.colecao);
        return;
      } catch (e) {
        debugLog('Carimbo da coleção falhou:', messageOf(e));
      }
    }
    this.setStatus(TEXTOS_ATUALIZAR.erro);
    this.setPodeSair(true);
  }
}
