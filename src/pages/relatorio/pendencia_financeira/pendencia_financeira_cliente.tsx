/*
 * Lists one customer's open titles and offers them as a document. On mounting, the state reads the
 * titles by customer code and fills the header from the first one. The two footer buttons ask the
 * state for the same document in different modes, without waiting for it to be ready.
 */
import { useEffect } from 'react';
import { IonButton, IonContent, IonFooter, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { documentTextOutline, mailOutline } from 'ionicons/icons';
import { useScreenState } from '../../../ui/screen_host';
import {
  _RLPendenciaFinanceiraCliente,
  TEXTOS_PENDENCIA_CLIENTE as T,
} from './pendencia_financeira_cliente_state';
import '../relatorio.css';
import { RelatorioBar } from '../relatorio_bar';

interface Props {
  codigoCliente: string;
  /**
   * Not displayed on this screen: it goes through the state into the document as its total, in the
   * text form the list gave, such as "1200.0".
   */
  totalValor: string;
}

/** One customer's open titles, offered as a PDF document or by e-mail. */
export function RLPendenciaFinanceiraCliente({ codigoCliente, totalValor }: Props) {
  // Only the code and total are passed, so the state falls back to its default document builder,
  // the real PDF report, which uses this screen's host.
  const state = useScreenState((host) => new _RLPendenciaFinanceiraCliente(host, codigoCliente, totalValor));
  // Until this load ends, and also when the customer has no titles, the header fields are empty
  // texts and the first line reads just " - ".
  useEffect(() => {
    void state.checkStart();
  }, [state]);
  // Title keys join the document number with the row's position, so two titles bearing the same
  // number still get distinct keys. The footer handlers return nothing to wait for; a rejected
  // document request ends in an alert raised by the state.
  return (
    <IonPage>
      <RelatorioBar titulo={T.titulo.toUpperCase()} />
      <IonContent>
        <div className="pendencia-cliente" data-testid="cliente-dados">
          <span>{`${state.codigo} - ${state.nome}`}</span>
          <span>{`${state.uf}/${state.municipio}`}</span>
          <span>{`E-mail: ${state.email}`}</span>
          <span>{`Telefone: ${state.telefone}`}</span>
        </div>
        <div className="relatorio-band">
          <span>{T.lista.toUpperCase()}</span>
        </div>
        {state.titulos.map((t, i) => (
          <div key={`${t.documento}-${i}`} className="relatorio-card" data-testid="titulo-aberto">
            <div style={{ flex: 3 }}>
              <span>{`Título: ${t.documento.toUpperCase()}`}</span>
              <span>{`Data Emissão: ${t.dataEmissao}`}</span>
              <span>{`Data Vencimento: ${t.dataVencimento}`}</span>
            </div>
            <div style={{ flex: 2 }}>
              <span>&nbsp;</span>
              <span>{`Valor Título: ${t.valor}`}</span>
              <span>{`Valor Saldo: ${t.saldo}`}</span>
            </div>
          </div>
        ))}
      </IonContent>
      <IonFooter>
        <IonToolbar className="relatorio-bar">
          <div className="pendencia-botoes">
            <IonButton fill="clear" data-testid="pdf" onClick={() => state.gerarPDF()}>
              <IonIcon slot="start" icon={documentTextOutline} />
              PDF
            </IonButton>
            <IonButton fill="clear" data-testid="email" onClick={() => state.enviaEmail()}>
              <IonIcon slot="start" icon={mailOutline} />
              E-mail
            </IonButton>
          </div>
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}
