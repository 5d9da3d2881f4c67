/** Shorter side of the window, in logical pixels, from which a device counts as a tablet. */
export const TABLET_SHORTER_SIDE = 550;

export function isTabletSize(width: number, height: number): boolean {
  return Math.min(width, height) >= TABLET_SHORTER_SIDE;
}

/** The window's size in logical (CSS) pixels. */
export function windowSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}
