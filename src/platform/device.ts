import { Capacitor } from '@capacitor/core';

/**
 * True on Apple devices. In the browser, `?style=ios` or `?style=md` in the address (or the same
 * in localStorage under "zarvo4.style") shows either control style, for testing.
 */
export function isApplePlatform(): boolean {
  const platform = Capacitor.getPlatform();
  if (platform === 'ios') return true;
  if (platform === 'android') return false;
  if (typeof window === 'undefined') return false;
  const forced =
    new URLSearchParams(window.location.search).get('style') ?? localStorage.getItem('zarvo4.style');
  if (forced === 'ios') return true;
  if (forced === 'md') return false;
  return /iPad|iPhone|iPod|Macintosh/.test(navigator.userAgent) && navigator.maxTouchPoints > 1;
}
