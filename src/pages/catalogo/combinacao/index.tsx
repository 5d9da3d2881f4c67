/*
 * Draws the combination screen and wires it to its state object. `ViewCombinacao` creates one
 * `_viewCombinacao`, starts it after the first draw and hands it to the pictures, boxes, sizes and
 * footer, which read from it and send taps back to it. The main picture's files are loaded here,
 * apart from that state, and the grids sheet works on the state's own `grades`. Other screens are
 * reached through factories passed in as a table, so the state imports no page to open them.
 */
import { useEffect, useRef, useState } from 'react';
import {
  IonBadge,
  IonButton,
  IonContent,
  IonFab,
  IonFabButton,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { add, bus, cart, list, navigate, save } from 'ionicons/icons';
import { Globals } from '../../../globals';
import { avisaSeFalhar } from '../../../ui/falha_inesperada';
import { ListImages } from '../../../database/sqlite/image_list';
import { BackArrow, type ScreenFactory } from '../../../ui/nav';
import { PictureChain } from '../../../ui/picture_chain';
import { useScreenState } from '../../../ui/screen_host';
import { useWindowSize } from '../window_size';
import { prontaEntregaScreen } from '../../relatorio/pronta_entrega/pronta_entrega';
import { _viewCombinacao } from './combinacao_state';
import { telasCruzadas } from '../../telas_cruzadas';
import { pedidoModoInserir } from '../../pedido/pedido_modo_inserir';
import { fullImageScreen } from '../views/fullImage';
import { GradesSheet } from './grades_sheet';
import type { ArgumentosCombinacao } from './item_combinacao';
import type { TelasCombinacao } from './telas_combinacao';
import './combinacao.css';

/**
 * Each entry is a function, so a target screen is looked up when it is opened and not while this
 * module loads.
 */
const TELAS: TelasCombinacao = {
  carrinho: () => telasCruzadas.carrinho(),
  prontaEntrega: (modelo, combinacao) => prontaEntregaScreen('modelo', modelo, combinacao),
  pedidoModoInserir: () => pedidoModoInserir(),
  // The arguments arrive by position and are renamed here: what `TelasCombinacao` calls `modelo`
  // and `totalPaginas` goes on as `referencia` and `itemsCarrossel`. The order must match that
  // interface, since the first three are all strings and a swap would still compile.
  fullImage: (diretorioImagem, referencia, combinacao, listaImagens, itemsCarrossel) =>
    fullImageScreen({ diretorioImagem, referencia, combinacao, listaImagens, itemsCarrossel }),
};

export type { ArgumentosCombinacao } from './item_combinacao';

/** The combination screen, ready to be pushed, for the twelve arguments of its opener. */
export function viewCombinacao(args: ArgumentosCombinacao): ScreenFactory {
  return () => <ViewCombinacao {...args} />;
}

/** The files of the combination's main picture, in the order they are tried; null until they are known. */
function useImagemPrincipal({ colecao, modelo, combinacao }: ArgumentosCombinacao): string[] | null {
  // Null and an empty list mean different things: null is still loading, while an empty list sends
  // the picture to its fallback.
  const [paths, setPaths] = useState<string[] | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. An answer that comes after the screen is left, or
    // after the combination changes, finds it false and is dropped.
    let ativo = true;
    avisaSeFalhar(
      new ListImages().imagensPrincipal(colecao, modelo, combinacao).then(
        (p) => ativo && setPaths(p),
        (e: unknown) => {
          // Without its files the picture falls back to the packaged one; the failure is still said.
          if (ativo) setPaths([]);
          // Thrown again so that `avisaSeFalhar` still receives a rejected promise; without this
          // the handler would turn the failure into a success and nothing would be reported.
          throw e;
        },
      ),
    );
    return () => void (ativo = false);
  }, [colecao, modelo, combinacao]);
  return paths;
}

/**
 * While the files are unknown an empty box with the same class stands in, so the packaged picture
 * does not flash up before the real one.
 */
function Principal({ paths, onClick }: { paths: string[] | null; onClick(): void }) {
  if (paths === null) return <div className="combinacao-foto" />;
  return <PictureChain className="combinacao-foto" paths={paths} onClick={onClick} />;
}

