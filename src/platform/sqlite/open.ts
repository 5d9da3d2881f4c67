import type { DriverFactory, SqlDriver } from './driver';

let factory: DriverFactory | undefined;

/** Chooses the engine for this process: the app's entry point and the test setup each set one. */
export function setDriverFactory(f: DriverFactory): void {
  factory = f;
}

export function openDriver(fileName: string): Promise<SqlDriver> {
  if (!factory) throw new Error('Nenhum mecanismo SQLite foi configurado');
  return factory(fileName);
}
