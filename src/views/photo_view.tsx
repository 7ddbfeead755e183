import { useEffect, useRef, useState } from 'react';
import { useGesture } from '@use-gesture/react';
import { SpringValue } from '@react-spring/web';
import { useEntry } from '../routers/navigator_host';
import styles from './photo_view.module.css';

export interface Offset {
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
/** The least release speed, in pixels per second, that starts a glide. */
export const flingThreshold = 600;

/** The fling spring: critically damped, as a platform's default fling is. */
export const flingSpring = { mass: 1, tension: 500, friction: 2 * Math.sqrt(500) };

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

export function clampScale(scale: number): number {
  return clamp(scale, MIN_SCALE, MAX_SCALE);
}

/** The nearest offset at which the scaled content still covers the whole W x H viewer. */
export function clampOffset(o: Offset, scale: number, width: number, height: number): Offset {
  return { x: clamp(o.x, width * (1 - scale), 0), y: clamp(o.y, height * (1 - scale), 0) };
}

/** The picture point under the focal point: (focal - offset) / scale. */
export function focalInImageOf(focal: Offset, offset: Offset, scale: number): Offset {
  return { x: (focal.x - offset.x) / scale, y: (focal.y - offset.y) / scale };
}

/** Scale and offset during a gesture: the point under the fingers stays under them as far as the limits allow. */
export function scaleUpdate(
  startScale: number,
  factor: number,
  focal: Offset,
  focalInImage: Offset,
  width: number,
  height: number,
): { scale: number; offset: Offset } {
  const scale = clampScale(startScale * factor);
  const offset = clampOffset({ x: focal.x - focalInImage.x * scale, y: focal.y - focalInImage.y * scale }, scale, width, height);
  return { scale, offset };
}

/** The glide after a release, or null when the release is slower than the threshold. */
export function flingPlan(
  offset: Offset,
  velocity: Offset,
  scale: number,
  width: number,
  height: number,
  threshold = flingThreshold,
): { target: Offset; velocity: number } | null {
  const speed = Math.hypot(velocity.x, velocity.y);
  if (speed < threshold) return null;
  const distance = Math.min(width, height);
  const target = clampOffset(
    { x: offset.x + (velocity.x / speed) * distance, y: offset.y + (velocity.y / speed) * distance },
    scale,
    width,
    height,
  );
  // In units of the 0..1 range per second.
  return { target, velocity: speed / 1000 };
}

/** A point between `a` (t = 0) and `b` (t = 1). */
export function lerpOffset(a: Offset, b: Offset, t: number): Offset {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

/** One network picture to zoom between 1x and 3x, pan while zoomed and throw; a tap closes it. */
export function PhotoView({ url }: { url: string }) {
  const entry = useEntry();
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<{ offset: Offset; scale: number }>({ offset: { x: 0, y: 0 }, scale: 1 });
  const state = useRef({
    offset: { x: 0, y: 0 } as Offset,
    scale: 1,
    focalInImage: null as Offset | null,
    startScale: null as number | null,
    flingMotion: null as { from: Offset; to: Offset } | null,
    pinchActive: false,
  });
  const motion = useRef<SpringValue<number> | null>(null);

  const apply = (offset: Offset, scale: number) => {
    state.current.offset = offset;
    state.current.scale = scale;
    setView({ offset, scale });
  };

  const size = () => {
    const el = box.current;
    return { w: el?.clientWidth ?? 0, h: el?.clientHeight ?? 0 };
  };

  const local = (x: number, y: number): Offset => {
    const r = box.current?.getBoundingClientRect();
    return { x: x - (r?.left ?? 0), y: y - (r?.top ?? 0) };
  };

  // The glide controller, with its listener; released when the viewer closes.
  useEffect(() => {
    const m = new SpringValue(0, {
      onChange: (result) => {
        // The result carries the value (some versions pass the bare number).
        const value = typeof result === 'number' ? result : Number(result.value);
        const fm = state.current.flingMotion;
        if (!fm) return;
        apply(lerpOffset(fm.from, fm.to, clamp(value, 0, 1)), state.current.scale);
      },
    });
    motion.current = m;
    return () => {
      m.stop();
      motion.current = null;
    };
  }, []);

  const _handleOnScaleStart = (focal: Offset) => {
    const s = state.current;
    s.startScale = s.scale;
    s.focalInImage = focalInImageOf(focal, s.offset, s.scale);
    motion.current?.stop();
    setView({ offset: s.offset, scale: s.scale });
  };

  const _handleOnScaleUpdate = (focal: Offset, factor: number) => {
    const s = state.current;
    if (s.startScale == null || s.focalInImage == null) return;
    const { w, h } = size();
    const next = scaleUpdate(s.startScale, factor, focal, s.focalInImage, w, h);
    apply(next.offset, next.scale);
  };

  const _handleOnScaleEnd = (velocity: Offset) => {
    const s = state.current;
    const { w, h } = size();
    const plan = flingPlan(s.offset, velocity, s.scale, w, h);
    if (!plan || !motion.current) return;
    s.flingMotion = { from: s.offset, to: plan.target };
    const m = motion.current;
    m.set(0);
    void m.start(1, { config: { ...flingSpring, clamp: true, velocity: plan.velocity / 1000 } });
  };

  useGesture(
    {
      onPointerDown: () => motion.current?.stop(),
      onDrag: ({ pinching, first, last, tap, initial: [ix, iy], xy: [x, y], velocity: [vx, vy], direction: [dx, dy] }) => {
        const s = state.current;
        // A tap closes the viewer through the click it leaves (see the box's onClick).
        if (tap) return;
        if (pinching) return;
        if (first) {
          // The drag began where the finger went down.
          s.pinchActive = false;
          _handleOnScaleStart(local(ix, iy));
        } else if (s.pinchActive) {
          // One finger left after a pinch: go on from here.
          s.pinchActive = false;
          _handleOnScaleStart(local(x, y));
          return;
        }
        _handleOnScaleUpdate(local(x, y), 1);
        if (last) _handleOnScaleEnd({ x: vx * dx * 1000, y: vy * dy * 1000 });
      },
      onPinch: ({ first, last, origin: [ox, oy], movement: [factor] }) => {
        const s = state.current;
        if (first) {
          s.pinchActive = true;
          _handleOnScaleStart(local(ox, oy));
          return;
        }
        _handleOnScaleUpdate(local(ox, oy), factor);
        if (last) _handleOnScaleEnd({ x: 0, y: 0 });
      },
    },
    {
      target: box,
      drag: { filterTaps: true, pointer: { touch: true } },
      pinch: { scaleBounds: { min: 0.01, max: 100 }, rubberband: false },
      eventOptions: { passive: false },
    },
  );

  const { offset, scale } = view;
  return (
    <div ref={box} className={styles.viewer} onClick={() => entry.close()} data-testid="photo-view" data-scale={scale.toFixed(3)} data-offset={`${offset.x.toFixed(1)},${offset.y.toFixed(1)}`}>
      <div
        className={styles.content}
        style={{ transform: `translate(${offset.x}px, ${offset.y}px) scale(${scale})` }}
      >
        <img className={styles.picture} src={url} alt="" draggable={false} />
      </div>
    </div>
  );
}

export default PhotoView;
