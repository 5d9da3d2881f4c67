import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/**
 * Full-screen mode for the native shells: the status bar hidden, the web view drawn under it.
 * A browser keeps its own frame (full screen there needs a user gesture).
 */
export async function enterImmersiveMode(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.hide();
}
