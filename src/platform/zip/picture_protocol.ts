import type { ExtractReport } from './extract_zip';
import type { DownloadedArchive, PictureRun } from './picture_update';

export type PictureCall =
  { op: 'download'; run: PictureRun } | { op: 'install'; archive: DownloadedArchive } | { op: 'tidy' };

/** A call to the picture worker; `id` pairs it with its progress and its reply. */
export type PictureRequest = PictureCall & { id: number };

export type PictureReply =
  | { id: number; progress: [received: number, total: number] }
  | { id: number; ok: true; result: DownloadedArchive | ExtractReport | undefined }
  | { id: number; ok: false; message: string };
