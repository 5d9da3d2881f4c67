import { Capacitor } from '@capacitor/core';
import { CapacitorFileDownload } from './download/capacitor_file_download';
import { FetchFileDownload } from './download/fetch_file_download';
import { CapacitorFiles } from './files/capacitor_files';
import type { Files } from './files/files';
import { OpfsFiles } from './files/opfs_files';
import { CapacitorHttpClient } from './http/capacitor_http_client';
import { FetchHttpClient } from './http/fetch_http_client';
import type { HttpClient } from './http/http_client';
import { BrowserMailComposer } from './mail/browser_mail_composer';
import { CapacitorMailComposer } from './mail/capacitor_mail_composer';
import type { MailComposer } from './mail/mail_composer';
import { BrowserFileOpener } from './opener/browser_file_opener';
import { CapacitorFileOpener } from './opener/capacitor_file_opener';
import type { FileOpener } from './opener/file_opener';
import type { PictureScaler } from './pdf/picture_scaler';
import { scalePicture } from './pdf/picture_scaling';
import { WorkerPictureScaler } from './pdf/worker_picture_scaler';
import type { SecureStorage } from './secure_storage/secure_storage';
import type { UrlLauncher } from './url/url_launcher';
import { PictureUpdate, type PictureArchive } from './zip/picture_update';
import { WorkerPictureArchive } from './zip/worker_picture_archive';

// Every facility's implementation for this device is chosen here, on first use, unless a test or a bench
// set one. Those handed out as a promise are loaded only then, so they stay out of the first download.

/** A facility made once, on first use: `native` in the app shells, `web` in the browser. */
function byPlatform<T>(native: () => T, web: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= Capacitor.isNativePlatform() ? native() : web());
}

let theFiles: Files | undefined;

/** Chooses the files implementation for this process; the Node test setup and the benches set one on the real file system. */
export function setFiles(f: Files): void {
  theFiles = f;
}

/** The files of this device: Capacitor's Filesystem in the native shells, OPFS in the browser, unless one was set. */
export function files(): Files {
  theFiles ??= Capacitor.isNativePlatform() ? new CapacitorFiles() : new OpfsFiles();
  return theFiles;
}

/** The HTTP client of this platform: the native stack in the app shells, fetch in the browser. */
export const platformHttpClient = byPlatform<HttpClient>(
  () => new CapacitorHttpClient(),
  () => new FetchHttpClient(),
);

/** The platform's protected storage: Keychain / Keystore in the native shells, WebCrypto + IndexedDB in the browser. */
export const secureStorage = byPlatform<Promise<SecureStorage>>(
  () => import('./secure_storage/native_secure_storage').then((m) => new m.NativeSecureStorage()),
  () => import('./secure_storage/web_secure_storage').then((m) => new m.WebSecureStorage()),
);

/** The composer of this device: the mail application in the native shells; sharing or a mail link in the browser. */
export const mailComposer = byPlatform<MailComposer>(
  () => new CapacitorMailComposer(),
  () => new BrowserMailComposer(files),
);

/** The opener of this device: the system viewer in the native shells, a new tab in the browser. */
export const fileOpener = byPlatform<FileOpener>(
  () => new CapacitorFileOpener(),
  () => new BrowserFileOpener(files),
);

/** The platform's launcher: the Capacitor browser in the native shells, a new browsing context on the web. */
export const urlLauncher = byPlatform<Promise<UrlLauncher>>(
  () => import('./url/capacitor_url_launcher').then((m) => new m.CapacitorUrlLauncher()),
  () => import('./url/web_url_launcher').then((m) => new m.WebUrlLauncher()),
);

let thePictureScaler: PictureScaler | undefined;

/** Chooses the scaler for this process; the Node test setup sets one that needs no canvas. */
export function setPictureScaler(s: PictureScaler): void {
  thePictureScaler = s;
}

/** The scaler of this platform: a pool of workers where the web view draws off the page, else the page itself. */
export function pictureScaler(): PictureScaler {
  thePictureScaler ??=
    typeof OffscreenCanvas !== 'undefined'
      ? new WorkerPictureScaler()
      : { scale: scalePicture, release: () => undefined };
  return thePictureScaler;
}

let thePictureArchive: PictureArchive | undefined;

/** The picture runs of this device: a worker in the browser, the files facility in the native shells and in Node. */
export function pictureArchive(): PictureArchive {
  if (!thePictureArchive) {
    if (Capacitor.isNativePlatform())
      thePictureArchive = new PictureUpdate(files(), new CapacitorFileDownload());
    else if (typeof Worker !== 'undefined') thePictureArchive = new WorkerPictureArchive();
    else thePictureArchive = new PictureUpdate(files(), new FetchFileDownload(files()));
  }
  return thePictureArchive;
}
