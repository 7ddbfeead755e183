// The home page's carousels. While nothing touches them they play by one endless keyframe animation on
// the track's transform (the compositor runs it: no script, timer or render per page); a touch takes the
// track over where it really is and hands it to React, which follows the finger and settles the swipe.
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
/** One dot and the gap after it, in px (see the stylesheet). */
const DOT_STEP = 10;

const slotX = (slot: number) => `translate3d(${-slot * 100}%, 0, 0)`;
const dotX = (page: number) => `translateX(${page * DOT_STEP}px)`;

/**
 * One round of play as keyframes, starting on `page`: a slide of `slideMs` (ease-out) to the next page at
 * the start of every `interval`, the page held in between. The track is [last, 0 … count-1, first], so
 * page i sits at slot i + 1; the slide from the last page goes onto the copy of the first, which jumps
 * at once (two keyframes at one offset) to the real first page.
 */
export function autoplayFrames(count: number, page: number, interval: number, slideMs: number): Keyframe[] {
  const round = count * interval;
  const frames: Keyframe[] = [];
  let slot = page + 1;
  for (let k = 0; k < count; k += 1) {
    frames.push({ offset: (k * interval) / round, transform: slotX(slot), easing: 'ease-out' });
    slot += 1;
    const landed = (k * interval + slideMs) / round;
    frames.push({ offset: landed, transform: slotX(slot) });
    if (slot === count + 1) {
      slot = 1;
      frames.push({ offset: landed, transform: slotX(slot) });
    }
  }
  frames.push({ offset: 1, transform: slotX(slot) });
  return frames;
}

/** The red dot over the white ones for the same round: it jumps to the next page as its slide starts. */
export function dotFrames(count: number, page: number): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let k = 0; k < count; k += 1) {
    frames.push({ offset: k / count, transform: dotX((page + k) % count) });
    frames.push({ offset: k / count, transform: dotX((page + k + 1) % count) });
  }
  frames.push({ offset: 1, transform: dotX((page + count) % count) });
  return frames;
}

/** Where the track really is: its shift in px, as drawn (an animation included), or null if unreadable. */
function shiftShown(track: HTMLElement): number | null {
  const m = /^matrix(3d)?\(([^)]*)\)$/.exec(getComputedStyle(track).transform.trim());
  if (!m) return null;
  const v = m[2].split(',').map(Number);
  const x = m[1] ? v[12] : v[4];
  return Number.isFinite(x) ? x : null;
}

const canPlay = () => typeof HTMLElement !== 'undefined' && typeof HTMLElement.prototype.animate === 'function';

