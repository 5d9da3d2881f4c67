import { LinhaDAOImpl } from '../../../database/sqlite/dao/linha_dao_impl';
import { ParametrosUsuarioDAOImpl } from '../../../database/sqlite/dao/parametros_usuario_dao_impl';
import type { OrdemLinha } from '../../../domain/interfaces/linha_dao';
import type { Linha } from '../../../domain/models/linha';
import { Globals } from '../../../globals';
import { files } from '../../../platform';
import type { ScreenHost } from '../../../ui/screen_host';
import { avisaFalha } from '../falha';
import { IgnoreWhileBusy } from '../ignore_while_busy';
import { Latest, STALE } from '../latest';
import type { ArgsLinha, ArgsListaModelos, Tela } from '../telas';
import { aumentaZoom, diminuiZoom, ZOOM_LINHAS } from '../zoom';

export type Legenda = 'Nome' | 'Código' | 'Código-Nome';
export type Ordem = 'Nome' | 'Código';

export const LEGENDAS: readonly Legenda[] = ['Nome', 'Código', 'Código-Nome'];
export const ORDENS: readonly Ordem[] = ['Nome', 'Código'];
export const TITULO_LEGENDAS = 'Ver a listagem por';
export const TITULO_ORDENS = 'Ordernar a listagem por';

const ORDENAR = 'ordenar_linha_por';
const IMPRIMIR = 'imprimi_linha_por';

const VALOR_LEGENDA: Record<Legenda, string> = { Nome: 'N', Código: 'C', 'Código-Nome': 'A' };
const VALOR_ORDEM: Record<Ordem, string> = { Nome: 'N', Código: 'C' };
const COLUNA_ORDEM: Record<Ordem, OrdemLinha> = { Nome: 'descricao', Código: 'linha' };

function ordemDe(valor: string | undefined): Ordem {
  return valor === 'C' ? 'Código' : 'Nome';
}

function legendaDe(valor: string | undefined): Legenda {
  if (valor === undefined || valor === 'N') return 'Nome';
  return valor === 'C' ? 'Código' : 'Código-Nome';
}

export interface TelasLinha {
  listaModelos: Tela<ArgsListaModelos>;
}

/** The line grid: the collection's lines as picture tiles, captioned and ordered by the user's choices. */
export class _ViewLinha {
  linhas: Linha[] = [];
  colecao = '';
  titulo = 'selecione uma coleção';
  colunas = 3;
  ordem: Ordem = 'Nome';
  legenda: Legenda = 'Nome';
  ordemColuna: OrdemLinha = 'descricao';
  opcoesAbertas = false;
  private readonly abrindo = new IgnoreWhileBusy();
  private readonly carga = new Latest();

  constructor(
    private readonly host: ScreenHost,
    private readonly args: ArgsLinha,
    private readonly telas: TelasLinha,
  ) {}

  async checkStart(): Promise<void> {
    try {
      this.ordem = ordemDe(await this.parametro(ORDENAR));
      this.ordemColuna = COLUNA_ORDEM[this.ordem];
      const linhas = await this.carga.run(() => this.ler(this.ordem === 'Nome'));
      this.colecao = this.args.colecao;
      this.titulo = this.args.descricao;
      await files().documentsDir();
      this.legenda = legendaDe(await this.parametro(IMPRIMIR));
      if (linhas !== STALE) this.linhas = linhas;
    } catch (e) {
      await avisaFalha(this.host, e);
    }
    this.host.setState();
  }

  /** The caption of a line's tile, by the caption choice. */
  legendaDe(linha: Linha): string {
    if (this.legenda === 'Código') return linha.linha;
    if (this.legenda === 'Código-Nome') return `${linha.linha}-${linha.descricao}`;
    return linha.descricao;
  }

  abreOpcoes(): void {
    this.opcoesAbertas = true;
    this.host.setState();
  }

  fechaOpcoes(): void {
    this.opcoesAbertas = false;
    this.host.setState();
  }

  /** A caption chosen in the sheet: stored, then the lines read again, grouped by name for "Nome". */
  onLegenda(legenda: Legenda): Promise<void> {
    this.legenda = legenda;
    return this.escolhe(IMPRIMIR, VALOR_LEGENDA[legenda], legenda === 'Nome');
  }

  /** An order chosen in the sheet: stored, then the lines read again, grouped by name for "Nome". */
  onOrdem(ordem: Ordem): Promise<void> {
    this.ordem = ordem;
    this.ordemColuna = COLUNA_ORDEM[ordem];
    return this.escolhe(ORDENAR, VALOR_ORDEM[ordem], ordem === 'Nome');
  }

  aumentaZoom(): void {
    this.colunas = aumentaZoom(this.colunas, ZOOM_LINHAS);
    this.host.setState();
  }

  diminuiZoom(): void {
    this.colunas = diminuiZoom(this.colunas, ZOOM_LINHAS);
    this.host.setState();
  }

  /** Opens the model list of the line, telling it how the line was captioned. */
  onClickLinha(linha: Linha): Promise<void> {
    return this.abrindo.run(() =>
      this.host.push(
        this.telas.listaModelos({
          colecao: linha.colecao,
          linha: linha.linha,
          descricao: linha.descricao,
          imprimirPor: this.legenda,
        }),
      ),
    );
  }

  private usuario(): string {
    return String(Globals.codigoUsuarioLogado);
  }

  private async parametro(id: string): Promise<string | undefined> {
    const [row] = await new ParametrosUsuarioDAOImpl().findByUsuarioAndParametro(this.usuario(), id);
    return row?.parametro;
  }

  /** The lines of the selected collection: one per name when grouped, every line otherwise. */
  private ler(agrupado: boolean): Promise<Linha[]> {
    const dao = new LinhaDAOImpl();
    const [colecao, tabela, usuario] = [
      Globals.colecaoSelecionada,
      Globals.codigoTabelaUsuarioLogado,
      Globals.codigoUsuarioLogado,
    ];
    return agrupado
      ? dao.findByColecaoDescricao(colecao, this.ordemColuna, tabela, usuario)
      : dao.findByColecao(colecao, this.ordemColuna, tabela, usuario);
  }

  /** Shows the choice at once, stores it and reads the lines again; of two quick choices the newer reading wins. */
  private async escolhe(parametro: string, valor: string, agrupado: boolean): Promise<void> {
    this.host.setState();
    try {
      await new ParametrosUsuarioDAOImpl().update(parametro, this.usuario(), valor);
      const linhas = await this.carga.run(() => this.ler(agrupado));
      if (linhas === STALE) return;
      this.linhas = linhas;
    } catch (e) {
      await avisaFalha(this.host, e);
    }
    this.host.setState();
  }
}
