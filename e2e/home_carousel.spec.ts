import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect, serverLog, shot } from './fixtures';

// The top banner: four pictures every 3 s (the first one opens goods 1005), the track [last, 0 … 3, first].
const banner = (page: Page) => page.locator('[data-tab="0"] [data-testid="home-carousel"]').first();
const trackOf = (carousel: Locator) => carousel.locator(':scope > div').first();

/** The slot React settles on after a touch (the inline style, whatever the animation draws). */
const slotSet = (carousel: Locator) =>
  trackOf(carousel).evaluate((el) => -Number(/calc\((-?\d+)%/.exec(el.style.transform)![1]) / 100);

/** The track's slot at every frame for `ms`. */
const watch = (carousel: Locator, ms: number) =>
  trackOf(carousel).evaluate(
    (el, span) =>
      new Promise<number[]>((done) => {
        const seen: number[] = [];
        const t0 = performance.now();
        const frame = () => {
          seen.push(-new DOMMatrixReadOnly(getComputedStyle(el).transform).m41 / el.parentElement!.clientWidth);
          if (performance.now() - t0 < span) requestAnimationFrame(frame);
          else done(seen);
        };
        requestAnimationFrame(frame);
      }),
    ms,
  );

/** The whole slots of the banner's four pages the track rested on, in order (a copy counts as its page). */
const rests = (seen: number[]) =>
  seen
    .filter((s) => Math.abs(s - Math.round(s)) < 0.001)
    .map((s) => [4, 1, 2, 3, 4, 1][Math.round(s)])
    .filter((s, i, a) => i === 0 || a[i - 1] !== s);

/** A finger on the carousel's middle, moved by `dx` in steps; `hold` runs while it is still down. */
async function finger(page: Page, carousel: Locator, dx: number, hold?: (cdp: CDPSession) => Promise<void>) {
  const box = (await carousel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  if (hold) await hold(cdp);
  for (let i = 1; i <= 10 && dx !== 0; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 10, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function homeUp(page: Page) {
  await page.goto('./');
  await expect(page.locator('[data-tab="0"] [data-testid="home-carousel"]')).toHaveCount(2, { timeout: 8000 });
  await expect(banner(page).locator('img[src*="uploads/banner/b1.png"]').first()).toBeVisible();
}

test('the banner turns by itself, the centre banner and its red dot along with it', async ({ page }) => {
  await homeUp(page);
  const centre = page.locator('[data-tab="0"] [data-testid="home-carousel"]').nth(1);
  const dot = centre.getByTestId('home-carousel-dot');
  const dotX = () => dot.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);
  const dot0 = await dotX();
  const seen = await watch(banner(page), 4000);
  const r = rests(seen);
  // At least one turn to the next page, sliding through the frames between.
  expect(r.length).toBeGreaterThanOrEqual(2);
  expect(r[1]).toBe((r[0] % 4) + 1);
  expect(seen.some((s) => Math.abs(s - Math.round(s)) > 0.05)).toBe(true);
  // Both carousels share the turn: the red dot has moved on by whole dots.
  const moved = (await dotX()) - dot0;
  expect(moved % 10).toBe(0);
  expect(moved).not.toBe(0);
  await shot(page, 'home-carousel-playing');
  // Caught mid-slide.
  await page.waitForFunction(() => (document.timeline.currentTime as number) % 3000 > 100 && (document.timeline.currentTime as number) % 3000 < 200, null, { polling: 'raf' });
  await shot(page, 'home-carousel-sliding');
});

test('a held finger pauses the banner; a swipe turns it and the play goes on from there, past the last page to the first', async ({ page }) => {
  await homeUp(page);
  const carousel = banner(page);
  // Held for longer than a turn, with no move: nothing slides.
  let held: number[] = [];
  await finger(page, carousel, -200, async () => {
    held = await watch(carousel, 3600);
  });
  expect(Math.max(...held) - Math.min(...held)).toBeLessThan(0.001);
  const from = Math.round(held[0]);
  // Then swiped left: one page on.
  expect(await slotSet(carousel)).toBe(Math.min(from + 1, 5));

  // Swiped right until the last page shows (from the first page, through the copy at the front).
  for (let i = 0; i < 6 && ![0, 4].includes(await slotSet(carousel)); i += 1) await finger(page, carousel, 200);
  expect([0, 4]).toContain(await slotSet(carousel));
  // It settles on the last page (the copy at the front gives way to it); the next turn slides onto the
  // copy of the first page and stands on the real first page, sliding past no other.
  const r = rests(await watch(carousel, 4000));
  expect(r.slice(0, 2)).toEqual([4, 1]);
  await shot(page, 'home-carousel-wrapped');
});

test('a tap on the banner opens what its page links to', async ({ page }) => {
  await homeUp(page);
  const carousel = banner(page);
  // Wait until the first page stands still for a while, then tap it.
  await page.waitForFunction(
    () => {
      const el = document.querySelector<HTMLElement>('[data-tab="0"] [data-testid="home-carousel"] > div')!;
      const slot = -new DOMMatrixReadOnly(getComputedStyle(el).transform).m41 / el.parentElement!.clientWidth;
      const phase = (document.timeline.currentTime as number) % 3000;
      return Math.abs(slot - 1) < 0.001 && phase > 400 && phase < 2000;
    },
    null,
    { polling: 'raf', timeout: 20_000 },
  );
  await carousel.tap();
  await expect(page.getByTestId('goods-detail')).toBeVisible();
  await expect
    .poll(async () => (await serverLog(page, 'shop')).filter((e) => e.path === '//app.php/goods/detail').map((e) => e.query))
    .toEqual([expect.stringContaining('1005')]);
  await shot(page, 'home-carousel-tapped');
});
