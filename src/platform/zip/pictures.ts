import { Capacitor } from '@capacitor/core';
import { CapacitorFileDownload } from '../download/capacitor_file_download';
import { FetchFileDownload } from '../download/fetch_file_download';
import { files } from '../files/files';
import { PictureUpdate, type PictureArchive } from './picture_update';
import { WorkerPictureArchive } from './worker_picture_archive';

let current: PictureArchive | undefined;

/** The picture runs of this device: a worker in the browser, the files facility in the native shells and in Node. */
export function pictureArchive(): PictureArchive {
  if (!current) {
    if (Capacitor.isNativePlatform()) current = new PictureUpdate(files(), new CapacitorFileDownload());
    else if (typeof Worker !== 'undefined') current = new WorkerPictureArchive();
    else current = new PictureUpdate(files(), new FetchFileDownload(files()));
  }
  return current;
}