/**
 * Without extra pictures the main one stands alone, with no pager or dots. Otherwise the main
 * picture is the first page and the extra ones follow. The scroll offset divided by the width
 * gives the page, with fractions during a swipe: 585 of a 390 wide pager is 1.5. A tap passes no
 * page number, so `onPagina` is how the state learns which page is showing.
 */
function Fotos({ tela, principal }: { tela: _viewCombinacao; principal: string[] | null }) {
  const abrir = () => void tela.onClickImagem();
  if (tela.listaImagens.length === 0) return <Principal paths={principal} onClick={abrir} />;
  return (
    <>
      <div
        className="combinacao-paginas"
        data-testid="paginas"
        onScroll={(e) => tela.onPagina(e.currentTarget.scrollLeft / e.currentTarget.clientWidth)}
      >
        <div className="combinacao-pagina">
          <Principal paths={principal} onClick={abrir} />
        </div>
        {tela.listaImagens.map((imagem) => (
          <div key={imagem.path} className="combinacao-pagina">
            <PictureChain className="combinacao-foto" paths={[imagem.path]} fallback={null} onClick={abrir} />
          </div>
        ))}
      </div>
      <div className="combinacao-pontos">
        {Array.from({ length: tela.totalPaginas }, (_, i) => (
          <span key={i} className={i === tela.paginaDestacada() ? 'ponto ponto-atual' : 'ponto'} />
        ))}
      </div>
    </>
  );
}

function Caixas({ tela }: { tela: _viewCombinacao }) {
  // `as const` keeps the values as literal types, which the button's `mode` and `fill` props
  // require; plain strings would not compile.
  const estilo = Globals.isApple ? { mode: 'ios' as const } : { mode: 'md' as const, fill: 'solid' as const };
  return (
    <div className="combinacao-caixas">
      <span>Caixas</span>
      <IonButton {...estilo} data-testid="caixas-menos" onClick={() => tela.somaCaixas('-')}>
        -
      </IonButton>
      <span data-testid="caixas">{tela.caixas}</span>
      <IonButton {...estilo} data-testid="caixas-mais" onClick={() => tela.somaCaixas('+')}>
        +
      </IonButton>
    </div>
  );
}

/**
 * The buttons pass the size key, not the legend on show, so the legend can differ from the key
 * without changing which size is counted.
 */
function Tamanhos({ tela }: { tela: _viewCombinacao }) {
  return (
    <div className="combinacao-tamanhos">
      {tela.linhasTamanho().map(
        (linha) =>
          // A size the first market grid does not carry takes no room.
          linha && (
            <div key={linha.tamanho} className="combinacao-tamanho" data-testid={`tamanho-${linha.tamanho}`}>
              <span className="combinacao-legenda">{linha.legenda}</span>
              <IonButton
                mode="ios"
                data-testid="menos"
                onClick={() => tela.somaQuantidade('-', linha.tamanho)}
              >
                -
              </IonButton>
              <span className="combinacao-quantidade" data-testid="quantidade-tamanho">
                {linha.quantidade}
              </span>
              <IonButton
                mode="ios"
                data-testid="mais"
                onClick={() => tela.somaQuantidade('+', linha.tamanho)}
              >
                +
              </IonButton>
            </div>
          ),
      )}
    </div>
  );
}

/**
 * The cart badge reads `Globals.totalCarrinho` at each draw and does not watch it, so a new count
 * appears with the next redraw. Destination and cart belong to adding, so they are left out when
 * an existing row or item is edited.
 */
