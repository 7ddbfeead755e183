import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeCarousel, autoplayFrames, dotFrames } from './home_carousel';

const box = () => document.querySelector<HTMLElement>('[data-testid="home-carousel"]')!;
const track = () => document.querySelector<HTMLElement>('[data-testid="home-carousel"] > div')!;
const exposed = () => [...track().children].filter((p) => p.getAttribute('aria-hidden') === 'false').map((p) => p.textContent);
const visible = () => exposed()[0];
const settle = () => act(() => vi.advanceTimersByTime(400));

/** Frames as [ms into the round, slot or dot]. */
const slots = (frames: Keyframe[], round: number) =>
  frames.map((f) => [Math.round(Number(f.offset) * round), Number(/\((-?\d+)/.exec(String(f.transform))![1]) / (String(f.transform).includes('%') ? -100 : 10)]);

describe('autoplayFrames', () => {
  it.each([
    // count, page, interval: each page held, a 300 ms slide at every turn, the last page onto the copy and at once to slot 1
    [3, 0, 3000, [[0, 1], [300, 2], [3000, 2], [3300, 3], [6000, 3], [6300, 4], [6300, 1], [9000, 1]]],
    [3, 2, 3000, [[0, 3], [300, 4], [300, 1], [3000, 1], [3300, 2], [6000, 2], [6300, 3], [9000, 3]]],
    [4, 1, 3000, [[0, 2], [300, 3], [3000, 3], [3300, 4], [6000, 4], [6300, 5], [6300, 1], [9000, 1], [9300, 2], [12000, 2]]],
    [2, 1, 5000, [[0, 2], [300, 3], [300, 1], [5000, 1], [5300, 2], [10000, 2]]],
  ])('%i pages from page %i every %i ms', (count, page, interval, expected) => {
    const frames = autoplayFrames(count, page, interval, 300);
    expect(slots(frames, count * interval)).toEqual(expected);
    // The slides ease out; the holds and the jump do not move.
    const eased = frames.filter((f) => f.easing === 'ease-out').map((f) => Math.round(Number(f.offset) * count * interval));
    expect(eased).toEqual(Array.from({ length: count }, (_, k) => k * interval));
  });

  it.each([
    [3, 0, [[0, 0], [0, 1], [1, 1], [1, 2], [2, 2], [2, 0], [3, 0]]],
    [3, 2, [[0, 2], [0, 0], [1, 0], [1, 1], [2, 1], [2, 2], [3, 2]]],
    [2, 1, [[0, 1], [0, 0], [1, 0], [1, 1], [2, 1]]],
  ])('the red dot of %i pages from page %i jumps as each slide starts', (count, page, expected) => {
    expect(slots(dotFrames(count, page), count)).toEqual(expected);
  });
});

describe('HomeCarousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const show = (count: number, onTap = vi.fn(), dots = false) =>
    render(<HomeCarousel count={count} dots={dots} onTap={onTap} renderPage={(i) => `p${i}`} />);
  const touchStart = (x: number, y = 10) => fireEvent.touchStart(box(), { touches: [{ clientX: x, clientY: y }] });
  const touchMove = (x: number, y = 10) => fireEvent.touchMove(box(), { touches: [{ clientX: x, clientY: y }] });
  const width = (w: number) => Object.defineProperty(box(), 'clientWidth', { value: w });

  describe('without animations (no autoplay)', () => {
    it('a tap gives the page shown; a swipe turns the page and is no tap', () => {
      const onTap = vi.fn();
      show(3, onTap, true);
      expect(exposed()).toEqual(['p0']);
      fireEvent.click(document.querySelector('[aria-hidden="false"]')!);
      expect(onTap).toHaveBeenLastCalledWith(0);
      width(400);
      touchStart(300);
      touchMove(150, 12);
      fireEvent.touchEnd(box());
      settle();
      expect(visible()).toBe('p1');
      fireEvent.click(document.querySelector('[aria-hidden="false"]')!);
      expect(onTap).toHaveBeenCalledTimes(1);
      // The red dot stands over the current page's dot.
      expect(document.querySelector<HTMLElement>('[data-testid="home-carousel-dot"]')!.style.transform).toBe('translateX(10px)');
    });

    it('a swipe back from the first page shows the last; a short or vertical move keeps the page', () => {
      show(3);
      width(400);
      touchStart(100);
      touchMove(250);
      fireEvent.touchEnd(box());
      settle();
      expect(visible()).toBe('p2');
      // Back on the real last page, without a transition.
      expect(track().style.transform).toContain('calc(-300% + 0px)');
      expect(track().style.transition).toBe('none');
      for (const [x, y] of [[160, 10], [100, 200]]) {
        touchStart(100);
        touchMove(x, y);
        fireEvent.touchEnd(box());
        settle();
        expect(visible()).toBe('p2');
      }
    });
  });

  describe('with animations', () => {
    let played: { el: Element; frames: Keyframe[]; timing: KeyframeAnimationOptions; cancel: ReturnType<typeof vi.fn>; startTime: number | null }[];
    let shownX: number;
    beforeEach(() => {
      played = [];
      shownX = 0;
      Object.defineProperty(HTMLElement.prototype, 'animate', {
        configurable: true,
        value(this: Element, frames: Keyframe[], timing: KeyframeAnimationOptions) {
          const a = { el: this, frames, timing, cancel: vi.fn(), startTime: null };
          played.push(a);
          return a;
        },
      });
      Object.defineProperty(document, 'timeline', { configurable: true, value: { currentTime: 4500 } });
      const real = window.getComputedStyle.bind(window);
      vi.spyOn(window, 'getComputedStyle').mockImplementation((el) =>
        el === track() ? ({ transform: `matrix(1, 0, 0, 1, ${shownX}, 0)` } as CSSStyleDeclaration) : real(el),
      );
    });
    afterEach(() => {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
      delete (document as { timeline?: unknown }).timeline;
      vi.restoreAllMocks();
    });
    const running = () => played.filter((a) => a.cancel.mock.calls.length === 0);

    it('plays by one endless animation of the track and one of the red dot, started on the next tick', () => {
      const { rerender } = show(3, vi.fn(), true);
      expect(running().map((a) => a.el)).toEqual([track(), document.querySelector('[data-testid="home-carousel-dot"]')]);
      for (const a of played) {
        expect(a.timing).toMatchObject({ duration: 9000, iterations: Infinity });
        expect(a.startTime).toBe(6000);
      }
      expect(played[0].frames).toEqual(autoplayFrames(3, 0, 3000, 300));
      expect(played[1].frames).toEqual(dotFrames(3, 0));
      // Every real page may be the one shown; the copies never.
      expect(exposed()).toEqual(['p0', 'p1', 'p2']);
      // A render of the parent restarts nothing; a new interval does.
      rerender(<HomeCarousel count={3} dots onTap={vi.fn()} renderPage={(i) => `p${i}`} />);
      expect(played).toHaveLength(2);
      rerender(<HomeCarousel count={3} dots interval={5000} onTap={vi.fn()} renderPage={(i) => `p${i}`} />);
      expect(played.slice(0, 2).every((a) => a.cancel.mock.calls.length === 1)).toBe(true);
      expect(running().map((a) => [a.timing.duration, a.startTime])).toEqual([[15000, 5000], [15000, 5000]]);
    });

    it('stops on unmount', () => {
      const { unmount } = show(3);
      unmount();
      expect(running()).toHaveLength(0);
    });

    it.each([0, 1])('%i entries: no animation, no dots', async (count) => {
      show(count, vi.fn(), true);
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      expect(played).toHaveLength(0);
      expect(track().children).toHaveLength(count);
      expect(track().style.transform).toContain('calc(0% + 0px)');
      expect(document.querySelector('[data-testid="home-carousel"] span')).toBeNull();
    });

    it('a finger takes the track over where it is, holds it while down, and the play resumes from the page shown', async () => {
      const onTap = vi.fn();
      show(3, onTap, true);
      width(400);
      // Mid-slide, 70 % of the way from page 1 (slot 2) to page 2 (slot 3).
      shownX = -1080;
      touchStart(200);
      expect(running()).toHaveLength(0);
      expect(track().style.transform).toBe('translate3d(calc(-300% + 120px), 0, 0)');
      expect(track().style.transition).toBe('none');
      expect(exposed()).toEqual(['p2']);
      // Held: nothing plays.
      await act(() => vi.advanceTimersByTimeAsync(9000));
      expect(running()).toHaveLength(0);
      // Let go without moving: the nearest page settles in, is tapped, and plays on from there.
      fireEvent.touchEnd(box());
      expect(track().style.transform).toBe('translate3d(calc(-300% + 0px), 0, 0)');
      expect(track().style.transition).toContain('300ms');
      fireEvent.click(track().children[3]);
      expect(onTap).toHaveBeenLastCalledWith(2);
      settle();
      expect(running().map((a) => a.frames)).toEqual([autoplayFrames(3, 2, 3000, 300), dotFrames(3, 2)]);
    });

    it.each([
      // finger from x to x, the track at px when touched: the page played on from
      ['a swipe on from the last page wraps to the first', 300, 200, -1200, 0],
      ['a swipe back from the first page shows the last', 100, 250, -400, 2],
      ['a short swipe stays on the nearest page', 200, 150, -560, 0],
    ])('%s', (_, from, to, x, next) => {
      const onTap = vi.fn();
      show(3, onTap);
      width(400);
      shownX = x;
      touchStart(from);
      touchMove((from + to) / 2);
      touchMove(to);
      const handed = Math.round(-x / 400);
      expect(track().style.transform).toBe(`translate3d(calc(${-handed * 100}% + ${handed * 400 + x + to - from}px), 0, 0)`);
      fireEvent.touchEnd(box());
      fireEvent.click(track().children[1]);
      expect(onTap).not.toHaveBeenCalled();
      settle();
      expect(running()[0].frames).toEqual(autoplayFrames(3, next, 3000, 300));
      expect(track().style.transform).toBe(`translate3d(calc(${-(next + 1) * 100}% + 0px), 0, 0)`);
    });

    it('a vertical move lets the page scroll and settles the nearest page', () => {
      show(3);
      width(400);
      shownX = -500;
      touchStart(200, 10);
      touchMove(210, 60);
      touchMove(212, 120);
      expect(track().style.transform).toBe('translate3d(calc(-100% + 0px), 0, 0)');
      fireEvent.touchEnd(box());
      settle();
      expect(running()[0].frames).toEqual(autoplayFrames(3, 0, 3000, 300));
    });
  });
});
