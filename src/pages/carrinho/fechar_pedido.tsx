/*
 * Draws the order-closing screen and passes the user's taps to one _ViewFecharPedido object, which
 * holds the choices, the flags and the loaded lists. The components here keep no state of their
 * own: they read that object on each render and call its methods from their handlers. Loading
 * starts after the first render, so the screen is first drawn with the object's initial values. A
 * tap on a selection row sets which picker is open, and the single bottom sheet draws the list for
 * it. The cart figures come from Globals, which both this screen and the state object use.
 */
import { useEffect, type ReactNode } from 'react';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { cart, chevronDown, documentTextOutline, refresh } from 'ionicons/icons';
import { Globals } from '../../globals';
import { BottomSheet } from '../../ui/bottom_sheet';
import { BusyButton } from '../../ui/busy_button';
import { BackArrow, type ScreenFactory } from '../../ui/nav';
import { useScreenState } from '../../ui/screen_host';
import {
  _ViewFecharPedido,
  TEXTOS,
  type ArgumentosFechamento,
  type Seletor,
  type TelasFechamento,
} from './fechar_pedido_state';
import { viewCarrinho } from './view_carrinho';
import './fechar_pedido.css';

/**
 * The cart screen reaches the state object through this map, so the tests can put another factory
 * in its place. The arrow function delays the call to viewCarrinho until the screen is asked for.
 */
const TELAS: TelasFechamento = { carrinho: () => viewCarrinho() };

/** The order-closing screen, ready to be pushed. */
export function viewFecharPedido(args: ArgumentosFechamento): ScreenFactory {
  // The arguments are spread as props, so the component's single parameter is the
  // ArgumentosFechamento object itself. The element is created when the factory is called, not
  // when the screen is requested.
  return () => <ViewFecharPedido {...args} />;
}

/**
 * One selection row: a label, the current value and an arrow. Upper case is applied for display
 * only, so an origin held as "Feira" shows as "FEIRA" and keeps its own spelling in the state. An
 * empty value leaves just the arrow.
 */
function Selecao({
  testid,
  rotulo,
  valor,
  onClick,
}: {
  testid: string;
  rotulo: string;
  valor: string;
  onClick(): void;
}) {
  return (
    <IonItem lines="full" button detail={false} data-testid={testid} onClick={onClick}>
      <IonLabel>{rotulo.toUpperCase()}</IonLabel>
      <span slot="end" className="fechar-valor">
        {valor.toUpperCase()}
        <IonIcon icon={chevronDown} />
      </span>
    </IonItem>
  );
}

/**
 * A row of a picker. An inactive row differs in style and aria-disabled only: its click still
 * calls the handler, so the refusal must come from the state, as escolherCondicao does for a term
 * that podeEscolher rejects.
 */
function Linha({ ativa, onClick, children }: { ativa: boolean; onClick(): void; children: ReactNode }) {
  return (
    <div
      className={ativa ? 'fechar-opcao' : 'fechar-opcao fechar-opcao-inativa'}
      role="button"
      aria-disabled={ativa ? 'false' : 'true'}
      onClick={onClick}
    >
      {children}
    </div>
  );
}

/**
 * Record<Seletor, string> makes the type checker demand a title for each picker, so a new Seletor
 * value cannot be added without one.
 */
const TITULOS: Record<Seletor, string> = {
  periodo: TEXTOS.dataFaturamento,
  origem: TEXTOS.origem,
  condicao: TEXTOS.condicoes,
};

/**
 * One sheet serves the three pickers. Only payment terms can be inactive, depending on
 * podeEscolher; periods and origins can always be picked.
 */
function Seletores({ tela }: { tela: _ViewFecharPedido }) {
  // This value is fixed for one render, while onClose reads tela.seletor again. A pick has already
  // set it to null, so a close reported after that does not call fecharSeletor a second time.
  const seletor = tela.seletor;
  // Null closes the sheet, yet its body is still built: it falls through to the last branch, the
  // origins, under an empty title.
  return (
    <BottomSheet
      isOpen={seletor !== null}
      title={seletor ? TITULOS[seletor] : ''}
      onClose={() => tela.seletor !== null && tela.fecharSeletor()}
    >
      <div className="fechar-seletor" data-testid={`seletor-${seletor ?? ''}`}>
        {seletor === 'condicao' ? (
          <>
            <div className="fechar-cabecalho">
              <div className="fechar-condicao">
                <span>PRAZO</span>
                <span>PRZ MÉD</span>
                <span>DESC.</span>
                <span>QNT.MIN</span>
              </div>
            </div>
            {tela.condicoes.map((c, i) => (
              <Linha key={i} ativa={tela.podeEscolher(c)} onClick={() => tela.escolherCondicao(c)}>
                <div className="fechar-condicao">
                  <span>{c.descricao.toUpperCase()}</span>
                  <span>{c.prazoMedio.toUpperCase()}</span>
                  <span>{`${c.desconto}%`.toUpperCase()}</span>
                  <span>{c.minimoPares.toUpperCase()}</span>
                </div>
              </Linha>
            ))}
          </>
        ) : seletor === 'periodo' ? (
          <>
            <div className="fechar-cabecalho">PERÍODO</div>
            {tela.periodos.map((p, i) => (
              <Linha key={i} ativa onClick={() => tela.escolherPeriodo(p)}>
                {p.dataFinal.toUpperCase()}
              </Linha>
            ))}
          </>
        ) : (
          <>
            <div className="fechar-cabecalho">DESCRIÇÃO</div>
            {tela.origens.map((o, i) => (
              <Linha key={i} ativa onClick={() => tela.escolherOrigem(o)}>
                {o.descricao.toUpperCase()}
              </Linha>
            ))}
          </>
        )}
      </div>
    </BottomSheet>
  );
}