function Rodape({ tela }: { tela: _viewCombinacao }) {
  return (
    <IonFooter>
      <IonToolbar className="combinacao-rodape">
        <div className="combinacao-rodape-itens">
          {tela.compra && (
            <button
              className="rodape-item"
              data-testid="destino"
              onClick={() => void tela.exibirPedidoModoInserir()}
            >
              <IonIcon icon={navigate} />
              <span>Destino</span>
            </button>
          )}
          <button
            className="rodape-item"
            data-testid="grades"
            onClick={() => void tela.grades.showModalGradesUsuario()}
          >
            <IonIcon icon={list} />
            <span>Grades</span>
          </button>
          {tela.compra && (
            <button
              className="rodape-item"
              data-testid="carrinho"
              onClick={() => void tela.onClickCarrinho()}
            >
              <IonIcon icon={cart} />
              <IonBadge className="rodape-badge" data-testid="carrinho-badge">
                {Globals.totalCarrinho}
              </IonBadge>
              <span>Carrinho</span>
            </button>
          )}
          {tela.totalProntaEntrega >= 1 && (
            <button className="rodape-item" data-testid="pe" onClick={() => void tela.onClickProntaEntrega()}>
              <IonIcon icon={bus} />
              <IonBadge className="rodape-badge">{tela.totalProntaEntrega}</IonBadge>
              <span>PE</span>
            </button>
          )}
          <div className="rodape-item rodape-quantidade">
            <span>Quantidade</span>
            <span data-testid="quantidade">{tela.quantidade}</span>
          </div>
        </div>
      </IonToolbar>
    </IonFooter>
  );
}

/** Where one combination becomes an item: pictures, price, boxes and the size grid. */
export function ViewCombinacao(args: ArgumentosCombinacao) {
  const tela = useScreenState((host) => new _viewCombinacao(args, host, TELAS));
  // Runs after the first draw, so that draw shows the state as constructed. It would run again
  // only if `tela` became a different object.
  useEffect(() => void tela.checkStart(), [tela]);
  const principal = useImagemPrincipal(args);
  const { width, height } = useWindowSize();
  // Serves as both the height of the picture area and the distance the snap scrolls, so the two
  // must stay the same value.
  const alturaFotos = tela.alturaTitulo(width, height);
  const content = useRef<HTMLIonContentElement>(null);

  // The picture area snaps open or shut (as far as the content lets it) when a scroll stops half way.
  const encaixa = async () => {
    const el = await content.current?.getScrollElement();
    if (!el) return;
    // Content may be too short to scroll the pictures fully away. With pictures 300 high, content
    // 900 and a view of 700, only 200 can be scrolled, so 200 counts as shut.
    const fechada = Math.min(alturaFotos, el.scrollHeight - el.clientHeight);
    // Already open, shut or further down needs no snap. This also stops a loop, because the scroll
    // end caused by the snap itself lands on one of the two bounds.
    if (el.scrollTop <= 0 || el.scrollTop >= fechada) return;
    // With 200 as shut, a stop at 90 goes back to 0 and a stop at 100 or 120 goes on to 200. The
    // last argument is the duration in milliseconds.
    await content.current?.scrollToPoint(0, el.scrollTop < fechada / 2 ? 0 : fechada, 200);
  };

  // `scrollEvents` must stay on, since Ionic sends no scroll end event without it. The action
  // button is marked with `aria-disabled` rather than disabled, so a tap on an invalid grid still
  // reaches `onClickAcao`.
  return (
    <IonPage className="combinacao">
      <IonHeader>
        <IonToolbar className="combinacao-bar">
          <BackArrow result={() => args.modo} />
          <IonTitle>
            <div className="combinacao-titulo" data-testid="titulo">
              {tela.titulo()}
            </div>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} scrollEvents onIonScrollEnd={() => void encaixa()}>
        <div className="combinacao-fotos" style={{ height: alturaFotos }}>
          <Fotos tela={tela} principal={principal} />
        </div>
        {tela.exibirPreco && (
          <div className="combinacao-preco" data-testid="preco">
            {`${Globals.siglaTabelaUsuarioLogado} ${tela.preco}`}
          </div>
        )}
        {tela.exibeCaixas && <Caixas tela={tela} />}
        <Tamanhos tela={tela} />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            size="small"
            data-testid="acao"
            aria-disabled={tela.gradeValida ? 'false' : 'true'}
            aria-label={tela.compra ? 'Adicionar' : 'Salvar'}
            className={tela.gradeValida ? 'acao-valida' : 'acao-invalida'}
            onClick={() => void tela.onClickAcao()}
          >
            {tela.gravando ? <IonSpinner name="crescent" /> : <IonIcon icon={tela.compra ? add : save} />}
          </IonFabButton>
        </IonFab>
      </IonContent>
      <Rodape tela={tela} />
      <GradesSheet grades={tela.grades} gradeValida={tela.gradeValida} />
    </IonPage>
  );
}