export function HomeCarousel({ count, renderPage, onTap, dots = false, interval = 3000, className }: HomeCarouselProps) {
  const loop = count > 1;
  // Position on the track: with a loop the track is [last, 0 … count-1, first], so page i sits at i + 1.
  // While the animation plays, the page shown is its business; `pos` is only where it started.
  const [pos, setPos] = useState(loop ? 1 : 0);
  const [playing, setPlaying] = useState(canPlay);
  // Pages slide by a transition, except for the jump from a copy at either end to its real page,
  // and while a finger drags them.
  const [still, setStill] = useState(true);
  const [drag, setDrag] = useState(0);
  const [touching, setTouching] = useState(false);
  // `base`: how far from `pos` the track stood when the finger came down.
  const touch = useRef<{ x: number; y: number; base: number; moved: boolean } | null>(null);
  const swiped = useRef(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const dotRef = useRef<HTMLSpanElement>(null);
  const played = useRef<Animation[]>([]);
  // The slides' transition events end here: nothing above listens, so the app's event root never sees them.
  useEffect(() => {
    const el = trackRef.current;
    if (!el) return;
    const stop = (e: Event) => e.stopPropagation();
    const names = ['transitionrun', 'transitionstart', 'transitioncancel', 'transitionend'];
    names.forEach((n) => el.addEventListener(n, stop));
    return () => names.forEach((n) => el.removeEventListener(n, stop));
  }, []);

  const page = loop ? (((pos - 1) % count) + count) % count : 0;
  const autoplay = loop && playing;

  // Play: one endless animation, its turns on a grid of `interval` on the document's timeline, so that
  // all carousels turn in the same frames; the first turn comes at the next tick.
  useEffect(() => {
    const track = trackRef.current;
    if (!autoplay || !track || typeof track.animate !== 'function') return;
    const timing: KeyframeAnimationOptions = { duration: count * interval, iterations: Infinity, fill: 'backwards' };
    const list = [track.animate(autoplayFrames(count, page, interval, SLIDE_MS), timing)];
    if (dotRef.current) list.push(dotRef.current.animate(dotFrames(count, page), timing));
    const now = Number(document.timeline?.currentTime ?? 0);
    const tick = Math.ceil(now / interval) * interval;
    for (const a of list) a.startTime = tick;
    played.current = list;
    return () => {
      for (const a of list) a.cancel();
      played.current = [];
    };
  }, [autoplay, count, interval, page]);

  // Once a swipe has settled: a copy at either end gives way to its real page, and the play resumes from
  // the page shown.
  const onCopy = loop && (pos === 0 || pos === count + 1);
  const resume = loop && !touching && !playing && canPlay();
  useEffect(() => {
    if (!onCopy && !resume) return;
    const t = setTimeout(() => {
      setStill(true);
      setPos((p) => (p === 0 ? count : p === count + 1 ? 1 : p));
      if (resume) setPlaying(true);
    }, SLIDE_MS + 20);
    return () => clearTimeout(t);
  }, [onCopy, resume, count]);

  const onTouchStart = (e: TouchEvent) => {
    if (!loop) return;
    const p = e.touches[0];
    let base = 0;
    const track = trackRef.current;
    if (played.current.length > 0 && track) {
      // Take the track over where the animation has it, so that nothing jumps.
      const width = boxRef.current?.clientWidth ?? 0;
      const x = shiftShown(track);
      for (const a of played.current) a.cancel();
      played.current = [];
      let at = pos;
      if (x !== null && width > 0) {
        // The nearest slot, and the rest as a drag from it.
        at = Math.min(Math.max(Math.round(-x / width), 0), count + 1);
        base = at * width + x;
      }
      setPos(at);
      setStill(true);
      setDrag(base);
    }
    touch.current = { x: p.clientX, y: p.clientY, base, moved: false };
    swiped.current = false;
    setPlaying(false);
    setTouching(true);
  };
  // Back to a whole page: the one the finger turned to, or the nearest.
  const settle = (turn: number) => {
    setStill(false);
    setDrag(0);
    if (turn > 0) setPos((p) => Math.min(p + 1, count + 1));
    else if (turn < 0) setPos((p) => Math.max(p - 1, 0));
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
      if (t.base !== 0) settle(0);
      return;
    }
    t.moved = true;
    setStill(true);
    setDrag(t.base + dx);
  };
  const onTouchEnd = () => {
    const t = touch.current;
    touch.current = null;
    setTouching(false);
    if (!t) return;
    if (!t.moved) {
      if (t.base !== 0) settle(0);
      return;
    }
    swiped.current = true;
    const width = boxRef.current?.clientWidth ?? 1;
    const dx = drag - t.base;
    settle(dx <= -width * TURN_SHARE ? 1 : dx >= width * TURN_SHARE ? -1 : 0);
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
            // The copies never count; while playing, every real page may be the one shown.
            aria-hidden={(loop && (k === 0 || k === count + 1)) || (!autoplay && i !== page)}
            onClick={() => {
              // A swipe is not a tap.
              if (!swiped.current) onTap(i);
            }}
          >
            {renderPage(i)}
          </div>
        ))}
      </div>
      {dots && loop && (
        <div className={styles.dots} aria-hidden="true">
          <div className={styles.dotRow}>
            {Array.from({ length: count }, (_, i) => (
              <span key={i} className={styles.dot} />
            ))}
            <span ref={dotRef} className={styles.dotOn} data-testid="home-carousel-dot" style={{ transform: dotX(page) }} />
          </div>
        </div>
      )}
    </div>
  );
}
