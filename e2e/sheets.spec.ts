import type { CDPSession, Page } from '@playwright/test';
import { test, expect, serverLog, signInBeforeStart, settledShot, shot, transitionsDone } from './fixtures';

async function openTestPage(page: Page) {
  await page.goto('./#/__sheets');
  await expect(page.getByText('弹窗测试')).toBeVisible();
}

const log = (page: Page) => page.getByTestId('sheet-log');
const simulator = (page: Page) => page.getByTestId('pay-simulator');

test('payment-method sheet: pay by WeChat, fail by Alipay, close with the cross and with the back', async ({ page }) => {
  await signInBeforeStart(page);
  await openTestPage(page);

  await page.getByRole('button', { name: '付款方式', exact: true }).click();
  const panel = page.getByTestId('pay-panel');
  await expect(panel).toBeVisible();
  await expect(panel.getByText('¥ 88.00')).toBeVisible();
  await expect(panel.getByTestId('deduction-row')).toHaveText(/代金券.*-¥12\.5/);
  // Only the barrier fades in, to black at alpha 127.
  await expect.poll(() => page.getByTestId('barrier').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.498)');
  await settledShot(page, 'sheets-pay-select');

  // A tap on the dimmed area above the panel does nothing.
  await page.mouse.click(200, 100);
  await expect(panel).toBeVisible();

  await panel.getByText('立即支付').click();
  await expect(simulator(page).getByText('模拟支付')).toBeVisible();
  await shot(page, 'sheets-pay-simulator');
  await simulator(page).getByRole('button', { name: '支付', exact: true }).click();
  await expect(log(page)).toContainText('select:1@1');
  await expect(panel).toBeHidden();
  const wx = (await serverLog(page, 'member')).filter((e) => e.path === '/app.php/order/wxtradepay');
  expect(wx).toHaveLength(1);
  expect(wx[0].form).toEqual(['username', 'order_sn', 'order_amount', 'ordertype', 'ConsumeIntegral', 'UseUmoney']);

  // Alipay, cancelled in the simulator: 支付失败 and the sheet stays.
  await page.getByRole('button', { name: '付款方式无抵扣' }).click();
  await expect(panel.getByTestId('deduction-row')).toHaveCount(0);
  await panel.getByRole('button', { name: /^付款方式/ }).click();
  const chooser = page.getByTestId('pay-chooser');
  await expect(chooser.getByText('选择付款方式')).toBeVisible();
  await shot(page, 'sheets-pay-chooser');
  await chooser.getByLabel('支付宝').click();
  await expect(panel.getByRole('button', { name: /^付款方式/ })).toContainText('支付宝');
  await panel.getByText('立即支付').click();
  await simulator(page).getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('支付失败')).toBeVisible();
  await expect(panel).toBeVisible();
  await panel.getByLabel('关闭').click();
  await expect(log(page)).toContainText('select:0@1');
  await expect(panel).toBeHidden();

  // The system back closes the sheet and tells nobody.
  await page.getByRole('button', { name: '付款方式', exact: true }).click();
  await expect(panel).toBeVisible();
  await page.goBack();
  await expect(panel).toBeHidden();
  await expect(page.getByText('弹窗测试')).toBeVisible();
  await expect(log(page).locator('li')).toHaveCount(2);
});

test('pay-password sheet: empty, wrong and right password', async ({ page }) => {
  await signInBeforeStart(page);
  await openTestPage(page);
  await page.getByRole('button', { name: '密码支付' }).click();
  const panel = page.getByTestId('password-panel');
  await expect(panel.getByText('¥ 66.00')).toBeVisible();
  await settledShot(page, 'sheets-pay-password');

  await panel.getByText('立即支付').click();
  await expect(page.locator('.adm-toast-main').getByText('请输入密码')).toBeVisible();
  const field = panel.getByLabel('支付密码');
  await field.fill('000000');
  await panel.getByText('立即支付').click();
  await expect(page.getByText('支付失败')).toBeVisible();
  await expect(page.getByText('支付密码错误')).toHaveCount(0);
  await expect(field).toHaveValue('000000');
  await field.fill('123456');
  await panel.getByText('立即支付').click();
  await expect(log(page)).toContainText('password:1@1');
  await expect(panel).toBeHidden();
  const calls = (await serverLog(page, 'member')).filter((e) => e.path === '/app.php/order/pay');
  expect(calls).toHaveLength(2);
});

