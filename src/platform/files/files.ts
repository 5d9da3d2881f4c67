export type { DirEntry, Files, FileWriter, PictureUrl } from './types';
export { FilesError } from './types';
