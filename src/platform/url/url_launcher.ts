/** Opens a web address outside the app's own page: the system browser or an in-app browser sheet. */
export interface UrlLauncher {
  /** Completes once the address has been handed over; fails when the platform could not open it. */
  open(url: URL): Promise<void>;
}

/** The address is a web address (http or https); anything else (javascript:, file:, intent:...) is not opened. */
export function parseWebUrl(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}
