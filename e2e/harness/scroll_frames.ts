/** What a scripted scroll measured: the gaps between frames and the long frames the browser saw. */
export interface ScrollFrames {
  frames: number;
  height: number;
  medianGap: number;
  worstGap: number;
  /** Animation frames the browser itself reports over 50 ms. */
  longFrames: number;
  longestFrame: number;
}

const LONG_FRAME_MS = 50;

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

/**
 * Scrolls `scroller` from its top `px` a frame, to its end or for `maxFrames` frames, timing every
 * frame; `eachFrame` runs after each one.
 */
export async function scrollFrames(
  scroller: HTMLElement,
  px: number,
  maxFrames = Infinity,
  eachFrame: () => void = () => {},
): Promise<ScrollFrames> {
  scroller.scrollTop = 0;
  await new Promise((r) => setTimeout(r, 500));
  const long: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.duration > LONG_FRAME_MS) long.push(e.duration);
  });
  observer.observe({ type: 'long-animation-frame', buffered: false });
  const gaps: number[] = [];
  let last = await frame();
  while (gaps.length < maxFrames && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += px;
    const now = await frame();
    gaps.push(now - last);
    last = now;
    eachFrame();
  }
  await new Promise((r) => setTimeout(r, 500));
  observer.disconnect();
  gaps.sort((a, b) => a - b);
  return {
    frames: gaps.length,
    height: scroller.scrollHeight,
    medianGap: gaps[Math.floor(gaps.length / 2)],
    worstGap: gaps[gaps.length - 1],
    longFrames: long.length,
    longestFrame: Math.max(0, ...long),
  };
}
