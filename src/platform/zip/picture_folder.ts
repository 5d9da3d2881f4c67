import type { Files } from '../files/files';

/**
 * Each picture run unpacks into a folder of its own, `images/<colecao>/<run>/produtos/`; the small
 * file `images/<colecao>/atual` names the run whose pictures are current. Replacing that file is the
 * one step that switches sets, so the old set stays whole until the new one is. Without the file,
 * the pictures are those unpacked before runs had folders of their own, in `images/<colecao>/produtos/`.
 */
export const POINTER = 'atual';
const PICTURES = 'produtos';

/** The folder of a collection's pictures below the documents directory. */
export function collectionDir(documents: string, colecao: string): string {
  return `${documents}/images/${colecao}`;
}

/** The picture directory of `run` in a collection's folder; of the pictures from before runs when null. */
export function picturesDir(collection: string, run: string | null): string {
  return run === null ? `${collection}/${PICTURES}` : `${collection}/${run}/${PICTURES}`;
}

/** The name of the folder holding the current pictures of the collection folder: a run, or the old "produtos". */
export function currentFolderName(run: string | null): string {
  return run ?? PICTURES;
}

/** The run the pointer of a collection folder names; null when there is no pointer. */
export async function currentRun(files: Files, collection: string): Promise<string | null> {
  const pointer = `${collection}/${POINTER}`;
  if (!(await files.exists(pointer))) return null;
  return new TextDecoder().decode(await files.readFile(pointer)).trim() || null;
}

/** Makes `run` the current picture set of the collection folder, in one step. */
export function switchTo(files: Files, collection: string, run: string): Promise<void> {
  return files.writeFileAtomic(`${collection}/${POINTER}`, new TextEncoder().encode(run));
}

// Every picture path starts from the current directory: read the pointer once per collection.
const known = new Map<string, Promise<string>>();

/** The current picture directory of a collection (no trailing "/"), read from its pointer once and kept. */
export function currentPicturesDir(files: Files, documents: string, colecao: string): Promise<string> {
  let dir = known.get(colecao);
  if (!dir) {
    const collection = collectionDir(documents, colecao);
    dir = currentRun(files, collection).then((run) => picturesDir(collection, run));
    dir.catch(() => known.delete(colecao));
    known.set(colecao, dir);
  }
  return dir;
}

/** Drops what was kept of a collection's pointer, after a run that may have switched it. */
export function forgetCurrentPictures(colecao: string): void {
  known.delete(colecao);
}
