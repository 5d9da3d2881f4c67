import { Globals } from '../../globals';

/** How far one picture grid zooms: columns at most (tablet, phone), and the count the zoom-in steps down from. */
export interface ZoomLimits {
  tablet: number;
  phone: number;
  /** Zoom-in takes one column off counts from 2 to this; any other count becomes 1. */
  stepsDownFrom: number;
}

export const ZOOM_LINHAS: ZoomLimits = { tablet: 4, phone: 3, stepsDownFrom: 9 };
export const ZOOM_GRUPO: ZoomLimits = { tablet: 5, phone: 3, stepsDownFrom: 5 };
/** The model list of a line, the model search and the combination list. */
export const ZOOM_MODELOS: ZoomLimits = { tablet: 4, phone: 2, stepsDownFrom: 4 };

/** Zoom out: one column more, up to the device's maximum. */
export function aumentaZoom(colunas: number, limits: ZoomLimits): number {
  const max = Globals.isTablet ? limits.tablet : limits.phone;
  return colunas >= 1 && colunas < max ? colunas + 1 : colunas;
}

/** Zoom in: one column less; 1 stays 1. */
export function diminuiZoom(colunas: number, limits: ZoomLimits): number {
  return colunas >= 2 && colunas <= limits.stepsDownFrom ? colunas - 1 : 1;
}
