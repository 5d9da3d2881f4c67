/** Where an archive entry goes below the target directory, or why it is refused. */
export type EntryTarget = { path: string; isDirectory: boolean } | { refused: string };

const DRIVE = /^[A-Za-z]:/;

/**
 * Checks an entry name of a picture archive. A backslash is read as "/" (archives made on
 * Windows use it); a name that is absolute, starts with a drive letter, holds a NUL or a ".."
 * step, or names nothing, is refused, so that nothing is written outside the target directory.
 */
export function entryTarget(name: string): EntryTarget {
  const slashed = name.replaceAll('\\', '/');
  if (slashed.includes('\0')) return { refused: 'nome com caractere nulo' };
  if (slashed.startsWith('/')) return { refused: 'caminho absoluto' };
  if (DRIVE.test(slashed)) return { refused: 'caminho com letra de unidade' };
  const steps = slashed.split('/').filter((s) => s !== '' && s !== '.');
  if (steps.includes('..')) return { refused: 'caminho com ".."' };
  if (steps.length === 0) return { refused: 'nome vazio' };
  return { path: steps.join('/'), isDirectory: slashed.endsWith('/') };
}
