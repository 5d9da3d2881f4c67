import { Browser } from '@capacitor/browser';
import type { UrlLauncher } from './url_launcher';

/** The native shells: the platform's browser view, outside the app's web view. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async open(url: URL): Promise<void> {
    await Browser.open({ url: url.href });
  }
}
