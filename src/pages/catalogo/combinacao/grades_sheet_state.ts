import { wholeNumber } from '../../../domain/column_text';
import type { GradeLimita } from '../../../domain/models/grade_limita';
import { GradeUsuario } from '../../../domain/models/grade_usuario';
import { SIZES, type SizeGrid, type SizeKey } from '../../../domain/models/size_grid';
import { GradeLimitaDAOImpl } from '../../../database/sqlite/dao/grade_limita_dao_impl';
import { GradeUsuarioDAOImpl } from '../../../database/sqlite/dao/grade_usuario_dao_impl';
import { proximoId } from '../../../utils/proximo_id';
import type { ScreenHost } from '../../../ui/screen_host';

/** One cell of a grid in the grids sheet. */
export interface CelulaGrade {
  rotulo: string;
  quantidade: string;
}

/** What the sheet needs of the combination screen whose sizes it fills and saves. */
export interface GradesDaTela {
  /** While the combination has limited grids, the sheet lists them instead of the saved ones. */
  readonly listaGradeLimita: readonly GradeLimita[];
  rotulo(tamanho: SizeKey): string;
  /** The sizes on the screen, as a grid stores them. */
  tamanhosTexto(): SizeGrid;
  /** Puts a picked grid into the sizes; a limited grid brings its code. */
  aplicaGrade(grade: SizeGrid, codigoGradeLimita?: string): void;
  falha(e: unknown): Promise<void>;
}

export const TITULO_CONFIRMACAO = 'Confirmação';
export const PERGUNTA_DELETAR = 'Deseja realmente deletar esse item?';
export const GRADE_DELETADA = 'Grade deletada com sucesso';

/** Pairs of a stored grid for its total cell; a quantity that is no whole number counts as none. */
function paresGuardados(grade: SizeGrid): number {
  return SIZES.reduce((soma, s) => {
    try {
      return soma + wholeNumber(grade[s]);
    } catch {
      return soma;
    }
  }, 0);
}

/** The grids sheet of the combination screen: the saved grids (or the limited ones), picked, saved and deleted. */
export class GradesSheetState {
  gradesAbertas = false;
  listaGradeUsuario: GradeUsuario[] = [];
  /** The sheet's "+" is saving the grid. */
  salvandoGrade = false;

  constructor(
    private readonly tela: GradesDaTela,
    private readonly host: ScreenHost,
  ) {}

  get gradesLimitadas(): boolean {
    return this.tela.listaGradeLimita.length > 0;
  }

  get listaGradeLimita(): readonly GradeLimita[] {
    return this.tela.listaGradeLimita;
  }

  tituloGrades(): string {
    return this.gradesLimitadas ? 'Grades Disponíveis' : 'Grades Salvas';
  }

  /** "Grades": opens the sheet; the saved grids are read afresh, the limited ones are those loaded. */
  async showModalGradesUsuario(): Promise<void> {
    this.listaGradeUsuario = [];
    this.gradesAbertas = true;
    this.host.setState();
    if (this.gradesLimitadas) return;
    try {
      this.listaGradeUsuario = await new GradeUsuarioDAOImpl().findAll();
    } catch (e) {
      await this.tela.falha(e);
    }
    this.host.setState();
  }

  fechaGrades(): void {
    this.gradesAbertas = false;
    this.host.setState();
  }

  /** The cells of a grid's row in the sheet: each size that holds pairs, then the total. */
  celulasGrade(grade: SizeGrid): CelulaGrade[] {
    const celulas = SIZES.filter((s) => grade[s] !== '0').map((s) => ({
      rotulo: this.tela.rotulo(s),
      quantidade: grade[s],
    }));
    return [...celulas, { rotulo: 'Total', quantidade: String(paresGuardados(grade)) }];
  }

  async selecionaGradeUsuario(id: string): Promise<void> {
    this.fechaGrades();
    try {
      const [grade] = await new GradeUsuarioDAOImpl().findById(id);
      if (grade) this.tela.aplicaGrade(grade);
    } catch (e) {
      await this.tela.falha(e);
    }
  }

  async selecionaGradeLimitaModelo(id: string): Promise<void> {
    this.fechaGrades();
    try {
      const [grade] = await new GradeLimitaDAOImpl().findById(id);
      if (grade) this.tela.aplicaGrade(grade, grade.codigoGrade);
    } catch (e) {
      await this.tela.falha(e);
    }
  }

  /** The sheet's "+": saves the sizes on the screen as a new grid, valid or not, and closes the sheet. */
  async incluirGradeUsuario(): Promise<void> {
    if (this.salvandoGrade) return;
    this.salvandoGrade = true;
    this.host.setState();
    try {
      const dao = new GradeUsuarioDAOImpl();
      const id = proximoId((await dao.findAll()).map((g) => g.id));
      await dao.insert([new GradeUsuario({ id: String(id), ...this.tela.tamanhosTexto() })]);
      this.gradesAbertas = false;
    } catch (e) {
      await this.tela.falha(e);
    } finally {
      this.salvandoGrade = false;
      this.host.setState();
    }
  }

  /**
   * A confirmed swipe on a saved grid. True once the grid is deleted and gone from the list; false when
   * the user said no or the delete failed, so the row slides back.
   */
  async excluirGradeUsuario(grade: GradeUsuario): Promise<boolean> {
    if (!(await this.host.confirm(TITULO_CONFIRMACAO, PERGUNTA_DELETAR))) return false;
    try {
      await new GradeUsuarioDAOImpl().deleteById(grade.id);
    } catch (e) {
      await this.tela.falha(e);
      return false;
    }
    this.listaGradeUsuario = this.listaGradeUsuario.filter((g) => g !== grade);
    this.host.setState();
    void this.host.showMessageBar(GRADE_DELETADA);
    return true;
  }
}
