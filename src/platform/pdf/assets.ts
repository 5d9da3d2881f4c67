/** Reads one of the app's packaged files ("assets/images/no-image.jpg") as bytes. */
export type AssetReader = (path: string) => Promise<Uint8Array>;

/** The app's packaged files are served from its base, in the browser as in the native shells' web view. */
async function fetchAsset(path: string): Promise<Uint8Array> {
  const res = await fetch(new URL(`${import.meta.env.BASE_URL}${path}`, document.baseURI));
  if (!res.ok) throw new Error(`Arquivo do aplicativo ${path} não encontrado (status ${res.status})`);
  return new Uint8Array(await res.arrayBuffer());
}

let current: AssetReader = fetchAsset;

/** Chooses where packaged files are read from; the Node test setup reads them from public/. */
export function setAssetReader(reader: AssetReader): void {
  current = reader;
}

export function readAsset(path: string): Promise<Uint8Array> {
  return current(path);
}
