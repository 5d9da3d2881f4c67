/*
 * Puts the catalogue filler on window for page scripts to call.
 */
import { fillCatalogue } from './catalogue_sample';

declare global {
  interface Window {
    fillCatalogue: typeof fillCatalogue;
  }
}
window.fillCatalogue = fillCatalogue;
