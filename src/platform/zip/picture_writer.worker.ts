import { OpfsFiles } from '../files/opfs_files';
import { messageOf } from '../../utils/message_of';

/** A file for the writer to write, and the answer it gives. */
export type WriteRequest = { id: number; path: string; data: Uint8Array };
export type WriteReply = { id: number; error?: string };

// One of several writers of a picture archive: each OPFS file costs round trips to the browser,
// which several threads wait on side by side.
const files = new OpfsFiles();

self.onmessage = async (e: MessageEvent<WriteRequest>) => {
  const { id, path, data } = e.data;
  let reply: WriteReply = { id };
  try {
    await files.writeFile(path, data);
  } catch (error) {
    reply = { id, error: messageOf(error) };
  }
  // The bytes go back: the sender, which makes garbage all the time, collects them soon; this
  // worker, which makes little, would hold them until its own collector happened to run.
  postMessage(reply, { transfer: [data.buffer as ArrayBuffer] });
};
