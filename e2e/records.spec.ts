import type { Page } from '@playwright/test';
import { scrollToEnd, test, expect, MEMBER, pullDown, serverLog, setSwitch, signInBeforeStart, settledShot, shot, switchTestData, topPage } from './fixtures';

async function openRecords(page: Page, button: string) {
  await page.goto('./#/__records');
  await expect(page.getByText('记录测试')).toBeVisible();
  await page.getByRole('button', { name: button, exact: true }).click();
}

/** Sign in as the second member (no records) before the app starts. */
async function signInOtherBeforeStart(page: Page) {
  const r = await page.request.post(`${MEMBER}app.php/login/check`, { multipart: { username: '13900139000', password: '654321' } });
  const { data } = (await r.json()) as { data: Record<string, unknown> };
  await page.addInitScript((json) => localStorage.setItem('CapacitorStorage._currentUserData_', json), JSON.stringify(data));
}

/** Open the test page signed in, then let the server forget the token (a reset drops every token). */
async function expireSignIn(page: Page) {
  await signInBeforeStart(page);
  await page.goto('./#/__records');
  await expect(page.getByText('记录测试')).toBeVisible();
  // The member centre's start-up load must not meet the forgotten token.
  await expect.poll(async () => (await calls(page, '/app.php/member/userinfo')).length).toBeGreaterThan(0);
  await page.request.get(`${MEMBER}__test/reset`);
}

const calls = async (page: Page, path: string) => (await serverLog(page, 'member')).filter((e) => e.path === path);