test('region picker: 北京市 / 北京城区 / 海淀区 and 广东省 / 东莞市 / 东莞市', async ({ page }) => {
  await openTestPage(page);
  await page.getByRole('button', { name: '地区选择' }).click();
  const picker = page.getByTestId('address-picker');
  await expect(picker.getByText('配送至')).toBeVisible();
  await expect(picker.getByRole('tab')).toHaveText(['请选择']);
  await shot(page, 'sheets-region-provinces');
  // The band above the panel is the picker's own surface: a tap there does nothing.
  await page.mouse.click(200, 60);
  await expect(picker).toBeVisible();

  await picker.getByRole('listitem').filter({ hasText: /^北京市$/ }).click();
  await picker.getByRole('listitem').filter({ hasText: /^北京城区$/ }).click();
  await expect(picker.getByRole('tab')).toHaveText(['北京市', '北京城区', '请选择']);
  await shot(page, 'sheets-region-districts');
  await picker.getByRole('listitem').filter({ hasText: /^海淀区$/ }).click();
  // The callback runs while the picker is still on the stack (depth 2).
  await expect(log(page)).toContainText('city:北京市,北京城区,海淀区@2');
  await expect(picker).toBeHidden();

  await page.getByRole('button', { name: '地区选择' }).click();
  await expect(picker.getByRole('tab')).toHaveText(['请选择']);
  await picker.getByRole('listitem').filter({ hasText: /^广东省$/ }).click();
  await picker.getByRole('listitem').filter({ hasText: /^东莞市$/ }).click();
  await expect(picker.getByRole('listitem')).toHaveText(['东莞市']);
  await picker.getByRole('listitem').filter({ hasText: /^东莞市$/ }).click();
  await expect(log(page)).toContainText('city:广东省,东莞市,东莞市@2');

  // The close icon closes without a result.
  await page.getByRole('button', { name: '地区选择' }).click();
  await picker.getByRole('listitem').filter({ hasText: /^河南省$/ }).click();
  await picker.getByLabel('关闭').click();
  await expect(picker).toBeHidden();
  await expect(log(page).locator('li')).toHaveCount(2);
});

test('new-member card and the in-app web pages', async ({ page }) => {
  await signInBeforeStart(page);
  await openTestPage(page);
  await page.getByRole('button', { name: '新会员' }).click();
  const card = page.getByTestId('mine-top-show');
  await expect(card.getByText('进入免单专区')).toBeVisible();
  await settledShot(page, 'sheets-mine-top');
  await card.getByText('进入免单专区').click();
  await expect(log(page)).toContainText('mine:1@1');

  await page.getByRole('button', { name: '邀请页' }).click();
  const frame = page.frameLocator('iframe[title="网页"]');
  await expect(frame.getByText('邀请好友加入鹭洲汇')).toBeVisible();
  const src = await page.locator('iframe[title="网页"]').getAttribute('src');
  expect(src).toMatch(/public\/app\/share_code\.html\?token=[0-9a-f]+$/);
  await shot(page, 'sheets-invite-page');
  await page.locator('[data-arrow]').click();
  await expect(page.locator('iframe')).toHaveCount(0);

  await page.getByRole('button', { name: '协议页' }).click();
  await expect(frame.getByText('购物券购买协议')).toBeVisible();
  await expect(page.locator('[data-arrow]')).toHaveAttribute('data-arrow', 'black');
  await page.goBack();
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.getByRole('button', { name: '坏地址' }).click();
  await expect(page.getByTestId('blank-page')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.locator('[data-arrow]').click();
  await expect(page.getByText('弹窗测试')).toBeVisible();
});

/** One touch event; `at` (seconds since the epoch) stamps it, so a gesture's speed does not hang on the machine's. */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][], at?: number) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })), ...(at === undefined ? {} : { timestamp: at }) });
}

/** A quick one-finger throw through `xs` at height `y`, its events 16 ms apart by their stamps. */
async function quickThrow(cdp: CDPSession, xs: number[], y: number) {
  const t0 = Date.now() / 1000;
  await touch(cdp, 'touchStart', [[xs[0], y]], t0);
  for (let i = 1; i < xs.length; i += 1) await touch(cdp, 'touchMove', [[xs[i], y]], t0 + 0.016 * i);
  await touch(cdp, 'touchEnd', [], t0 + 0.016 * xs.length);
}

