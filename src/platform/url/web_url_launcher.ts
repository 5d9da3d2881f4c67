import type { UrlLauncher } from './url_launcher';

/** The browser: a new tab that cannot reach back into the app's page. */
export class WebUrlLauncher implements UrlLauncher {
  async open(url: URL): Promise<void> {
    // With noopener the browser gives no handle back (null even on success), so only a throw fails.
    window.open(url.href, '_blank', 'noopener,noreferrer');
  }
}
