import { files } from '../../src/platform';
import { ListImages } from '../../src/utils/image_list';

// The browser's files facility and the picture lookup over it, for the Chromium tests to drive.
Object.assign(window, { files: files(), listImages: new ListImages(), harnessReady: true });