test('photo viewer: pinch, drag and tap to close', async ({ page }) => {
  await openTestPage(page);
  await page.getByRole('button', { name: '看图' }).click();
  const viewer = page.getByTestId('photo-view');
  await expect(viewer).toHaveAttribute('data-scale', '1.000');
  await transitionsDone(page);
  const cdp = await page.context().newCDPSession(page);

  // Spread two fingers around the centre: the scale grows, never past 3.
  await touch(cdp, 'touchStart', [[187, 368], [227, 368]]);
  for (let d = 40; d <= 400; d += 40) await touch(cdp, 'touchMove', [[207 - d / 2, 368], [207 + d / 2, 368]]);
  await touch(cdp, 'touchEnd', []);
  const scale = Number(await viewer.getAttribute('data-scale'));
  expect(scale).toBeGreaterThan(2);
  expect(scale).toBeLessThanOrEqual(3);
  await shot(page, 'sheets-photo-zoomed');

  // A slow drag pans by as much as the finger moved.
  const before = (await viewer.getAttribute('data-offset'))?.split(',').map(Number) ?? [];
  await touch(cdp, 'touchStart', [[300, 500]]);
  for (let i = 1; i <= 5; i += 1) {
    await touch(cdp, 'touchMove', [[300 - i * 10, 500 - i * 20]]);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(150);
  await touch(cdp, 'touchEnd', []);
  const after = (await viewer.getAttribute('data-offset'))?.split(',').map(Number) ?? [];
  expect(after[0] - before[0]).toBeCloseTo(-50, 0);
  expect(after[1] - before[1]).toBeCloseTo(-100, 0);

  // A slow drag far to the lower right is held where the content still covers the viewer.
  await touch(cdp, 'touchStart', [[100, 100]]);
  for (let i = 1; i <= 10; i += 1) {
    await touch(cdp, 'touchMove', [[100 + i * 100, 100 + i * 100]]);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(150);
  await touch(cdp, 'touchEnd', []);
  await expect(viewer).toHaveAttribute('data-offset', /^-?0\.0,-?0\.0$/);

  // A quick throw to the left glides on past the finger, and stops inside the limits.
  await quickThrow(cdp, [300, 280, 260, 240, 220, 200, 180, 160], 400);
  const s = Number(await viewer.getAttribute('data-scale'));
  const offsetX = async () => Number((await viewer.getAttribute('data-offset'))?.split(',')[0]);
  await expect.poll(offsetX).toBeLessThan(-250);
  // The glide has ended once two readings a frame apart agree.
  await expect
    .poll(async () => {
      const a = await offsetX();
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      return a === (await offsetX());
    })
    .toBe(true);
  const glided = await offsetX();
  expect(glided).toBeGreaterThanOrEqual(414 * (1 - s) - 0.1);
  await expect(viewer).toBeVisible();

  // A new touch during a throw's glide stops it where it is.
  await quickThrow(cdp, [160, 180, 200, 220, 240, 260, 280, 300], 400);
  await touch(cdp, 'touchStart', [[207, 300]]);
  const held = Number((await viewer.getAttribute('data-offset'))?.split(',')[0]);
  await page.waitForTimeout(400);
  expect(Number((await viewer.getAttribute('data-offset'))?.split(',')[0])).toBe(held);
  // Where the glide would have ended: the shorter side further on, within the limits.
  expect(held).toBeLessThan(Math.min(0, glided + 120 + 414) - 20);
  // The held finger leaves by moving off: lifted where it landed it would be a tap, and a tap closes the viewer.
  await touch(cdp, 'touchMove', [[207, 340]]);
  await touch(cdp, 'touchEnd', []);
  await expect(viewer).toBeVisible();

  // A pinch far in stops at 1x and the origin.
  await touch(cdp, 'touchStart', [[107, 368], [307, 368]]);
  for (let d = 180; d >= 20; d -= 40) await touch(cdp, 'touchMove', [[207 - d / 2, 368], [207 + d / 2, 368]]);
  await touch(cdp, 'touchEnd', []);
  await expect(viewer).toHaveAttribute('data-scale', '1.000');
  await expect(viewer).toHaveAttribute('data-offset', '0.0,0.0');

  await page.touchscreen.tap(207, 368);
  await expect(viewer).toBeHidden();
  await expect(page.getByText('弹窗测试')).toBeVisible();
});
