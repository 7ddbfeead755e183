import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeCarousel } from './home_carousel';

const visible = () => document.querySelector('[data-testid="home-carousel"] [aria-hidden="false"]')?.textContent;
const track = () => document.querySelector<HTMLElement>('[data-testid="home-carousel"] > div')!;
const settle = () => act(() => vi.advanceTimersByTime(400));

describe('HomeCarousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const show = (count: number, onTap = vi.fn(), dots = false) =>
    render(<HomeCarousel count={count} dots={dots} onTap={onTap} renderPage={(i) => `p${i}`} />);

  it('turns a page every interval and wraps from the last page to the first', async () => {
    show(3);
    const seen = [visible()];
    for (let k = 0; k < 3; k += 1) {
      await act(() => vi.advanceTimersByTimeAsync(3000));
      settle();
      seen.push(visible());
    }
    expect(seen).toEqual(['p0', 'p1', 'p2', 'p0']);
    // Back on the real first page, without a transition.
    expect(track().style.transition).toBe('none');
  });

  it.each([
    [0, 'nothing'],
    [1, 'one still page'],
  ])('%i entries: %s, no timer, no dots', async (count) => {
    show(count, vi.fn(), true);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(document.querySelectorAll('[data-testid="home-carousel"] > div > div')).toHaveLength(count);
    expect(track().style.transform).toContain('calc(0% + 0px)');
    expect(document.querySelector('[data-testid="home-carousel"] span')).toBeNull();
  });

  it('a tap gives the page shown; a swipe turns the page and is no tap', () => {
    const onTap = vi.fn();
    show(3, onTap, true);
    fireEvent.click(document.querySelector('[aria-hidden="false"]')!);
    expect(onTap).toHaveBeenLastCalledWith(0);
    const box = document.querySelector('[data-testid="home-carousel"]')!;
    Object.defineProperty(box, 'clientWidth', { value: 400 });
    fireEvent.touchStart(box, { touches: [{ clientX: 300, clientY: 10 }] });
    fireEvent.touchMove(box, { touches: [{ clientX: 150, clientY: 12 }] });
    fireEvent.touchEnd(box);
    settle();
    expect(visible()).toBe('p1');
    fireEvent.click(document.querySelector('[aria-hidden="false"]')!);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The current dot follows the page.
    const dots = [...document.querySelectorAll('[data-testid="home-carousel"] span')];
    expect(dots.map((d) => d.className.includes('dotOn'))).toEqual([false, true, false]);
  });

  it('a swipe back from the first page shows the last; holding a finger on it pauses the play', async () => {
    show(3);
    const box = document.querySelector('[data-testid="home-carousel"]')!;
    Object.defineProperty(box, 'clientWidth', { value: 400 });
    fireEvent.touchStart(box, { touches: [{ clientX: 100, clientY: 10 }] });
    fireEvent.touchMove(box, { touches: [{ clientX: 250, clientY: 10 }] });
    fireEvent.touchEnd(box);
    settle();
    expect(visible()).toBe('p2');
    fireEvent.touchStart(box, { touches: [{ clientX: 100, clientY: 10 }] });
    await act(() => vi.advanceTimersByTimeAsync(9000));
    expect(visible()).toBe('p2');
  });
});
