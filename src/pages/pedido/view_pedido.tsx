/*
 * Draws the order screen from a single _ViewPedido object: the header block, a virtualised list of
 * items and a footer of actions. The page builds that object with the screens to push, the
 * transmission functions and the PDF builder, then starts its load once mounted. The components
 * keep no React state themselves; they read fields of tela while rendering and pass taps back to
 * its methods, which change it in place and call the host's setState. Those methods check the mode
 * and running work again, so hiding or dimming a button is not what protects an order.
 */
import { useEffect, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { cloudUploadOutline, copyOutline, documentOutline, mail, trash } from 'ionicons/icons';
import { pdfPedido } from '../../reports/pedido';
import { BusyButton } from '../../ui/busy_button';
import { formatDate } from '../../utils/formate_dates';
import { BackArrow, type ScreenFactory } from '../../ui/nav';
import { useScreenState } from '../../ui/screen_host';
import { situacaoPedido } from '../../ui/situacao_pedido';
import { viewFecharPedido } from '../carrinho/fechar_pedido';
import { viewCombinacao } from '../catalogo/combinacao';
import { LinhaPedido } from './linha_pedido';
import type { ArgsViewPedido } from './telas_pedido';
import { transmissaoEmCurso, transmitirPedido } from './transmissao_pedido';
import { _ViewPedido, TEXTOS, type TelasPedido } from './view_pedido_state';
import './pedido.css';

/**
 * The arrows look up viewCombinacao and viewFecharPedido only when a screen is pushed, so a
 * circular import between these pages would not read them before they exist.
 */
const TELAS: TelasPedido = {
  combinacao: (args) => viewCombinacao(args),
  fecharPedido: (args) => viewFecharPedido(args),
  transmitir: transmitirPedido,
  emTransmissao: transmissaoEmCurso,
};

/** The order screen, ready to be pushed; it always hands back the empty text. */
export function viewPedido(args: ArgsViewPedido): ScreenFactory {
  return () => <ViewPedido {...args} />;
}

/**
 * Label for the shipping date: an empty date leaves the bare label, any other goes through
 * getQuinzena.
 */
function embarque(dataEntrega: string): string {
  if (dataEntrega === '') return 'Embarque: ';
  try {
    return `Embarque: ${new formatDate().getQuinzena(dataEntrega)}`;
  } catch {
    // A date that getQuinzena throws on is shown as stored. The call runs during render, where an
    // uncaught exception would take down the screen and not just this label.
    return `Embarque: ${dataEntrega}`;
  }
}

/**
 * The click handler is attached in both modes; editarPedido returns at once unless modo is 1, so
 * only the button role depends on the mode here.
 */
function Cabecalho({ tela }: { tela: _ViewPedido }) {
  return (
    <div
      className="pedido-cabecalho"
      data-testid="cabecalho"
      role={tela.modo === 1 ? 'button' : undefined}
      onClick={() => void tela.editarPedido()}
    >
      <div className="pedido-cabecalho-icones">
        {tela.tipoPedido === '2' && (
          <span className="pedido-pe" data-testid="pe">
            PE
          </span>
        )}
        {situacaoPedido.iconSituacao(tela.situacao, 1)}
        {situacaoPedido.iconSituacao(tela.situacao, 2)}
      </div>
      <div className="pedido-cabecalho-textos">
        <div className="pedido-cabecalho-primeira">
          <span className="pedido-negrito-italico">{`Ped.Emp: ${tela.pedidoEmpresa.toUpperCase()}`}</span>
          <span className="pedido-negrito-italico pedido-centro" data-testid="situacao">
            {situacaoPedido.validaSituacao(tela.situacao.toUpperCase()).toUpperCase()}
          </span>
          <span
            className="pedido-italico pedido-direita"
            data-testid="quant-pedido"
          >{`Quant: ${tela.itens}`}</span>
        </div>
        {tela.nomeFantasia !== '' && <div data-testid="nome-fantasia">{tela.nomeFantasia.toUpperCase()}</div>}
        <div className="pedido-razao" data-testid="razao-social">
          {tela.razaoSocial.toUpperCase()}
        </div>
        <div>{`${tela.uf} | ${tela.municipio} | BAIRRO ${tela.bairro}`}</div>
        <div data-testid="prazo">{`Condição Pag.: ${tela.prazo}`}</div>
        <div className="pedido-datas">
          <span>{`Data Emis.: ${tela.dataEmissao}`}</span>
          <span data-testid="embarque">{embarque(tela.dataEntrega)}</span>
        </div>
      </div>
    </div>
  );
}

function Itens({ tela }: { tela: _ViewPedido }) {
  const itens = tela.itensVisiveis();
  // Null means no read has completed yet, which includes a first read that failed; it must stay
  // distinct from an empty array.
  if (itens === null) {
    return (
      <div className="pedido-centro-area">
        <IonSpinner data-testid="lendo-itens" />
      </div>
    );
  }
  // Also reached as soon as the delete of the last item is confirmed, because itensVisiveis leaves
  // out removed rows before the table has answered.
  if (itens.length === 0) {
    return (
      <div className="pedido-centro-area" data-testid="sem-itens">
        {TEXTOS.semItens}
      </div>
    );
  }
  // One answer for the whole list: false for a company order, and for a local order whose header
  // was not found.
  const alteravel = tela.alteraItens();
  // Rows are keyed by item id, not position, so a row keeps its identity when one above it goes.
  // The number shown is the position: with three items, deleting number 2 turns number 3 into
  // number 2.
  return (
    <Virtuoso
      className="pedido-lista"
      data={itens}
      computeItemKey={(_, item) => item.id}
      increaseViewportBy={400}
      itemContent={(i, item) => (
        <LinhaPedido
          item={item}
          numero={i + 1}
          alteravel={alteravel}
          onEditar={() => void tela.editarItem(item)}
          onDeletar={() => tela.confirmaDelecaoItem(item, i + 1)}
        />
      )}
    />
  );
}

/**
 * A footer button with icon and label. inativo only changes the class and the tap still arrives,
 * which lets "Transmitir" on a company order explain that it was already sent.
 */
function Entrada(props: {
  testid: string;
  icon: string;
  rotulo: string;
  busy?: boolean;
  inativo?: boolean;
  onClick(): void;
}): ReactNode {
  return (
    <BusyButton
      fill="clear"
      busy={props.busy ?? false}
      className={props.inativo ? 'pedido-entrada pedido-entrada-inativa' : 'pedido-entrada'}
      data-testid={props.testid}
      onClick={props.onClick}
    >
      <span className="pedido-entrada-conteudo">
        <IonIcon icon={props.icon} />
        <span>{props.rotulo}</span>
      </span>
    </BusyButton>
  );
}

/** One order: its header and items, and what can be done with it. */
export function ViewPedido(args: ArgsViewPedido) {
  const tela = useScreenState(
    (host) => new _ViewPedido(host, args, TELAS, (avisos) => new pdfPedido(avisos)),
  );
  // emTela is set again here, not just by its initial value, because an effect that is cleaned up
  // and run again meets the same tela with the flag false. It comes before checkStart, which may
  // join a running transmission that closes the screen only while the flag is true.
  useEffect(() => {
    tela.emTela = true;
    void tela.checkStart();
    return () => {
      tela.emTela = false;
    };
  }, [tela]);

  // IonContent does not scroll, which leaves scrolling to the item list and keeps the header block
  // in place. The back arrow returns the same empty text as the pops in the state.
  return (
    <IonPage data-testid="pedido">
      <IonHeader>
        <IonToolbar className="pedido-barra">
          <BackArrow result={() => ''} />
          <IonTitle data-testid="titulo">{tela.titulo()}</IonTitle>
          <IonButtons slot="end">
            {tela.modo === 1 && (
              <IonButton
                aria-label="Excluir pedido"
                data-testid="excluir-pedido"
                disabled={tela.transmitindo}
                onClick={() => void tela.showDialogExcluirPedido()}
              >
                <IonIcon slot="icon-only" icon={trash} />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="pedido-corpo">
          <Cabecalho tela={tela} />
          <div className="pedido-faixa">{TEXTOS.itensDoPedido.toUpperCase()}</div>
          <div className="pedido-itens">
            <Itens tela={tela} />
          </div>
        </div>
      </IonContent>
      <IonFooter>
        <IonToolbar className="pedido-rodape">
          <div className="pedido-entradas">
            <Entrada
              testid="pdf"
              icon={documentOutline}
              rotulo="PDF"
              busy={tela.gerando.has('PDF')}
              onClick={() => void tela.gerarPDF()}
            />
            <Entrada
              testid="email"
              icon={mail}
              rotulo="E-mail"
              busy={tela.gerando.has('EMAIL')}
              onClick={() => void tela.enviaEmail()}
            />
            {tela.podeCopiar() && (
              <Entrada
                testid="copiar"
                icon={copyOutline}
                rotulo={TEXTOS.copiar}
                onClick={() => void tela.copiarPedidoAlert()}
              />
            )}
            <Entrada
              testid="transmitir"
              icon={cloudUploadOutline}
              rotulo="Transmitir"
              busy={tela.transmitindo}
              inativo={tela.modo === 2}
              onClick={() => void tela.transmitirPedido()}
            />
          </div>
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}
