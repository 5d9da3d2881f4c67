/*
 * Runs the picture update off the page: each request goes to the one PictureUpdate, whose progress
 * and outcome are posted back under the request's id.
 */
import { FetchFileDownload } from '../download/fetch_file_download';
import { OpfsFiles } from '../files/opfs_files';
import { PictureUpdate } from './picture_update';
import { PICTURE_WRITERS, WriterPool } from './writer_pool';
import type { PictureReply, PictureRequest } from './picture_protocol';
import { messageOf } from '../../utils/message_of';

// Pictures are written here: each OPFS file written from the page costs tens of milliseconds.
const files = new OpfsFiles();
const update = new PictureUpdate(files, new FetchFileDownload(files), () => new WriterPool(PICTURE_WRITERS));
const reply = (message: PictureReply) => postMessage(message);

self.onmessage = async (e: MessageEvent<PictureRequest>) => {
  const request = e.data;
  try {
    // Requests are not held back here; PictureUpdate makes them take turns.
    const result =
      request.op === 'download'
        ? await update.download(request.run, (received, total) =>
            reply({ id: request.id, progress: [received, total] }),
          )
        : request.op === 'install'
          ? await update.install(request.archive)
          : await update.tidy().then(() => undefined);
    reply({ id: request.id, ok: true, result });
  } catch (error) {
    // Only the text crosses over, so the page gets neither the error's class nor its fields.
    reply({ id: request.id, ok: false, message: messageOf(error) });
  }
};
