/*
 * Draws one cart row and passes its gestures up: a tap on the row edits it, the round button
 * switches it on or off, and a swipe asks for its delete. The row holds no state of its own; what
 * it shows is worked out from the cart record on each render, so a change appears once the parent
 * passes a new record.
 */
import { IonButton, IonIcon, IonItem } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import type { Carrinho } from '../../domain/models/carrinho';
import { SIZES, sizeLabel } from '../../domain/models/size_grid';
import { FormataGrade } from '../../ui/formata_tamanho_grade';
import { SwipeDeleteRow } from '../../ui/swipe_delete_row';
import { corCss, corFiltro, rotuloFiltro } from './filtro_carrinho';
import { FotoCarrinho } from './foto_carrinho';
import { valoresLinha } from './valores_linha';

interface Props {
  linha: Carrinho;
  /**
   * The row's place in the list counted from 1, not its id; it shifts when an earlier row is
   * deleted.
   */
  numero: number;
  onEditar(): void;
  onAtivo(): void;
  /** A completed swipe; false when the delete was refused, and the row slides back. */
  onDeletar(): Promise<boolean>;
}

/**
 * One formatter made at module load and shared by the rows, rather than one for each render.
 */
const grade = new FormataGrade();

/** One cart row: swiped from right to left it offers its delete. */
export function LinhaCarrinho({ linha, numero, onEditar, onAtivo, onDeletar }: Props) {
  // Null when a size, the boxes or the price cannot be read as a number; the second line then
  // shows dashes and the rest of the row still renders. With 6 pairs per box, 3 boxes and a price
  // of 12.5 it shows 6, 18 and a total of 225.00.
  const valores = valoresLinha(linha);
  const dinheiro = (v: number) => `${linha.moeda} ${v.toFixed(2)}`;
  return (
    <SwipeDeleteRow className="carrinho-linha" data-testid={`linha-${linha.id}`} onDeletar={onDeletar}>
      <IonItem lines="full" button={false} detail={false} onClick={onEditar}>
        <div className="carrinho-conteudo">
          <div className="carrinho-primeira">
            <span className="carrinho-numero">{`${numero} `}</span>
            <FotoCarrinho colecao={linha.colecao} modelo={linha.modelo} combinacao={linha.combinacao} />
            <div className="carrinho-textos">
              <div className="carrinho-modelo">{`${linha.modelo.toUpperCase()}-${linha.combinacao.toUpperCase()}`}</div>
              <div>{`${linha.moeda} ${linha.preco}`}</div>
              <div className="carrinho-descricao">{linha.descricaoCombinacao}</div>
            </div>
            <div className="carrinho-direita">
              {linha.agrupamento === 'PE' && <span className="carrinho-pe">PE</span>}
              <IonButton
                fill="clear"
                data-testid="ativo"
                aria-pressed={linha.situacao === 'A' ? 'true' : 'false'}
                onClick={(e) => {
                  // The button sits inside the item whose click opens the edit; without this,
                  // switching the row would open the edit too.
                  e.stopPropagation();
                  onAtivo();
                }}
              >
                <IonIcon
                  slot="icon-only"
                  icon={linha.situacao === 'A' ? checkmarkCircle : ellipseOutline}
                  className={linha.situacao === 'A' ? 'carrinho-ativo' : 'carrinho-inativo'}
                />
              </IonButton>
            </div>
          </div>
          <div className="carrinho-segunda">
            <span>{`Caixas: ${linha.caixas}`}</span>
            <span>{`Qnt: ${valores ? valores.pares : '-'}`}</span>
            <span>{`Qnt Tot: ${valores ? valores.quantidade : '-'}`}</span>
            <span>{`Total ${valores ? dinheiro(valores.total) : `${linha.moeda} -`}`}</span>
          </div>
          <div className="carrinho-grade">
            {SIZES.map((s) => (
              <span key={s}>{grade.containerTamanhoGrade(linha[s], sizeLabel(s, linha.agrupamento))}</span>
            ))}
          </div>
          <div className="carrinho-filtro">
            {linha.filtro !== '' && (
              <>
                <span className="carrinho-ponto" style={{ background: corCss(corFiltro(linha.filtro)) }} />
                <span>{rotuloFiltro(linha.filtro)}</span>
              </>
            )}
          </div>
        </div>
      </IonItem>
    </SwipeDeleteRow>
  );
}
