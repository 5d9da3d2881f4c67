/*
 * Draws the bottom sheet of size grids and holds no grid data itself: what it shows is read from
 * `GradesSheetState`, and taps go back to it. One flag, `gradesLimitadas`, decides between the
 * limited grids and the saved ones, which alone can be swiped away. Both kinds of row show their
 * sizes through the same cells. Picking a row passes only its id, and the state reads the grid
 * again before applying it.
 */
import { useRef } from 'react';
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonList } from '@ionic/react';
import { add, trash } from 'ionicons/icons';
import type { GradeUsuario } from '../../../domain/models/grade_usuario';
import type { SizeGrid } from '../../../domain/models/size_grid';
import { BottomSheet } from '../../../ui/bottom_sheet';
import { BusyButton } from '../../../ui/busy_button';
import type { GradesSheetState } from './grades_sheet_state';

/**
 * A grid holding "2" and "3" in two sizes and "0" in the rest gives three cells, the last being
 * Total with 5. The label is the React key, so labels must differ within one grid.
 */
function Celulas({ grades, grade }: { grades: GradesSheetState; grade: SizeGrid }) {
  return (
    <div className="grade-celulas">
      {grades.celulasGrade(grade).map((c) => (
        <div key={c.rotulo} className="grade-celula">{`${c.rotulo}\n${c.quantidade}`}</div>
      ))}
    </div>
  );
}

/** A saved grid: a tap picks it, a swipe from the right deletes it once confirmed. */
function LinhaGradeUsuario({ grades, grade }: { grades: GradesSheetState; grade: GradeUsuario }) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const excluir = async () => {
    // False means the user declined or the delete failed, so the open row has to be closed by
    // hand. After a delete the state has dropped the grid from its list and the row goes with it.
    if (!(await grades.excluirGradeUsuario(grade))) await sliding.current?.close();
  };
  return (
    <IonItemSliding ref={sliding} data-testid={`grade-usuario-${grade.id}`}>
      <IonItem
        button
        detail={false}
        className="grade-linha"
        onClick={() => void grades.selecionaGradeUsuario(grade.id)}
      >
        <Celulas grades={grades} grade={grade} />
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={() => void excluir()}>
        <IonItemOption
          className="grade-excluir"
          expandable
          aria-label="Deletar"
          onClick={() => void excluir()}
        >
          <IonIcon slot="icon-only" icon={trash} />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** "Grades": the saved grids, or the limited grids when they apply (those cannot be deleted). */
export function GradesSheet({ grades, gradeValida }: { grades: GradesSheetState; gradeValida: boolean }) {
  // `gradeValida` changes only the class of the save button; an invalid grid can still be saved.
  // Keys of limited grids include the index, so a repeated id does not clash.
  return (
    <BottomSheet
      isOpen={grades.gradesAbertas}
      title={grades.tituloGrades()}
      onClose={() => grades.fechaGrades()}
      actions={
        !grades.gradesLimitadas && (
          <BusyButton
            busy={grades.salvandoGrade}
            aria-label="Salvar grade"
            data-testid="salvar-grade"
            className={gradeValida ? 'salvar-grade-valida' : 'salvar-grade-invalida'}
            onClick={() => void grades.incluirGradeUsuario()}
          >
            <IonIcon slot="icon-only" icon={add} />
          </BusyButton>
        )
      }
    >
      <IonList>
        {grades.gradesLimitadas
          ? grades.listaGradeLimita.map((grade, i) => (
              <IonItem
                key={`${grade.id}-${i}`}
                button
                detail={false}
                className="grade-linha"
                data-testid={`grade-limita-${grade.id}`}
                onClick={() => void grades.selecionaGradeLimitaModelo(grade.id)}
              >
                <Celulas grades={grades} grade={grade} />
              </IonItem>
            ))
          : grades.listaGradeUsuario.map((grade) => (
              <LinhaGradeUsuario key={grade.id} grades={grades} grade={grade} />
            ))}
      </IonList>
    </BottomSheet>
  );
}
