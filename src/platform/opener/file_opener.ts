/** Shows a file in the device's viewer for its kind. */
export interface FileOpener {
  /** Completes once the viewer has been asked to show the file at `path` (a path of the files facility). */
  open(path: string, contentType: string): Promise<void>;
}
