/*
 * Draws the customer form and wires its controls to one _viewCliente object, which holds the
 * values, the locks, the busy flags and the open state of the two sheets. Typed text goes through
 * form.digita and comes back masked, while lookups, choices and saving call methods on the same
 * object. Whether the customer is new decides the layout: the two lookup buttons and "Copiar"
 * appear for a new one, the "Fechar Pedido" footer for a stored one.
 */
import { useEffect } from 'react';
import {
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
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { documentTextOutline, save } from 'ionicons/icons';
import { Globals } from '../../globals';
import { BottomSheet } from '../../ui/bottom_sheet';
import { BusyButton } from '../../ui/busy_button';
import { BackArrow } from '../../ui/nav';
import { useScreenState } from '../../ui/screen_host';
import { CAMPO, type CampoKey } from './campos';
import { UFS } from './ufs';
import { telasCruzadas } from '../telas_cruzadas';
import { _viewCliente, type ModoCliente, type TelasCliente } from './view_cliente_state';
import './cliente.css';

interface Props {
  codigoCliente: string;
  codigoRepresentante: string;
  modo: ModoCliente;
}

/** One field of the form, built from its key: an outlined field, or a caption over it in the Apple style. */
function CampoCliente({ form, campoKey }: { form: _viewCliente; campoKey: CampoKey }) {
  const campo = CAMPO[campoKey];
  const apple = Globals.isApple;
  // Being read-only blocks typing but not clicks, which is why the picker fields can be locked and
  // still open their sheets.
  const readonly = form.somenteLeitura(campo);
  // UF and RAMOATIVIDADE take their value from a bottom sheet. The handler is attached in both
  // modes, so a tap opens the sheet for a stored customer as well.
  const picker =
    campoKey === 'UF'
      ? () => form.showModalBottomUF()
      : campoKey === 'RAMOATIVIDADE'
        ? () => void form.showModalBottomPedidoOrigem()
        : undefined;
  // The event's target is the Ionic element, while the caret belongs to the native textarea inside
  // it, reached through the original event. Without that event the caret is taken to be at the end
  // of the text.
  const onInput = (e: CustomEvent<{ value?: string | null; event?: Event }>) => {
    const target = e.target as HTMLIonTextareaElement;
    const native = e.detail.event?.target as HTMLTextAreaElement | undefined;
    const text = e.detail.value ?? '';
    // digita gets the text with its selection and returns both adjusted: '112' typed in the CNPJ
    // of a new customer becomes '11.2'. For a locked field it returns the value already held.
    const next = form.digita(campoKey, {
      text,
      start: native?.selectionStart ?? text.length,
      end: native?.selectionEnd ?? text.length,
    });
    // Written at once and not left to the next render: when digita gives back the value already
    // held, the state need not change, and the refused character could stay on screen.
    target.value = next.text;
    if (native) {
      // The native text must be replaced before the caret is set, because setSelectionRange clamps
      // to the current length: position 4 of '11.2' would end up at 3 while the element still held
      // '112'. Assigning a value can move the caret, so equal text is left alone.
      if (native.value !== next.text) native.value = next.text;
      native.setSelectionRange(next.start, next.end);
    }
  };
  // Shown in the Apple style only, where the text area has no label of its own; aria-label then
  // carries the plain label for screen readers.
  const caption = (campo.legendaApple ?? campo.label).toUpperCase();
  return (
    <div className="cliente-campo">
      {apple && <IonLabel className="cliente-legenda">{caption}</IonLabel>}
      <IonTextarea
        data-testid={`campo-${campoKey}`}
        className={form.cinza(campo) ? 'cliente-cinza' : undefined}
        fill="outline"
        autoGrow
        rows={1}
        value={form.valores[campoKey]}
        readonly={readonly}
        onIonInput={onInput}
        onClick={picker}
        autocapitalize="off"
        spellcheck={false}
        inputmode={apple && campo.teclado === 'numerico' ? 'numeric' : 'text'}
        placeholder={campo.hint}
        {...(apple
          ? { 'aria-label': campo.label }
          : { label: campo.label, labelPlacement: 'floating' as const })}
      />
    </div>
  );
}

/** A lookup or copy button beside its field; a spinner while its work runs. */
function Botao({
  testid,
  label,
  busy,
  onClick,
}: {
  testid: string;
  label: string;
  /**
   * "Copiar" passes no flag, which counts as not busy.
   */
  busy?: boolean;
  onClick(): void;
}) {
  return (
    <BusyButton data-testid={testid} className="cliente-botao" busy={busy ?? false} onClick={onClick}>
      {label}
    </BusyButton>
  );
}

/**
 * The arrow function looks up telasCruzadas.fecharPedido when it is called, so a function assigned
 * there after this module has loaded is still found.
 */
const TELAS: TelasCliente = { fecharPedido: (args) => telasCruzadas.fecharPedido(args) };

/** The customer form: a stored customer ("editar") or a new one to register ("incluir"). */
export function ViewCliente({ codigoCliente, codigoRepresentante, modo }: Props) {
  const form = useScreenState(
    (host) => new _viewCliente(host, codigoCliente, codigoRepresentante, modo, TELAS),
  );
  // void makes the effect return undefined; React would otherwise receive the promise where it
  // expects a cleanup function.
  useEffect(() => void form.checkStart(), [form]);
  const novo = form.novo;
  // Called as a plain function and not used as a component. A component defined here would be a
  // new type on each render, so React would remount the fields and the one being typed in would
  // lose focus.
  const campo = (key: CampoKey) => <CampoCliente form={form} campoKey={key} />;

  // The back arrow hands back false, and is disabled while a send runs. Each sheet's onClose
  // passes null only while its open flag is still set: a choice has already cleared the flag, so
  // the close that follows it does not count as a second, empty choice. The activity list shows
  // capitals but passes the description as stored, and escolheRamo puts it in capitals itself.
  return (
    <IonPage data-testid="view-cliente">
      <IonHeader>
        <IonToolbar className="title-bar cliente-bar">
          <BackArrow disabled={form.enviando} result={() => false} />
          <IonTitle>{form.titulo().toUpperCase()}</IonTitle>
          <IonButtons slot="end">
            <BusyButton
              aria-label="Gravar"
              data-testid="gravar"
              busy={form.enviando}
              onClick={() => void form.gravarCliente()}
            >
              <IonIcon icon={save} />
            </BusyButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="cliente-form">
        {campo('NOME_FANTASIA')}
        {campo('RAZAO_SOCIAL')}
        <div className="cliente-linha">
          <div className={novo ? 'cliente-parte-6' : 'cliente-parte-cheia'}>{campo('CNPJ')}</div>
          {novo && (
            <div className="cliente-consulta">
              <Botao
                testid="consultar-receita"
                label="Consultar Receita"
                busy={form.consultandoReceita}
                onClick={() => void form.consultaReceitaWs()}
              />
            </div>
          )}
        </div>
        {campo('INSCRICAO_ESTADUAL')}
        <div className="cliente-linha">
          <div className={novo ? 'cliente-parte-6' : 'cliente-parte-cheia'}>{campo('CEP')}</div>
          {novo && (
            <div className="cliente-consulta">
              <Botao
                testid="consultar-cep"
                label="Consultar CEP"
                busy={form.consultandoCep}
                onClick={() => void form.consultaCEP()}
              />
            </div>
          )}
        </div>
        <div className="cliente-linha">
          <div className="cliente-uf">{campo('UF')}</div>
          <div className="cliente-parte-cheia">{campo('MUNICIPIO')}</div>
        </div>
        {campo('ENDERECO')}
        <div className="cliente-linha">
          <div className="cliente-numero">{campo('NUMERO')}</div>
          <div className="cliente-parte-cheia">{campo('COMPLEMENTO')}</div>
        </div>
        {campo('BAIRRO')}
        {campo('DESCRICAO_GRUPO')}
        {campo('CONTATO')}
        <div className="cliente-linha">
          <div className="cliente-metade">{campo('TELEFONE')}</div>
          <div className="cliente-metade">{campo('CELULAR')}</div>
        </div>
        {campo('EMAIL')}
        <div className="cliente-linha">
          <div className={novo ? 'cliente-parte-9' : 'cliente-parte-cheia'}>{campo('EMAILNFE')}</div>
          {novo && (
            <div className="cliente-parte-5">
              <Botao testid="copiar" label="Copiar" onClick={() => void form.copiaEmail()} />
            </div>
          )}
        </div>
        {campo('REDESOCIAL')}
        {campo('RAMOATIVIDADE')}
        {campo('CONDICAOPAGAMENTO')}

        <BottomSheet isOpen={form.ufAberto} title="UF" onClose={() => form.ufAberto && form.escolheUF(null)}>
          <IonList>
            {UFS.map((uf) => (
              <IonItem
                key={uf.codigo}
                button
                className="cliente-opcao"
                onClick={() => form.escolheUF(uf.codigo)}
              >
                <IonLabel>{uf.nome}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        </BottomSheet>
        <BottomSheet
          isOpen={form.ramoAberto}
          title="Ramo de Atividade"
          onClose={() => form.ramoAberto && form.escolheRamo(null)}
        >
          <IonList>
            {form.ramos.map((r) => (
              <IonItem
                key={`${r.id}-${r.descricao}`}
                button
                className="cliente-opcao"
                onClick={() => form.escolheRamo(r.descricao)}
              >
                <IonLabel>{r.descricao.toUpperCase()}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        </BottomSheet>
      </IonContent>
      {!novo && (
        <IonFooter>
          <IonToolbar className="cliente-rodape">
            <div className="cliente-acao">
              <IonButton fill="clear" data-testid="fechar-pedido" onClick={() => void form.fecharPedido()}>
                <IonIcon slot="icon-only" icon={documentTextOutline} />
              </IonButton>
              <span>Fechar Pedido</span>
            </div>
          </IonToolbar>
        </IonFooter>
      )}
    </IonPage>
  );
}
