import type { Carrinho } from '../../domain/models/carrinho';
import { Globals } from '../../globals';
import { CarrinhoDAOImpl } from '../../database/sqlite/dao/carrinho_dao_impl';
import { files } from '../../platform';
import { debugLog } from '../../utils/debug_log';
import { diretorioImagem } from '../../database/sqlite/image_list';
import type { ScreenFactory } from '../../ui/nav';
import { retornaRepresentante } from '../../database/sqlite/dao/retorna_representante';
import type { ScreenHost } from '../../ui/screen_host';
import { TotalCarrinhoQuantidade } from '../../database/sqlite/dao/total_carrinho_quantidade';
import { TotalCarrinhoValor } from '../../database/sqlite/dao/total_carrinho_valor';
import { PALETA_FILTRO } from './filtro_carrinho';
import { recontaCarrinho } from './contagem_carrinho';
import { messageOf } from '../../utils/message_of';

/** The twelve arguments the combination screen takes to edit one cart row. */
export interface EdicaoCombinacao {
  modo: 'carrinho';
  colecao: string;
  linha: string;
  modelo: string;
  combinacao: string;
  diretorioImagem: string;
  preco: string;
  descricao: string;
  grade: string;
  id: string;
  codPedido: string;
  agrupamento: string;
}

/** The screens the cart opens, given by its page; one still null opens nothing (its screen is not built yet). */
export interface TelasCarrinho {
  /** The combination screen in mode "carrinho"; hands back "carrinho" after a save or from its back arrow. */
  combinacao: ((args: EdicaoCombinacao) => ScreenFactory) | null;
  /** The customer list, where the closing of the cart goes on. */
  clientes: (() => ScreenFactory) | null;
}

export const TEXTOS = {
  titulo: 'Carrinho',
  confirmacao: 'Confirmação',
  deletarItem: 'Deseja realmente deletar esse item?',
  limparCarrinho: 'Limpar Carrinho',
  apagarCarrinho: 'Tem certeza que deseja apagar o carrinho?',
  quantidade: 'Quantidade',
  valorTotal: 'Valor Total',
  fecharPedido: 'Fechar Pedido',
} as const;

/** State and handlers of the cart screen. */
export class _ViewCarrinho {
  diretorio = '';
  totalPares = 0;
  totalValor = 0;
  permiteFechar = false;
  nomeRepresentante = '';
  readonly paleta = PALETA_FILTRO;
  /** The rows of the latest completed read; the previous ones stay in view while a read runs. */
  linhas: Carrinho[] = [];
  /** Rows taken off the screen at a confirmed delete, before the table has let them go. */
  private readonly removidas = new Set<string>();
  /** A change (toggle, delete, edit, clear) is running: another one waits for the next tap. */
  private alterando = false;
  private leitura = 0;
  private abrindoClientes = false;

  constructor(
    private readonly host: ScreenHost,
    private readonly telas: TelasCarrinho,
  ) {}

  titulo(): string {
    return Globals.tipoUsuarioLogado === '1' ? `${TEXTOS.titulo} - ${this.nomeRepresentante}` : TEXTOS.titulo;
  }

  /** The rows shown: the latest read, less those whose delete was confirmed. */
  linhasVisiveis(): Carrinho[] {
    return this.removidas.size === 0 ? this.linhas : this.linhas.filter((l) => !this.removidas.has(l.id));
  }

  /** Opening: the rows and the loader, side by side. */
  async abrir(): Promise<void> {
    await Promise.all([this.leLinhas(), this.checkStart()]);
  }

  /** Reads the rows afresh; a failed read shows none and says nothing. */
  async leLinhas(): Promise<void> {
    const minha = ++this.leitura;
    let linhas: Carrinho[] = [];
    try {
      linhas = await new CarrinhoDAOImpl().findAll();
    } catch (e) {
      debugLog('carrinho:', messageOf(e));
    }
    if (minha !== this.leitura) return;
    this.linhas = linhas;
    this.removidas.clear();
    this.host.setState();
  }

  /** The loader: documents directory, pairs and value totals and the representative's name, in one redraw. */
  async checkStart(): Promise<void> {
    try {
      const diretorio = await files().documentsDir();
      const totalPares = await new TotalCarrinhoQuantidade().getTotal();
      const totalValor = await new TotalCarrinhoValor().getTotal();
      const [rep] = await new retornaRepresentante().nomeRepresentante(Globals.codigoRepresentante);
      this.nomeRepresentante = rep?.representante ?? '';
      this.diretorio = diretorio;
      this.totalPares = totalPares;
      this.permiteFechar = totalPares >= 1;
      this.totalValor = totalValor;
      this.host.setState();
    } catch (e) {
      await this.host.showAlert('Falha no banco de dados', messageOf(e));
    }
  }

