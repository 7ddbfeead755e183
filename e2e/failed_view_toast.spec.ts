// A toast and the load-failed view on one screen: the toast is read beside the view, never over it.
import type { Page } from '@playwright/test';
import { test, expect, setSwitch, signInBeforeStart, settledShot } from './fixtures';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The toast's box and those of what the visible load-failed views show (their text and 重试); null without a toast. */
async function boxes(page: Page): Promise<{ toast: Box; failed: Box[] } | null> {
  return page.evaluate(() => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const toast = [...document.querySelectorAll('.app-toast .adm-toast-main')].find((el) => el.getBoundingClientRect().height > 0);
    if (!toast) return null;
    const failed = [...document.querySelectorAll('[data-testid="load-failed"]')]
      .filter((el) => el.checkVisibility({ visibilityProperty: true }))
      .flatMap((el) => [...el.children].map(box))
      .filter((b) => b.width > 0 && b.height > 0);
    return { toast: box(toast), failed };
  });
}

const SCREENS = [
  ['#/__records', '账户明细', '/app.php/member/accountrecord'],
  ['#/__records', '我的团队', '/app.php/member/myteam'],
  ['#/__records', '购买记录', '/app.php/member/payaccountrecord'],
  ['#/__records', '购物券转赠记录', '/app.php/member/zzaccountrecord'],
  ['#/__records', '代金券转赠记录', '/app.php/member/zzaccountrecord'],
  ['#/__records', '提现记录', '/app.php/withdrawcash/washrecord'],
  ['#/__vouchers', '购买购物券', '/app.php/member/userumoneytouser'],
  ['#/__vouchers', '转赠购物券', '/app.php/member/userumoneytouser'],
  ['#/__vouchers', '转赠代金券', '/app.php/member/userpvtouser'],
  ['#/__vouchers', '佣金提取', '/app.php/withdrawcash/index'],
] as const;

for (const [start, button, path] of SCREENS) {
  for (const [why, mode] of [
    ['no answer', 'fail'],
    ['a 500', 'status:500'],
  ] as const) {
    test(`${button} after ${why}: the toast leaves 加载失败 and 重试 readable`, async ({ page }) => {
      await signInBeforeStart(page);
      await page.goto(`./${start}`);
      await setSwitch(page, 'member', path, mode);
      await page.getByRole('button', { name: button, exact: true }).click();
      const failed = page.getByTestId('load-failed').filter({ visible: true }).first();
      await expect(failed).toBeVisible();
      await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
      // The toast is up (its text comes from the failed call) ...
      await expect(page.locator('.app-toast .adm-toast-main').filter({ visible: true })).toBeVisible();
      // Measured once the page has slid in.
      await settledShot(page, `failed-view-toast-${button}-${mode.replace(':', '-')}`);
      const b = await boxes(page);
      expect(b, 'a toast').not.toBeNull();
      expect(b!.failed.length, 'the failed view drawn').toBeGreaterThan(0);
      // ... and covers none of what the failed view shows.
      expect(b!.failed.filter((f) => overlaps(b!.toast, f)), 'covered').toEqual([]);
    });
  }
}
