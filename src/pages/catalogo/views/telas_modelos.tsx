import type { TelasModelos } from './modelos_state';
import { ViewListaCombinacao } from './lista_combinacao';

/** What a model tile opens on all three model screens: the model's combinations. */
export const TELAS_MODELOS: TelasModelos = {
  listaCombinacao: (args) => () => <ViewListaCombinacao {...args} />,
};
