/*
 * Shows its children under a translate and scale that pinch, Ctrl+wheel and dragging change.
 * Listeners attached once to the element turn each gesture into a new view; apply limits it,
 * stores it and reports whether the picture is enlarged. Pinch and drag compute from the view
 * saved at their start, whereas the wheel works from the latest one. The resting state is the
 * single IDENTITY object, recognised by reference.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Told when the picture becomes enlarged, and when it is back at its size. */
  onAmpliado(ampliado: boolean): void;
}

/**
 * The offsets are in pixels from the viewer's top-left corner.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/**
 * Compared with === throughout, so a view equal in value but built anew would count as enlarged.
 */
const IDENTITY: View = { scale: 1, x: 0, y: 0 };
const MAX_SCALE = 6;

/**
 * Enlarges its picture with two fingers (or the trackpad's pinch, which the browser sends as a
 * wheel with Ctrl) and moves it with one finger or the mouse while enlarged. Back at its size the
 * gestures go on to the page view around it, so the pages move only while nothing is enlarged.
 */
export function ZoomViewer({ children, className, style, onAmpliado }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>(IDENTITY);
  const told = useRef(onAmpliado);
  // The effect below runs once and would keep the first callback; the ref lets its listeners reach
  // the newest one.
  told.current = onAmpliado;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The listeners' own copy of the view: the view state they close over would stay at its first
    // value.
    let current = IDENTITY;
    const apply = (next: View) => {
      const scale = Math.min(Math.max(next.scale, 1), MAX_SCALE);
      // Keep the enlarged picture covering the viewer: no empty band at any edge.
      const w = el.clientWidth;
      const h = el.clientHeight;
      // Up to 1.01 the view snaps to IDENTITY, which also drops the offsets. Otherwise, with a
      // width of 300 and scale 2, x is held between -300 and 0.
      current =
        scale <= 1.01
          ? IDENTITY
          : {
              scale,
              x: Math.min(0, Math.max(w - w * scale, next.x)),
              y: Math.min(0, Math.max(h - h * scale, next.y)),
            };
      setView(current);
      // Runs on every step of a gesture, so the same value can be told many times in a row.
      told.current(current !== IDENTITY);
    };
    const local = (clientX: number, clientY: number) => {
      const r = el.getBoundingClientRect();
      return { x: clientX - r.left, y: clientY - r.top };
    };
    /** Scales by `factor` around the viewer point `at`, keeping what is under it in place. */
    const zoomAt = (from: View, factor: number, at: { x: number; y: number }, to = at) => {
      // Limited here as well as in apply, because the offsets must be worked out with the final
      // scale; otherwise the picture would slide once the limit is reached.
      const scale = Math.min(Math.max(from.scale * factor, 1), MAX_SCALE);
      // The picture point under the fingers, in unscaled pixels. Doubling from rest at x = 100
      // gives px = 100 and an offset of 100 - 200 = -100. This holds only while the content scales
      // from its top-left corner.
      const px = (at.x - from.x) / from.scale;
      const py = (at.y - from.y) / from.scale;
      apply({ scale, x: to.x - px * scale, y: to.y - py * scale });
    };

    let pinch: { distance: number; center: { x: number; y: number }; from: View } | null = null;
    let pan: { x: number; y: number; from: View } | null = null;
    const two = (t: TouchList) => {
      const a = local(t[0].clientX, t[0].clientY);
      const b = local(t[1].clientX, t[1].clientY);
      return {
        distance: Math.hypot(a.x - b.x, a.y - b.y),
        center: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      };
    };
    // Also runs when a finger lifts: the remaining touches start afresh from the current view, so
    // going from two fingers to one continues as a drag without a jump.
    const begin = (e: TouchEvent) => {
      pinch = null;
      pan = null;
      if (e.touches.length >= 2) pinch = { ...two(e.touches), from: current };
      else if (e.touches.length === 1 && current !== IDENTITY)
        pan = { ...local(e.touches[0].clientX, e.touches[0].clientY), from: current };
    };
    const onTouchMove = (e: TouchEvent) => {
      if (pinch && e.touches.length >= 2) {
        e.preventDefault();
        const now = two(e.touches);
        // The factor is measured against the start of the pinch, not the previous move. Passing
        // the new centre as the target lets two fingers move the picture while scaling it.
        zoomAt(pinch.from, now.distance / pinch.distance, pinch.center, now.center);
      } else if (pan && e.touches.length === 1) {
        e.preventDefault();
        const at = local(e.touches[0].clientX, e.touches[0].clientY);
        apply({ ...pan.from, x: pan.from.x + at.x - pan.x, y: pan.from.y + at.y - pan.y });
      }
    };
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      // The exponential keeps the scale positive and makes opposite movements cancel out: a deltaY
      // of -100 enlarges by about 1.65, and +100 undoes it, short of the limits.
      zoomAt(current, Math.exp(-e.deltaY / 200), local(e.clientX, e.clientY));
    };
    let mouse: { x: number; y: number; from: View } | null = null;
    const onMouseDown = (e: MouseEvent) => {
      if (current !== IDENTITY) mouse = { ...local(e.clientX, e.clientY), from: current };
    };
    const onMouseMove = (e: MouseEvent) => {
      if (!mouse) return;
      const at = local(e.clientX, e.clientY);
      apply({ ...mouse.from, x: mouse.from.x + at.x - mouse.x, y: mouse.from.y + at.y - mouse.y });
    };
    const onMouseUp = () => (mouse = null);

    el.addEventListener('touchstart', begin, { passive: true });
    el.addEventListener('touchend', begin, { passive: true });
    el.addEventListener('touchcancel', begin, { passive: true });
    // Touchmove and wheel must be non-passive, or their preventDefault calls would be ignored and
    // the browser would scroll or zoom as well.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('wheel', onWheel, { passive: false });
    el.addEventListener('mousedown', onMouseDown);
    // Listening on the window keeps a drag going, and ends it, when the pointer has left the
    // viewer.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    // Listeners are matched by type, function and capture, so the passive option need not be
    // repeated.
    return () => {
      el.removeEventListener('touchstart', begin);
      el.removeEventListener('touchend', begin);
      el.removeEventListener('touchcancel', begin);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const ampliado = view !== IDENTITY;
  return (
    <div
      ref={ref}
      className={`zoom-viewer ${ampliado ? 'ampliado' : ''} ${className ?? ''}`}
      style={style}
      data-testid="zoom-viewer"
      data-escala={view.scale.toFixed(2)}
    >
      <div
        className="zoom-conteudo"
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
