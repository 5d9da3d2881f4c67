// The machine's own pace of OPFS: files written whole through sync access handles, 32 at once,
// no flush, with none of the app's code in the way. Answers the time its share took.
type Share = { dir: string; files: [string, Uint8Array][] };

async function dirOf(root: FileSystemDirectoryHandle, parts: string[]): Promise<FileSystemDirectoryHandle> {
  let dir = root;
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create: true });
  return dir;
}

self.onmessage = async (e: MessageEvent<Share>) => {
  const root = await navigator.storage.getDirectory();
  const start = performance.now();
  let next = 0;
  const writer = async () => {
    while (next < e.data.files.length) {
      const [name, data] = e.data.files[next++];
      const parts = `${e.data.dir}/${name}`.split('/');
      const file = parts.pop()!;
      const handle = await (await dirOf(root, parts)).getFileHandle(file, { create: true });
      const access = await (
        handle as unknown as {
          createSyncAccessHandle(): Promise<{ write(d: Uint8Array, o: object): number; close(): void }>;
        }
      ).createSyncAccessHandle();
      access.write(data, { at: 0 });
      access.close();
    }
  };
  await Promise.all(Array.from({ length: 32 }, writer));
  postMessage(performance.now() - start);
};
