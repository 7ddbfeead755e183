// The home page's carousels: pages that slide by a CSS transition (the compositor moves them, no frame
// loop), a new page every few seconds, paused while touched, following the finger when swiped.
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import styles from './home_carousel.module.css';

export interface HomeCarouselProps {
  count: number;
  /** Page i of the carousel. */
  renderPage: (i: number) => ReactNode;
  onTap: (i: number) => void;
  /** Dot pagination: the current dot red, the others white. */
  dots?: boolean;
  /** Milliseconds between pages. */
  interval?: number;
  className?: string;
}

/** A swipe longer than this share of the width turns the page. */
const TURN_SHARE = 0.2;
const SLIDE_MS = 300;

// One clock per interval for all carousels, so their turns share frames.
const clocks = new Map<number, { timer: ReturnType<typeof setInterval>; turns: Set<() => void> }>();

function onEveryTurn(interval: number, turn: () => void): () => void {
  let clock = clocks.get(interval);
  if (!clock) {
    const turns = new Set<() => void>();
    clock = { timer: setInterval(() => turns.forEach((t) => t()), interval), turns };
    clocks.set(interval, clock);
  }
  clock.turns.add(turn);
  return () => {
    const c = clocks.get(interval);
    if (!c) return;
    c.turns.delete(turn);
    if (c.turns.size === 0) {
      clearInterval(c.timer);
      clocks.delete(interval);
    }
  };
}

export function HomeCarousel({ count, renderPage, onTap, dots = false, interval = 3000, className }: HomeCarouselProps) {
  const loop = count > 1;
  // Position on the track: with a loop the track is [last, 0 … count-1, first], so page i sits at i + 1.
  const [pos, setPos] = useState(loop ? 1 : 0);
  // Pages slide by a transition, except for the jump from a copy at either end to its real page,
  // and while a finger drags them.
  const [still, setStill] = useState(true);
  const [drag, setDrag] = useState(0);
  const touch = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const swiped = useRef(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  // The slides' transition events end here: nothing above listens, so the app's event root never sees them.
  useEffect(() => {
    const el = trackRef.current;
    if (!el) return;
    const stop = (e: Event) => e.stopPropagation();
    const names = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'];
    names.forEach((n) => el.addEventListener(n, stop));
    return () => names.forEach((n) => el.removeEventListener(n, stop));
  }, []);
  const [touching, setTouching] = useState(false);

  const page = loop ? (pos - 1 + count) % count : 0;

  // Play by itself while not touched.
  useEffect(() => {
    if (!loop || touching) return;
    return onEveryTurn(interval, () => {
      setStill(false);
      setPos((p) => (p > count ? p : p + 1));
    });
  }, [loop, touching, interval, count]);

  // Once the slide onto a copy at either end is over, jump to the real page without a transition.
  const onCopy = loop && (pos === 0 || pos === count + 1);
  useEffect(() => {
    if (!onCopy) return;
    const t = setTimeout(() => {
      setStill(true);
      setPos((p) => (p === 0 ? count : p === count + 1 ? 1 : p));
    }, SLIDE_MS + 20);
    return () => clearTimeout(t);
  }, [onCopy, count]);

  const onTouchStart = (e: TouchEvent) => {
    if (!loop) return;
    const p = e.touches[0];
    touch.current = { x: p.clientX, y: p.clientY, moved: false };
    swiped.current = false;
    setTouching(true);
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = touch.current;
    if (!t) return;
    const dx = e.touches[0].clientX - t.x;
    const dy = e.touches[0].clientY - t.y;
    if (!t.moved && Math.abs(dx) < 8) return;
    if (!t.moved && Math.abs(dy) > Math.abs(dx)) {
      // A vertical move scrolls the page, not the carousel.
      touch.current = null;
      setTouching(false);
      return;
    }
    t.moved = true;
    setStill(true);
    setDrag(dx);
  };
  const onTouchEnd = () => {
    const t = touch.current;
    touch.current = null;
    setTouching(false);
    if (!t?.moved) return;
    swiped.current = true;
    const width = boxRef.current?.clientWidth ?? 1;
    setStill(false);
    setDrag(0);
    if (drag <= -width * TURN_SHARE) setPos((p) => Math.min(p + 1, count + 1));
    else if (drag >= width * TURN_SHARE) setPos((p) => Math.max(p - 1, 0));
  };

  const track: number[] = loop ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0] : count === 1 ? [0] : [];
  return (
    <div
      ref={boxRef}
      className={`${styles.carousel} ${className ?? ''}`}
      data-testid="home-carousel"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        ref={trackRef}
        className={styles.track}
        style={{
          transform: `translate3d(calc(${-pos * 100}% + ${drag}px), 0, 0)`,
          transition: still ? 'none' : `transform ${SLIDE_MS}ms ease-out`,
        }}
      >
        {track.map((i, k) => (
          <div
            key={k}
            className={styles.page}
            aria-hidden={i !== page || (loop && (k === 0 || k === count + 1))}
            onClick={() => {
              // A swipe is not a tap.
              if (!swiped.current) onTap(i);
            }}
          >
            {renderPage(i)}
          </div>
        ))}
      </div>
      {dots && count > 1 && (
        <div className={styles.dots} aria-hidden="true">
          {Array.from({ length: count }, (_, i) => (
            <span key={i} className={i === page ? styles.dotOn : styles.dot} />
          ))}
        </div>
      )}
    </div>
  );
}
