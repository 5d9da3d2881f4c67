import { FetchFileDownload } from '../../src/platform/download/fetch_file_download';
import { files } from '../../src/platform';
import { collectionDir, currentRun, picturesDir } from '../../src/platform/zip/picture_folder';
import { PictureUpdate } from '../../src/platform/zip/picture_update';
import { ListImages } from '../../src/database/sqlite/image_list';

// The browser's files facility, the picture lookup and the picture runs over it, for the Chromium tests to drive.
Object.assign(window, {
  files: files(),
  listImages: new ListImages(),
  pictures: { PictureUpdate, FetchFileDownload, collectionDir, currentRun, picturesDir },
  harnessReady: true,
});