/** Day `back` days before today as the app writes it, and the calendar's day number. */
function dayBack(back: number) {
  const t = new Date();
  const d = new Date(t.getFullYear(), t.getMonth(), t.getDate() - back);
  return { text: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`, day: d.getDate(), sameMonth: d.getMonth() === t.getMonth(), num: d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate() };
}

async function pickDate(page: Page, box: string, day: number, back: boolean) {
  await page.getByRole('button', { name: box }).click();
  const picker = page.getByTestId('date-picker');
  await expect(picker).toBeVisible();
  if (back) await picker.getByRole('button', { name: '上个月' }).click();
  await picker.locator('.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled) .adm-calendar-picker-view-cell-date').getByText(String(day), { exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toBeHidden();
}

test('ledger: header figures, rows, paging through a map page, then a type and two dates', async ({ page }) => {
  await signInBeforeStart(page);
  await openRecords(page, '账户明细');
  const screen = topPage(page);
  const rows = screen.getByTestId('ledger-row');
  await expect(rows).toHaveCount(10);
  await expect(screen.getByTestId('ledger-total')).toHaveText('¥1526.80');
  await expect(screen.getByText('3680.00')).toBeVisible();
  // Masked mobile counterpart, "无" for a missing remark, states by "ischeck".
  await expect(rows.first()).toContainText('购物券 - 收入');
  await expect(rows.first()).toContainText(/139\*\*\*\*\d{4}/);
  await expect(rows.nth(1)).toContainText('备注：无');
  await expect(rows.first()).toContainText('作废');
  await settledShot(page, 'records-ledger');
  const first = await calls(page, '/app.php/member/accountrecord');
  expect(first).toHaveLength(1);
  expect(first[0].query).toBe('accountType=0&page=1&repeat_type=0&endtime=&actiontime=');

  // The end of the list asks for page 2, which the server sends as a map: its entries follow page 1.
  await scrollToEnd(screen.getByTestId('easy-refresh'));
  await expect(rows).toHaveCount(20);
  await scrollToEnd(screen.getByTestId('easy-refresh'));
  await expect(rows).toHaveCount(23);
  expect((await calls(page, '/app.php/member/accountrecord')).map((e) => new URLSearchParams(e.query).get('page'))).toEqual(['1', '2', '3']);

  // Filter: 直推消费, from 20 days back to 4 days back.
  await screen.getByRole('button', { name: '筛选' }).click();
  const panel = screen.getByTestId('filter-panel');
  await expect(panel.getByText('佣金类型')).toBeVisible();
  await expect(panel.getByRole('radio', { name: '全部' })).toHaveAttribute('aria-checked', 'true');
  await panel.getByRole('radio', { name: '直推消费' }).click();
  await expect(panel.getByRole('radio', { name: '直推消费' })).toHaveAttribute('aria-checked', 'true');
  const from = dayBack(20);
  const to = dayBack(4);
  await page.getByRole('button', { name: '开始日期' }).click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  await settledShot(page, 'records-ledger-date-picker');
  await page.getByTestId('date-picker').getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('date-picker')).toBeHidden();
  await pickDate(page, '开始日期', from.day, !from.sameMonth);
  await pickDate(page, '结束日期', to.day, !to.sameMonth);
  await expect(panel.getByRole('button', { name: '开始日期' })).toHaveText(from.text);
  await expect(panel.getByRole('button', { name: '结束日期' })).toHaveText(to.text);
  await shot(page, 'records-ledger-filter');
  await panel.getByRole('button', { name: '确认' }).click();
  await expect(panel).toBeHidden();
  await expect.poll(async () => (await calls(page, '/app.php/member/accountrecord')).length).toBe(4);
  const filtered = (await calls(page, '/app.php/member/accountrecord'))[3];
  expect(filtered.query).toBe(`accountType=0&page=1&repeat_type=1&endtime=${to.text}&actiontime=${from.text}`);
  await expect.poll(() => rows.count()).toBeLessThan(10);
  const dates = await rows.evaluateAll((els) => els.map((el) => el.textContent?.match(/(\d{4})-(\d{2})-(\d{2}) \d{2}:/)?.slice(1).join('') ?? ''));
  expect(dates.length).toBeGreaterThan(0);
  for (const d of dates) {
    expect(Number(d)).toBeGreaterThanOrEqual(from.num);
    expect(Number(d)).toBeLessThanOrEqual(to.num);
  }
  // The header keeps its figures after a new filter.
  await expect(screen.getByTestId('ledger-total')).toHaveText('¥1526.80');
  await shot(page, 'records-ledger-filtered');

  // Opening the start box and dismissing the picker clears that date; the next request sends it empty.
  await screen.getByRole('button', { name: '筛选' }).click();
  await expect(panel.getByRole('button', { name: '开始日期' })).toHaveText(from.text);
  await page.getByRole('button', { name: '开始日期' }).click();
  await page.getByTestId('date-picker').getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('date-picker')).toBeHidden();
  await expect(panel.getByRole('button', { name: '开始日期' })).toHaveText('');
  await panel.getByRole('button', { name: '确认' }).click();
  await expect.poll(async () => (await calls(page, '/app.php/member/accountrecord')).length).toBe(5);
  expect((await calls(page, '/app.php/member/accountrecord'))[4].query).toBe(`accountType=0&page=1&repeat_type=1&endtime=${to.text}&actiontime=`);
});

test('ledger and team close with true on an expired sign-in', async ({ page }) => {
  await expireSignIn(page);
  await page.getByRole('button', { name: '账户明细', exact: true }).click();
  await expect(page.getByTestId('records-log')).toHaveText('ledger:true');
  await page.getByRole('button', { name: '我的团队', exact: true }).click();
  await expect(page.getByTestId('records-log')).toHaveText('ledger:true team:true');
});

test('team: figures, members and the level filter', async ({ page }) => {
  await switchTestData(page, 'oddDates');
  await signInBeforeStart(page);
  await openRecords(page, '我的团队');
  const screen = topPage(page);
  const rows = screen.getByTestId('team-row');
  await expect(rows).toHaveCount(8);
  await expect(page.getByText('获取成功')).toBeVisible();
  await expect(screen.getByText('直推人数')).toBeVisible();
  await expect(screen.getByText('5', { exact: true })).toBeVisible();
  await expect(rows.nth(5)).toContainText('2026-9-1');
  await settledShot(page, 'records-team');

  await screen.getByRole('button', { name: '筛选' }).click();
  const panel = screen.getByTestId('filter-panel');
  await expect(panel.getByText('级别名称')).toBeVisible();
  await expect(panel.getByRole('button', { name: '开始日期' })).toHaveCount(0);
  await panel.getByRole('radio', { name: '分红总监' }).click();
  await shot(page, 'records-team-filter');
  await panel.getByRole('button', { name: '确认' }).click();
  await expect.poll(async () => (await calls(page, '/app.php/member/myteam')).map((e) => e.query)).toEqual(['usertype=0&page=1', 'usertype=7&page=1']);
  await expect(rows).toHaveCount(2);
  for (const t of await rows.allTextContents()) expect(t).toContain('分红总监');
  await shot(page, 'records-team-filtered');
});

test('purchase records: total, three columns, paging and a pull back to page 1', async ({ page }) => {
  await switchTestData(page, 'oddDates');
  await signInBeforeStart(page);
  await openRecords(page, '购买记录');
  const screen = topPage(page);
  const rows = screen.getByTestId('record-row');
  await expect(screen.getByRole('heading', { name: '购买记录' })).toBeVisible();
  await expect(screen.getByText('总购买次数(次)')).toBeVisible();
  await expect(screen.getByTestId('record-count')).toHaveText('共计25次');
  await expect(rows).toHaveCount(10);
  await expect(screen.getByRole('columnheader')).toHaveText(['购买日期', '购买数量(券)', '状态']);
  await expect(rows.first().getByRole('cell')).toHaveCount(3);
  await expect(rows.first().getByRole('cell').last()).toHaveText('购买成功');
  // A date of 8 characters shows whole, the one without a date shows an empty cell.
  await expect(rows.nth(1).getByRole('cell').first()).toHaveText('20261201');
  await expect(rows.nth(4).getByRole('cell').first()).toHaveText('');
  await expect(rows.first().getByRole('cell').first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await settledShot(page, 'records-buy');
  expect((await calls(page, '/app.php/member/payaccountrecord')).map((e) => e.query)).toEqual(['accountType=0&page=1']);

  const list = screen.getByTestId('easy-refresh');
  await scrollToEnd(list);
  await expect(rows).toHaveCount(20);
  await scrollToEnd(list);
  await expect(rows).toHaveCount(25);
  // An empty page changes nothing and starts no loop of requests.
  await scrollToEnd(list);
  await page.waitForTimeout(800);
  const asked = (await calls(page, '/app.php/member/payaccountrecord')).map((e) => e.query);
  expect(asked.slice(0, 4)).toEqual(['accountType=0&page=1', 'accountType=0&page=2', 'accountType=0&page=3', 'accountType=0&page=4']);
  expect(asked.length).toBeLessThanOrEqual(5);
  await expect(rows).toHaveCount(25);

  // A failed page shows the failure text and keeps the rows.
  await setSwitch(page, 'member', '/app.php/member/payaccountrecord', 'nonjson', 1);
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(200);
  await scrollToEnd(list);
  await expect(page.getByText('暂无数据')).toBeVisible();
  await expect(rows).toHaveCount(25);

  // A pull asks for page 1 again and replaces the rows with it.
  const before = (await calls(page, '/app.php/member/payaccountrecord')).length;
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(200);
  await pullDown(page, list);
  await expect(rows).toHaveCount(10);
  const after = (await calls(page, '/app.php/member/payaccountrecord')).slice(before).map((e) => e.query);
  expect(after).toEqual(['accountType=0&page=1']);
});

test('transfer records: account column, counts with and without "num"', async ({ page }) => {
  await signInBeforeStart(page);
  await openRecords(page, '购物券转赠记录');
  let screen = topPage(page);
  await expect(screen.getByRole('heading', { name: '转赠记录' })).toBeVisible();
  await expect(screen.getByTestId('record-count')).toHaveText('共计20次');
  await expect(screen.getByRole('columnheader')).toHaveText(['转赠日期', '账号', '转赠数量(券)', '状态']);
  await expect(screen.getByTestId('record-row').first().getByRole('cell').nth(1)).toHaveText(/^1[0-9]{10}$/);
  await expect(screen.getByTestId('record-row').first().getByRole('cell').last()).toHaveText('转赠成功');
  await settledShot(page, 'records-transfer');
  await screen.getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '代金券转赠记录', exact: true }).click();
  screen = topPage(page);
  // No "num": the count is the number of records shown.
  await expect(screen.getByTestId('record-count')).toHaveText('共计5次');
  await expect(screen.getByTestId('record-row')).toHaveCount(5);
  const queries = (await calls(page, '/app.php/member/zzaccountrecord')).map((e) => e.query);
  expect(queries).toEqual(['accountType=1&page=1', 'accountType=2&page=1']);
});

test('withdrawal records: cards and paging for the demo member', async ({ page }) => {
  await signInBeforeStart(page);
  await openRecords(page, '提现记录');
  const screen = topPage(page);
  const cards = screen.getByTestId('withdraw-card');
  await expect(cards).toHaveCount(10);
  await expect(page.getByText('获取成功')).toBeVisible();
  await expect(cards.first()).toContainText('+200.00');
  await expect(cards.first()).toContainText('待审核');
  await settledShot(page, 'records-withdraw');
  await scrollToEnd(screen.getByTestId('easy-refresh'));
  await expect(cards).toHaveCount(14);
  expect((await calls(page, '/app.php/withdrawcash/washrecord')).map((e) => e.query)).toEqual(['page=1', 'page=2']);
});

test('withdrawal records: the empty state for a member without records', async ({ page }) => {
  await signInOtherBeforeStart(page);
  await openRecords(page, '提现记录');
  const screen = topPage(page);
  await expect(page.getByText('暂无提现记录')).toBeVisible();
  await expect(screen.getByText('您当前没有提现记录')).toBeVisible();
  await expect(screen.getByTestId('easy-refresh')).toHaveCount(0);
  await settledShot(page, 'records-withdraw-empty');
});

test('withdrawal records: an expired sign-in closes only that page', async ({ page }) => {
  await expireSignIn(page);
  await page.getByRole('button', { name: '提现记录', exact: true }).click();
  await expect(page.getByTestId('records-log')).toHaveText('withdraw:undefined');
  await expect(page.getByText('记录测试')).toBeVisible();
});
