// The whole road of a member, once, through the real screens: sign in on tab 我的, buy vouchers,
// buy goods with a shopping-voucher deduction, find the order awaiting shipment, and see the money
// moved in the member centre, the account ledger and the purchase records.
import type { Page } from '@playwright/test';
import { paySimulator as simulator, popup, test, expect, serverLog, topPage as top, settledShot } from './fixtures';

const DEMO = { username: '13800138000', password: '123456' };

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const centre = (page: Page) => page.locator('.tab-page[data-tab="4"]');
const home = (page: Page) => page.locator('.tab-page[data-tab="0"]');

const infoCalls = async (page: Page) => (await serverLog(page, 'member')).filter((e) => e.path === '/app.php/member/userinfo').length;

/** The member centre's two voucher figures, as the page shows them. */
async function expectCentreFigures(page: Page, umoney: string) {
  await expect(centre(page).getByTestId('mine-umoney')).toContainText(`我的购物券${umoney}`);
  await expect(centre(page).getByTestId('mine-pv')).toContainText('20.00我的代金券380.00可用代金券');
}

test('the whole road: sign in, buy vouchers, buy goods with a voucher deduction, the order awaits shipment, the money moved', async ({ page }) => {
  await page.goto('./');
  // The member centre is up once its start-up load has gone out.
  await expect.poll(() => infoCalls(page)).toBeGreaterThanOrEqual(1);

  // 1. Sign in from tab 我的; the day's new-member card is put aside.
  await tab(page, '我的').click();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill(DEMO.username);
  await page.getByPlaceholder('请输入密码').fill(DEMO.password);
  await settledShot(page, 'road-1-login');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByPlaceholder('请输入手机号')).toBeHidden();
  const card = page.getByTestId('mine-top-show');
  await expect(card).toBeVisible();
  await card.getByText('取消').click();
  await expect(card).toBeHidden();
  await expect(centre(page).getByTestId('mine-name')).toHaveText('10001');
  await expectCentreFigures(page, '1260.50');
  await settledShot(page, 'road-2-centre-signed-in');

  // 2. Buy 500 shopping vouchers from the centre's card, paid through Alipay.
  await centre(page).getByTestId('mine-umoney').getByRole('button', { name: '购买' }).click();
  const buy = top(page);
  await expect(buy.getByRole('heading', { name: '购买购物券' })).toBeVisible();
  await expect(buy.getByTestId('balance')).toHaveText('1260.50');
  await buy.getByRole('button', { name: '¥500', exact: true }).click();
  await expect(buy.getByText('实际支付：500元')).toBeVisible();
  await settledShot(page, 'road-3-buy-vouchers');
  await buy.getByRole('button', { name: '立即购买' }).click();
  await expect(simulator(page).getByText('支付宝')).toBeVisible();
  await settledShot(page, 'road-4-buy-vouchers-simulator');
  await simulator(page).getByRole('button', { name: '支付', exact: true }).click();
  await expect(buy.getByTestId('balance')).toHaveText('1760.50');
  await settledShot(page, 'road-5-vouchers-bought');

  // Back in the centre: the purchase page reloads the figures on return.
  const beforeBack = await infoCalls(page);
  await buy.getByRole('button', { name: '返回' }).first().click();
  await expect(top(page)).toHaveCount(0);
  await expect.poll(() => infoCalls(page)).toBe(beforeBack + 1);
  await expectCentreFigures(page, '1760.50');

  // 3. Buy goods half covered by shopping vouchers: 39.90, of which 19.95 by vouchers, 19.95 through Alipay.
  await tab(page, '首页').click();
  await home(page).locator('button', { hasText: '每日坚果' }).first().click();
  const goods = page.getByTestId('goods-detail').last();
  await expect(goods.getByText('每日坚果').first()).toBeVisible();
  await goods.getByRole('button', { name: '立即购买' }).click();
  const styles = page.getByRole('dialog', { name: '选择规格' });
  await expect(styles).toBeVisible();
  await styles.getByRole('button', { name: '确定' }).click();
  const confirm = top(page);
  await expect(confirm.getByRole('heading', { name: '填写订单' })).toBeVisible();
  await expect(confirm.getByTestId('order-address')).toContainText('林小鹭');
  const deduction = confirm.getByRole('radio', { name: /购物券抵扣/ });
  await expect(deduction).toContainText('-19.95');
  await expect(deduction).toHaveAttribute('aria-checked', 'true');
  await confirm.getByRole('radio', { name: /A区渠道/ }).click();
  await settledShot(page, 'road-6-checkout');
  await confirm.getByRole('button', { name: /提交订单/ }).click();
  await expect(popup(page).getByRole('button', { name: '立即支付' })).toBeVisible();
  await expect(popup(page)).toContainText('19.95');
  await settledShot(page, 'road-7-pay-sheet');
  await popup(page).getByRole('button', { name: '立即支付' }).click();
  await expect(simulator(page)).toBeVisible();
  await simulator(page).getByRole('button', { name: '支付', exact: true }).click();
  await expect(page.getByRole('heading', { name: '支付成功！' })).toBeVisible();
  await settledShot(page, 'road-8-paid');
  // One order, and one payment order for each of the two purchases.
  expect((await serverLog(page, 'shop')).filter((e) => e.path === '/app.php/order/generatenow')).toHaveLength(1);
  const payOrders = (await serverLog(page, 'member')).filter((e) => e.path === '/Alipay/pay.php' || e.path === '/app.php/order/wxtradepay');
  expect(payOrders).toHaveLength(2);

  // 4. The result page leads to the order, awaiting shipment.
  await page.getByRole('button', { name: '查看订单' }).click();
  const list = top(page);
  await expect(list.getByRole('tab', { name: '待发货', selected: true })).toBeVisible();
  const newest = list.getByTestId('order-cell').first();
  await expect(newest).toContainText('每日坚果');
  await expect(newest).toContainText('待发货');
  const orderNo = (await newest.getAttribute('data-order'))!;
  expect(orderNo).toMatch(/^LZ/);
  await settledShot(page, 'road-9-order-awaiting-shipment');

  // Back to the goods page, then home, then the centre: the tab tap reloads the figures,
  // the shopping vouchers lowered by exactly the deduction (1760.50 − 19.95), the cash vouchers untouched.
  await page.goBack();
  await expect(goods).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveCount(0);
  await tab(page, '我的').click();
  await expectCentreFigures(page, '1740.55');
  await settledShot(page, 'road-10-centre-after-order');

  // The centre's 待发货 shortcut shows the same order under its tab.
  const beforeOrders = await infoCalls(page);
  await centre(page).getByRole('button', { name: '待发货', exact: true }).click();
  const shipping = top(page);
  await expect(shipping.getByRole('tab', { name: '待发货', selected: true })).toBeVisible();
  const cell = shipping.locator(`[data-testid="order-cell"][data-order="${orderNo}"]`);
  await expect(cell).toContainText('每日坚果');
  await expect(cell).toContainText('待发货');
  await expect(cell).toContainText('39.90');
  await settledShot(page, 'road-11-orders-from-centre');
  await page.goBack();
  await expect(top(page)).toHaveCount(0);
  await expect.poll(() => infoCalls(page)).toBe(beforeOrders + 1);
  await expectCentreFigures(page, '1740.55');

  // 5. The account ledger: the deduction of the order, then the purchase, newest first.
  await centre(page).getByRole('button', { name: '账户明细', exact: true }).click();
  const ledger = top(page);
  await expect(ledger.getByRole('heading', { name: '账户明细' })).toBeVisible();
  const rows = ledger.getByTestId('ledger-row');
  await expect(rows.nth(0)).toContainText(`购物券 - 消费${orderNo}`);
  await expect(rows.nth(0)).toContainText('¥19.95');
  await expect(rows.nth(0)).toContainText('备注：订单抵扣');
  await expect(rows.nth(1)).toContainText('购物券 - 收入购买购物券');
  await expect(rows.nth(1)).toContainText('¥500');
  await settledShot(page, 'road-12-ledger');
  await page.goBack();
  await expect(top(page)).toHaveCount(0);

  // 6. The purchase records: one more purchase, of 500; the purchase page shows today's balance.
  await centre(page).getByTestId('mine-umoney').getByRole('button', { name: '购买' }).click();
  const again = top(page);
  await expect(again.getByTestId('balance')).toHaveText('1740.55');
  await again.getByText('购买记录').click();
  const records = top(page);
  await expect(records.getByRole('heading', { name: '购买记录' })).toBeVisible();
  await expect(records.getByTestId('record-count')).toHaveText('共计26次');
  const first = records.getByTestId('record-row').first();
  await expect(first).toContainText('500');
  await expect(first).toContainText('购买成功');
  await settledShot(page, 'road-13-purchase-records');
});