  /** Every change ends here: the loader and a fresh read of the rows. */
  private recarrega(): Promise<void> {
    return this.abrir();
  }

  /** Runs one change at a time; a failure is said in an alert, and the screen shows what the table holds. */
  private async altera(titulo: string, trabalho: () => Promise<void>): Promise<boolean> {
    if (this.alterando) return false;
    this.alterando = true;
    try {
      await trabalho();
      return true;
    } catch (e) {
      await this.host.showAlert(titulo, messageOf(e));
      await this.recarrega();
      return false;
    } finally {
      this.alterando = false;
    }
  }

  /** The active switch of a row. */
  async onClickCarrinho(id: string, situacao: string): Promise<void> {
    await this.altera('Item não alterado', async () => {
      await new CarrinhoDAOImpl().updateSituacao(id, situacao);
      await recontaCarrinho();
      await this.recarrega();
    });
  }

  /** A completed swipe: asks first, then takes the row off the screen at once and deletes it. */
  async confirmaDelecao(linha: Carrinho, numero: number): Promise<boolean> {
    if (this.alterando) return false;
    const sim = await this.host.confirm(TEXTOS.confirmacao, TEXTOS.deletarItem, {
      yes: 'Deletar',
      no: 'Cancelar',
    });
    if (!sim) return false;
    this.removidas.add(linha.id);
    this.host.setState();
    await this.deletaItem(linha.id, linha.modelo, linha.combinacao, numero);
    return true;
  }

  async deletaItem(id: string, modelo: string, combinacao: string, numero: number): Promise<void> {
    const feito = await this.altera('Item não deletado', async () => {
      await new CarrinhoDAOImpl().deleteById(id);
      await recontaCarrinho();
      await this.recarrega();
    });
    if (feito) void this.host.showMessageBar(`Item ${numero} - ${modelo}-${combinacao} deletado com sucesso`);
  }

  /** A tap on a catalogue row: its sizes and boxes in the combination screen; ready-stock rows are not edited here. */
  async editarItemPedido(linha: Carrinho): Promise<void> {
    const abrir = this.telas.combinacao;
    if (linha.agrupamento === 'PE' || !abrir) return;
    await this.altera('Falha ao editar o item', async () => {
      const diretorio = await diretorioImagem(linha.colecao);
      if (diretorio === null) return;
      const resultado = await this.host.push(
        abrir({
          modo: 'carrinho',
          colecao: linha.colecao,
          linha: linha.linha,
          modelo: linha.modelo,
          combinacao: linha.combinacao,
          diretorioImagem: diretorio,
          preco: linha.preco,
          descricao: linha.descricaoCombinacao,
          grade: linha.codigoGrade,
          id: linha.id,
          codPedido: '',
          agrupamento: linha.agrupamento,
        }),
      );
      if (resultado !== 'carrinho') return;
      await recontaCarrinho();
      await this.recarrega();
    });
  }

  /** The bin of the title bar: asks, then empties the cart without holding the dialog open. */
  async showDialogLimpaCarrinho(): Promise<void> {
    if (this.alterando) return;
    if (await this.host.confirm(TEXTOS.limparCarrinho, TEXTOS.apagarCarrinho)) void this.apagarCarrinho();
  }

  async apagarCarrinho(): Promise<void> {
    await this.altera('Carrinho não apagado', async () => {
      await new CarrinhoDAOImpl().deleteAll();
      await recontaCarrinho();
      await this.recarrega();
    });
  }

  /** "Fechar Pedido": the customer list, not waited for once it is in place; nothing while the cart has no pair. */
  async fecharPedido(): Promise<void> {
    const abrir = this.telas.clientes;
    if (!this.permiteFechar || !abrir || this.abrindoClientes) return;
    this.abrindoClientes = true;
    try {
      await this.host.open(abrir());
    } finally {
      this.abrindoClientes = false;
    }
  }

  /** The back arrow: the cart row count for the screen below. */
  voltar(): void {
    this.host.pop(Globals.totalCarrinho);
  }
}
