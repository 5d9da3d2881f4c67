import { useRef } from 'react';
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonList } from '@ionic/react';
import { add, trash } from 'ionicons/icons';
import type { GradeUsuario } from '../../../domain/models/grade_usuario';
import type { SizeGrid } from '../../../domain/models/size_grid';
import { BottomSheet } from '../../../utils/bottom_sheet';
import { BusyButton } from '../../../utils/busy_button';
import type { _viewCombinacao } from './combinacao_state';

function Celulas({ tela, grade }: { tela: _viewCombinacao; grade: SizeGrid }) {
  return (
    <div className="grade-celulas">
      {tela.celulasGrade(grade).map((c) => (
        <div key={c.rotulo} className="grade-celula">{`${c.rotulo}\n${c.quantidade}`}</div>
      ))}
    </div>
  );
}

/** A saved grid: a tap picks it, a swipe from the right deletes it once confirmed. */
function LinhaGradeUsuario({ tela, grade }: { tela: _viewCombinacao; grade: GradeUsuario }) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const excluir = async () => {
    if (!(await tela.excluirGradeUsuario(grade))) await sliding.current?.close();
  };
  return (
    <IonItemSliding ref={sliding} data-testid={`grade-usuario-${grade.id}`}>
      <IonItem
        button
        detail={false}
        className="grade-linha"
        onClick={() => void tela.selecionaGradeUsuario(grade.id)}
      >
        <Celulas tela={tela} grade={grade} />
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
export function GradesSheet({ tela }: { tela: _viewCombinacao }) {
  return (
    <BottomSheet
      isOpen={tela.gradesAbertas}
      title={tela.tituloGrades()}
      onClose={() => tela.fechaGrades()}
      actions={
        !tela.gradesLimitadas && (
          <BusyButton
            busy={tela.salvandoGrade}
            aria-label="Salvar grade"
            data-testid="salvar-grade"
            className={tela.gradeValida ? 'salvar-grade-valida' : 'salvar-grade-invalida'}
            onClick={() => void tela.incluirGradeUsuario()}
          >
            <IonIcon slot="icon-only" icon={add} />
          </BusyButton>
        )
      }
    >
      <IonList>
        {tela.gradesLimitadas
          ? tela.listaGradeLimita.map((grade, i) => (
              <IonItem
                key={`${grade.id}-${i}`}
                button
                detail={false}
                className="grade-linha"
                data-testid={`grade-limita-${grade.id}`}
                onClick={() => void tela.selecionaGradeLimitaModelo(grade.id)}
              >
                <Celulas tela={tela} grade={grade} />
              </IonItem>
            ))
          : tela.listaGradeUsuario.map((grade) => (
              <LinhaGradeUsuario key={grade.id} tela={tela} grade={grade} />
            ))}
      </IonList>
    </BottomSheet>
  );
}
