import '../../src/main';
import { ProntaEntregaDAOImpl } from '../../src/database/sqlite/dao/pronta_entrega_dao_impl';
import { prontaEntregaScreen } from '../../src/pages/relatorio/pronta_entrega/pronta_entrega';
import { nav } from '../../src/ui/nav';
import { appDoors } from './app_doors';

// The whole app, with doors of its own for the screens that open the ready-stock list and are
// still to come: the reports menu's row and the combination screen's "PE".

const harness = {
  /** What the last list handed back when it closed, "nada" for nothing. */
  devolvido: [] as string[],
  ...appDoors,
  /** As the reports menu does: every row marked for the PDF, then the whole list. */
  async abreLista(): Promise<void> {
    await new ProntaEntregaDAOImpl().updatePdfAll();
    void nav.push(prontaEntregaScreen('lista')).then((v) => harness.devolvido.push(String(v ?? 'nada')));
  },
  /** As the combination screen's "PE" does. */
  abreModelo(modelo: string, comb: string): void {
    void nav
      .push(prontaEntregaScreen('modelo', modelo, comb))
      .then((v) => harness.devolvido.push(String(v ?? 'nada')));
  },
};

declare global {
  interface Window {
    prontaHarness: typeof harness;
  }
}
window.prontaHarness = harness;
