/*
 * Draws the pictures of one combination over the whole window, as side-by-side pages with dots or
 * as one picture alone, depending on the state object's `paginado`. Scrolling and enlarging are
 * reported to that object, which asks for a redraw when a value really changes; the redraw then
 * moves the black dot or sets the `ampliado` class on the pages. Sizes are worked out from the
 * window at each render. Both forms of the back arrow return the value of `volta()` to the screen
 * below.
 */
import { useEffect, useRef } from 'react';
import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { BackArrow, nav, type ScreenFactory } from '../../../ui/nav';
import { useScreenState } from '../../../ui/screen_host';
import { Picture } from '../picture';
import type { ArgsFullImage } from '../telas';
import { useWindowSize } from '../window_size';
import { ZoomViewer } from '../zoom_viewer';
import { _fullImage, type Pagina } from './fullImage_state';
import '../catalogo.css';

/**
 * A square of side `lado` that can be enlarged. The file list is already known, so the async arrow
 * only wraps it in the promise Picture takes, and `pagina.chave` stays the same across scroll
 * redraws, so the files are not tried again.
 */
function Foto({ pagina, lado, onAmpliado }: { pagina: Pagina; lado: number; onAmpliado(a: boolean): void }) {
  return (
    <ZoomViewer style={{ width: lado, height: lado }} onAmpliado={onAmpliado}>
      <Picture chave={pagina.chave} arquivos={async () => pagina.arquivos} final={pagina.final} inteira />
    </ZoomViewer>
  );
}

/** The pictures of one combination over the whole screen, paged, each enlarged with two fingers. */
export function FullImage(props: ArgsFullImage) {
  const tela = useScreenState((host) => new _fullImage(host, props));
  const { width, height } = useWindowSize();
  const paginas = useRef<HTMLDivElement>(null);

  // `paginado` depends only on the arguments the state object was built with, so the scrolling
  // element exists or not for that object's whole life and `tela` is the only dependency needed.
  // With a single picture the ref is null and nothing is listened to.
  useEffect(() => {
    const el = paginas.current;
    if (!el) return;
    // The position is counted in pages: 585 pixels scrolled in pages 390 wide give 1.5. An element
    // not laid out yet has width 0, and the division would give NaN.
    const onScroll = () => tela.onPosicao(el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : 0);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [tela]);

  const onAmpliado = (a: boolean) => tela.onAmpliado(a);
  let area;
  if (tela.paginado) {
    const alturaPaginas = tela.alturaPaginas(width, height);
    // The square fits the smaller side with 20 pixels to spare: a 390 by 844 Android phone has
    // pages about 715 high, so the side is 370. The outer limit keeps tiny windows from giving a
    // negative size.
    const lado = Math.max(0, Math.min(alturaPaginas, width) - 20);
    area = (
      <>
        <div
          ref={paginas}
          className={`full-paginas ${tela.ampliado ? 'ampliado' : ''}`}
          style={{ height: alturaPaginas }}
          data-testid="paginas"
        >
          {tela.paginas.map((p) => (
            <div key={p.chave} className="full-pagina" data-testid="pagina">
              <Foto pagina={p} lado={lado} onAmpliado={onAmpliado} />
            </div>
          ))}
        </div>
        <div className="full-dots" data-testid="dots">
          {tela.paginas.map((p, i) => (
            <span
              key={p.chave}
              className={`full-dot ${i === tela.pagina ? 'atual' : ''}`}
              data-testid="dot"
            />
          ))}
        </div>
      </>
    );
  } else {
    const unica = tela.tamanhoUnico(width, height);
    // A null width means the full window width: 390 by 844 gives a side of 390, while 844 by 390
    // gives a height of 312 and so a side of 312.
    const lado = Math.min(unica.altura, unica.largura ?? width);
    area = (
      <div className="full-unica" style={{ height: unica.altura, width: unica.largura ?? undefined }}>
        <Foto pagina={tela.paginas[0]} lado={lado} onAmpliado={onAmpliado} />
      </div>
    );
  }

  // Exactly one back arrow is drawn, in the header or in the page, as both follow
  // `barraTransparente`. Each asks for `volta()` in a callback, not during render, so a count
  // changed since the last redraw is still the one returned.
  return (
    <IonPage data-testid="full-image">
      {tela.barraTransparente && (
        <IonHeader className="ion-no-border full-header">
          <IonToolbar className="full-bar">
            <BackArrow result={() => tela.volta()} />
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent className="full-content" fullscreen scrollY={false}>
        <div className="full-coluna">
          {!tela.barraTransparente && (
            <IonButton
              className="full-voltar"
              fill="clear"
              aria-label="Voltar"
              data-testid="voltar"
              onClick={() => nav.pop(tela.volta())}
            >
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          )}
          {area}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** What a screen showing a combination pushes for its pictures over the whole screen. */
export const fullImageScreen =
  (args: ArgsFullImage): ScreenFactory =>
  () => <FullImage {...args} />;
