import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { e2ePorts } from '../scripts/ports.mjs';

const PORTS = e2ePorts();
export const MEMBER = `http://127.0.0.1:${PORTS.member}/`;
export const SHOP = `http://127.0.0.1:${PORTS.shop}/`;

export interface LogEntry {
  method: string;
  path: string;
  query: string;
  hasToken: boolean;
  tokenKnown: boolean;
  form: string[];
  /** The intent key the call carried ("" without one). */
  key: string;
  /** The stand-in's work on the call has ended (its reply sent, held or dropped). */
  ended?: boolean;
}

/** The calls one stand-in server received since the last reset. */
export async function serverLog(page: Page, server: 'member' | 'shop'): Promise<LogEntry[]> {
  const r = await page.request.get(`${server === 'member' ? MEMBER : SHOP}__test/log`);
  return ((await r.json()) as { data: LogEntry[] }).data;
}

export async function setSwitch(page: Page, server: 'member' | 'shop', path: string, mode: string, times = 0) {
  await page.request.post(`${server === 'member' ? MEMBER : SHOP}__test/switch`, { data: { path, mode, times } });
}

/** Store the demo member's login before the app starts (as a past sign-in would). */
export async function signInBeforeStart(page: Page): Promise<string> {
  const r = await page.request.get(`${MEMBER}__test/login`);
  const { data } = (await r.json()) as { data: Record<string, unknown> };
  await page.addInitScript((json) => {
    localStorage.setItem('CapacitorStorage._currentUserData_', json);
  }, JSON.stringify(data));
  return String(data.token);
}

/** Force the platform the app believes it runs on. */
export async function forcePlatform(page: Page, platform: 'ios' | 'android' | 'web') {
  await page.addInitScript((p) => localStorage.setItem('__platform', p), platform);
}

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** A screenshot once the page transitions have ended (the endless ones, the carousels, never do). */
export async function settledShot(page: Page, name: string) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await shot(page, name);
}

export const test = base.extend<{ resetServers: void }>({
  resetServers: [
    async ({ request }, use) => {
      await request.get(`${MEMBER}__test/reset`);
      await use();
    },
    { auto: true },
  ],
});

export { expect };

export async function clearSwitches(page: Page, server: 'member' | 'shop') {
  await page.request.post(`${server === 'member' ? MEMBER : SHOP}__test/switch`, { data: { clear: true } });
}

/** The page entry on top of the stack (not one sliding out). */
export const topPage = (page: Page) => page.locator('[data-kind="page"]:not([aria-hidden])').last();

/** The goods page on top, and its style sheet. */
export const goodsPage = (page: Page) => page.getByTestId('goods-detail').last();
export const specSheet = (page: Page) => page.getByRole('dialog', { name: '选择规格' });

/** The order confirmation screen, once its quotation has filled it. */
export async function orderConfirmation(page: Page, address = '林小鹭') {
  const c = topPage(page);
  await expect(c.getByRole('heading', { name: '填写订单' })).toBeVisible();
  await expect(c.getByTestId('order-address')).toContainText(address);
  return c;
}

/** Home → a goods page → "立即购买" → the sheet's "确定" → the buy-now confirmation, filled. */
export async function buyNow(page: Page, name: string) {
  await page.goto('./');
  await page.locator('button', { hasText: name }).first().click();
  const g = goodsPage(page);
  await expect(g.getByText(name).first()).toBeVisible();
  await g.getByRole('button', { name: '立即购买' }).click();
  await expect(specSheet(page)).toBeVisible();
  await specSheet(page).getByRole('button', { name: '确定' }).click();
  return orderConfirmation(page);
}

/** The test page that opens the voucher and withdrawal screens → the screen `name`. */
export async function openVoucherPage(page: Page, name: string) {
  await page.goto('./#/__vouchers');
  await page.getByRole('button', { name, exact: true }).click();
}

/** What the stand-in shop holds for the demo member (its orders without the sample ones, cart, addresses). */
export interface ShopState {
  orders: Array<{ ordersn: string; state: number }>;
  cart: Array<{ cartId: string; goodsId: string; num: number }>;
  addresses: Array<{ id: string; receivename: string }>;
}

export async function shopState(page: Page): Promise<ShopState> {
  const r = await page.request.get(`${SHOP}__test/state`);
  return ((await r.json()) as { data: ShopState }).data;
}

/** Push a route path on the app's stack (test builds expose the navigator). */
export async function pushPath(page: Page, path: string) {
  await page.evaluate((p) => {
    void (window as unknown as { __nav: { push: (t: string) => Promise<unknown> } }).__nav.push(p);
  }, path);
}

/**
 * From the address list on top: a new address filled in (王小五, 13700000000, 文三路100号, 浙江省 杭州市 西湖区),
 * not saved yet; returns the form.
 */
export async function fillNewAddress(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: '新建收货地址' }).click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '新建收货地址' })).toBeVisible();
  await form.getByLabel('收货人').fill('王小五');
  await form.getByLabel('手机号').fill('13700000000');
  await form.getByLabel('详细地址').fill('文三路100号');
  await form.getByTestId('region').click();
  const picker = page.getByTestId('address-picker');
  for (const name of ['浙江省', '杭州市', '西湖区']) await picker.getByRole('listitem').filter({ hasText: new RegExp(`^${name}$`) }).click();
  await expect(picker).toBeHidden();
  await expect(form.getByTestId('region')).toHaveText('浙江省 杭州市 西湖区');
  return form;
}

/** Slide `target` to the left with real touch events (swipe cells ignore mouse drags). */
export async function swipeLeft(page: Page, target: Locator, distance = 220) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width - 20;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - (distance * i) / 10, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** No screen or sheet is coming in and no sheet is going out (the stack's tap shield is down). */
export async function transitionsDone(page: Page) {
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
}

/** Pull `target` down with real touch events, from `from` pixels below its top, and let go. */
export async function pullDown(page: Page, target: Locator, distance = 200, from = 20) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + from;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / 12 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
