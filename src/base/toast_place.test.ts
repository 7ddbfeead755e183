/*
 * Checks the choice of a toast's place first as plain arithmetic, then through the document with a
 * mocked toast. The second block builds load-failed views with fixed boxes, calls `showClearToast`
 * and `keepToastClear`, and reads place and duration from the mock's calls. The module remembers
 * the last toast between calls, so the order of steps within a test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type ToastApi from 'antd-mobile/es/components/toast';
import { clearPlace, keepToastClear, showClearToast, type Band } from './toast_place';

// 736 high: the places' middles are at 147, 368 and 589; a toast 46 high keeps 31 either side.
const H = 736;
const band = (top: number, bottom: number): Band => ({ top, bottom });

describe('where a toast goes', () => {
  // With 31 either side, the centre takes 337 to 399: a band at 360 to 385 blocks it, one starting
  // at 400 does not. The foot takes about 558 to 620, so 570 to 620 blocks that. A band over the
  // full height blocks all three, and the wanted place comes back.
  it.each<[string, 'top' | 'center' | 'bottom', Band[], string]>([
    ['nothing to avoid', 'center', [], 'center'],
    ['a failed view at the centre', 'center', [band(360, 385), band(398, 433)], 'bottom'],
    ['a failed view just clear of the centre', 'center', [band(400, 433)], 'center'],
    ['a failed view at the foot', 'bottom', [band(570, 620)], 'center'],
    ['a failed view at the foot and the centre', 'bottom', [band(570, 620), band(350, 380)], 'top'],
    ['a failed view under the top', 'top', [band(140, 160)], 'center'],
    ['no place clear', 'bottom', [band(0, H)], 'bottom'],
  ])('%s: %s goes %s', (_, wanted, avoid, want) => {
    expect(clearPlace(wanted, avoid, H, 46)).toBe(want);
  });
});

describe('a toast and a load-failed view', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  /** A load-failed view whose text and button sit at `top`..`top + 70`. */
  function failedViewAt(top: number) {
    const view = document.createElement('div');
    view.dataset.testid = 'load-failed';
    for (const [y, h] of [[top, 24], [top + 38, 32]]) {
      const child = document.createElement('div');
      // Boxes of zero size are left out when bands are collected, so a test document without
      // layout needs its boxes set by hand.
      child.getBoundingClientRect = () => ({ x: 170, y, top: y, bottom: y + h, left: 170, right: 240, width: 70, height: h, toJSON: () => '' }) as DOMRect;
      view.appendChild(child);
    }
    document.body.appendChild(view);
  }

  const toasts = () => {
    const show = vi.fn();
    return { t: { show } as unknown as typeof ToastApi, show };
  };

  it('a toast shown over a failed view goes where it covers nothing', () => {
    vi.stubGlobal('innerHeight', H);
    failedViewAt(350);
    const { t, show } = toasts();
    // No toast is in the document to measure, so its height counts as 70 and the centre takes 325
    // to 411. The view's text at 350 to 374 is in the way; the foot, from about 546, is clear.
    showClearToast(t, '暂无数据', 'center', 3500);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ content: '暂无数据', position: 'bottom', duration: 3500 }));
    vi.unstubAllGlobals();
  });

  it('a failed view that appears under a toast moves it, for the rest of its time; a later one moves nothing', () => {
    // The fake clock must run before the toast is shown, since its end is reckoned from
    // `Date.now()`: 3500 less the 500 passed leaves 3000.
    vi.useFakeTimers();
    vi.stubGlobal('innerHeight', H);
    const { t, show } = toasts();
    showClearToast(t, '暂无数据', 'center', 3500);
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ position: 'center' }));
    vi.advanceTimersByTime(500);
    failedViewAt(350);
    keepToastClear();
    expect(show).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ content: '暂无数据', position: 'bottom', duration: 3000 }));
    keepToastClear();
    expect(show).toHaveBeenCalledTimes(2);
    // This brings the toast's time to exactly zero left, so the view at 570, which would cover the
    // foot, moves nothing.
    vi.advanceTimersByTime(3000);
    document.body.innerHTML = '';
    failedViewAt(570);
    keepToastClear();
    expect(show).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });
});
