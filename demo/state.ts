import type { WireObject } from './wire';

/** What the demo service was sent since it started; each server has its own. */
export class DemoState {
  /** Customers registered through POST "cliente", as the "clientes" download sends them. */
  readonly clientes: WireObject[] = [];
}
