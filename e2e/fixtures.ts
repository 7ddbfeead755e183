import { test as base, expect, type Page } from '@playwright/test';

const SLOT = Number(process.env.E2E_SLOT ?? 0);
export const MEMBER = `http://127.0.0.1:${8201 + 10 * SLOT}/`;
export const SHOP = `http://127.0.0.1:${8202 + 10 * SLOT}/`;

export interface LogEntry {
  method: string;
  path: string;
  query: string;
  hasToken: boolean;
  tokenKnown: boolean;
  form: string[];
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
