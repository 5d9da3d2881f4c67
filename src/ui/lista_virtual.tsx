import { Virtuoso, type VirtuosoProps } from 'react-virtuoso';
import './lista_virtual.css';

/**
 * A long list that scrolls by itself inside an IonContent that does not: it is the content's scroll
 * host, so a pull-to-refresh over it follows the list.
 */
export function ListaVirtual<D>(props: VirtuosoProps<D, unknown>) {
  return <Virtuoso {...props} className="ion-content-scroll-host lista-virtual" />;
}