/** Closing the cart into orders (mode "incluir"), or changing an order's closing data (mode "editar"). */
export function ViewFecharPedido(args: ArgumentosFechamento) {
  const tela = useScreenState((host) => new _ViewFecharPedido(args, host, TELAS));
  // The void operator turns the promise into undefined, because React takes a value returned by an
  // effect as its cleanup function. The load runs again only if tela becomes another object.
  useEffect(() => void tela.checkStart(), [tela]);
  // Decides whether the cart summary and the cart button are drawn. In mode "editar" an empty span
  // stands in for the button, so the footer row still has two children.
  const incluir = !tela.editar;

  // Globals is a plain object, not React state, so a changed count appears only at the next
  // render. The back arrow takes a function for the same figure, which puts off reading it until
  // that function is called. The save button is not disabled while grey: corSalvar only picks a
  // style class, and gravarPedido itself must ignore the press.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="fechar-barra">
          <BackArrow result={() => Globals.totalCarrinho} />
          <IonTitle>{tela.titulo().toUpperCase()}</IonTitle>
          <IonButtons slot="end">
            <BusyButton
              aria-label="Atualizar cotas"
              busy={tela.atualizando}
              data-testid="atualizar"
              onClick={() => void tela._refresh()}
            >
              <IonIcon slot="icon-only" icon={refresh} />
            </BusyButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="fechar-atualizacao" data-testid="ultima-atualizacao">
          {TEXTOS.ultimaAtualizacao + tela.textoAtualizacao}
        </div>
        {tela.cotasAtualizadas ? (
          <div className="fechar-atualizacao" data-testid="frescor">
            {TEXTOS.proximaAtualizacao + tela.textoProximaAtualizacao}
          </div>
        ) : (
          <div className="fechar-atualizacao fechar-desatualizado" data-testid="frescor">
            {TEXTOS.desatualizado}
          </div>
        )}
        <IonList>
          <Selecao
            testid="data-faturamento"
            rotulo={TEXTOS.dataFaturamento}
            valor={tela.dataEntrega}
            onClick={() => void tela.abrirSeletor('periodo')}
          />
          <Selecao
            testid="origem"
            rotulo={TEXTOS.origem}
            valor={tela.origem}
            onClick={() => void tela.abrirSeletor('origem')}
          />
          <Selecao
            testid="condicao"
            rotulo={TEXTOS.condicao}
            valor={tela.prazo}
            onClick={() => void tela.abrirSeletor('condicao')}
          />
        </IonList>
        {incluir && (
          <div className="fechar-resumo" data-testid="resumo">
            <h3>{TEXTOS.resumo.toUpperCase()}</h3>
            <div>
              <span>{TEXTOS.totalItens.toUpperCase()}</span>
              <span>{Globals.totalCarrinho}</span>
            </div>
            <div>
              <span>{TEXTOS.selecionados.toUpperCase()}</span>
              <span>{Globals.totalItensAtivosCarrinho}</span>
            </div>
            <div>
              <span>{TEXTOS.quantidade.toUpperCase()}</span>
              <span data-testid="pares-ativos">{tela.paresAtivos}</span>
            </div>
            <div>
              <span>{TEXTOS.valor.toUpperCase()}</span>
              <span data-testid="valor-resumo">{tela.valorResumo()}</span>
            </div>
          </div>
        )}
        <Seletores tela={tela} />
      </IonContent>
      <IonFooter>
        <IonToolbar className="fechar-rodape">
          <div className="fechar-acoes">
            {incluir ? (
              <div className="fechar-acao">
                <IonButton
                  fill="clear"
                  aria-label={TEXTOS.carrinho}
                  data-testid="carrinho"
                  onClick={() => void tela.exibirCarrinho()}
                >
                  <IonIcon slot="icon-only" icon={cart} />
                </IonButton>
                <IonBadge className="fechar-badge" data-testid="cart-badge">
                  {Globals.totalCarrinho}
                </IonBadge>
                <span>{TEXTOS.carrinho.toUpperCase()}</span>
              </div>
            ) : (
              <span />
            )}
            <div className={`fechar-acao fechar-gravar-${tela.corSalvar}`}>
              <BusyButton
                fill="clear"
                aria-label={TEXTOS.gravar}
                busy={tela.gravando}
                data-testid="gravar"
                onClick={() => void tela.gravarPedido()}
              >
                <IonIcon slot="icon-only" icon={documentTextOutline} />
              </BusyButton>
              <span>{TEXTOS.gravar.toUpperCase()}</span>
            </div>
          </div>
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}
