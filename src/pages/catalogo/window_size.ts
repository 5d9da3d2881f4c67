import { useEffect, useState } from 'react';
import { windowSize } from '../../platform/window_metrics';

export interface WindowSize {
  width: number;
  height: number;
}

/** The window's size, following turns of the device and resizes. */
export function useWindowSize(): WindowSize {
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    const onResize = () => setSize(windowSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
