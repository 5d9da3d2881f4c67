import type { JSHandle, Page } from 'playwright-core';

/**
 * The OPFS folder of a collection's current pictures, found as the app finds it: the `produtos`
 * folder of the run that the collection's pointer file names, or the collection's own `produtos`.
 */
export function picturesFolder(page: Page, colecao: string): Promise<JSHandle<FileSystemDirectoryHandle>> {
  return page.evaluateHandle(async (c) => {
    let dir = await navigator.storage.getDirectory();
    for (const part of ['documents', 'images', c]) dir = await dir.getDirectoryHandle(part);
    const run = await dir.getFileHandle('atual').then(
      async (f) => (await f.getFile()).text(),
      () => '',
    );
    if (run) dir = await dir.getDirectoryHandle(run);
    return dir.getDirectoryHandle('produtos');
  }, colecao);
}
