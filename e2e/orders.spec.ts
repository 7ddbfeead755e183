import type { Page } from '@playwright/test';
import {
  paySimulator as simulator,
  popup,
  test,
  expect,
  pullDown,
  pushPath,
  serverLog,
  setSwitch,
  signInBeforeStart,
  SHOP,
  topPage as top,
  settledShot,
} from './fixtures';

const orders = (page: Page) => top(page).getByTestId('order-cell');
const cellOf = (page: Page, orderNo: string) => top(page).locator(`[data-testid="order-cell"][data-order="${orderNo}"]`);
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true });

/** Signed in, the order list opened on a tab through its route. */
async function openOrders(page: Page, tabIndex: number): Promise<string> {
  const token = await signInBeforeStart(page);
  await page.goto('./');
  await expect(page.locator('[data-tab="0"]')).toBeVisible();
  await pushPath(page, `/pay_order_list/${tabIndex}`);
  await expect(top(page).getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(orders(page).first()).toBeVisible();
  return token;
}

async function listCalls(page: Page) {
  return (await serverLog(page, 'shop')).filter((e) => e.path === '/app.php/order/list').map((e) => e.query);
}

test('checkout left unpaid lands on the awaiting-payment tab; paying again there moves the order to awaiting shipment', async ({ page }) => {
  await signInBeforeStart(page);
  await page.goto('./');
  await page.locator('button', { hasText: '每日坚果' }).first().click();
  const g = page.getByTestId('goods-detail').last();
  await g.getByRole('button', { name: '立即购买' }).click();
  const styleSheet = page.getByRole('dialog', { name: '选择规格' });
  await styleSheet.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByTestId('order-address')).toContainText('林小鹭');
  await top(page).getByRole('button', { name: /提交订单/ }).click();
  await expect(popup(page).getByRole('button', { name: '立即支付' })).toBeVisible();
  await popup(page).getByTestId('pay-panel').getByRole('button', { name: '关闭' }).click();

  await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true');
  const newest = orders(page).first();
  await expect(newest).toContainText('每日坚果');
  await expect(newest).toContainText('待付款');
  const orderNo = (await newest.getAttribute('data-order'))!;
  expect(orderNo).toMatch(/^LZ20261221/);
  expect((await listCalls(page)).at(-1)).toBe('orderlx=1&page=1');
  await settledShot(page, 'orders-awaiting-payment');

  await newest.getByRole('button', { name: '支付订单' }).dblclick();
  await expect(popup(page).getByRole('button', { name: '立即支付' })).toBeVisible();
  await expect(popup(page)).toHaveCount(1);
  await expect(popup(page)).toContainText('19.95');
  await settledShot(page, 'orders-pay-again-sheet');
  const paydetail = (await serverLog(page, 'shop')).filter((e) => e.path === '/app.php/order/order_paydetail');
  expect(paydetail).toHaveLength(1);
  expect(paydetail[0].form).toEqual(['ordersn', 'ordertype']);
  await popup(page).getByRole('button', { name: '立即支付' }).click();
  await simulator(page).getByRole('button', { name: '支付' }).click();

  // the sheet closed, the list asked for page 1 again and the order left this tab
  await expect(popup(page)).toHaveCount(0);
  await expect(cellOf(page, orderNo)).toHaveCount(0);
  await tab(page, '待发货').click();
  await expect(cellOf(page, orderNo)).toBeVisible();
  await expect(cellOf(page, orderNo)).toContainText('待发货');
  await expect(cellOf(page, orderNo).getByRole('button', { name: '订单详情' })).toBeVisible();
  await settledShot(page, 'orders-awaiting-shipment');
});

test('the detail of an unpaid order counts down and pays again; back on the list it has reloaded', async ({ page }) => {
  await openOrders(page, 1);
  await settledShot(page, 'orders-tab-1');
  const first = cellOf(page, 'LZ20261101002');
  await first.getByTestId('order-goods').click();
  const d = top(page).getByTestId('order-detail');
  await expect(d).toBeVisible();
  await expect(d.getByText('等待付款')).toBeVisible();
  await expect(d.getByTestId('pay-line')).toContainText(/需付款￥41\.40 剩余：\d+时\d+分\d+秒/);
  await expect(d.getByTestId('detail-money')).toContainText('代金券-41.40');
  await expect(d.getByTestId('detail-money')).toContainText('实付金额¥41.40');
  await expect(d.getByTestId('detail-info')).toContainText('订单编号： LZ20261101002');
  await expect(d.getByTestId('detail-goods')).toContainText('¥39.90');
  await expect(d.getByTestId('detail-goods')).toContainText('¥1.00');
  await settledShot(page, 'order-detail-awaiting-payment');
  const before = (await listCalls(page)).length;

  await d.getByRole('button', { name: '去支付' }).click();
  await expect(popup(page)).toContainText('41.40');
  await popup(page).getByRole('button', { name: '立即支付' }).click();
  await simulator(page).getByRole('button', { name: '支付' }).click();
  await expect(top(page).getByTestId('order-detail')).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(cellOf(page, 'LZ20261101002')).toHaveCount(0);
  expect((await listCalls(page)).slice(before)).toEqual(['orderlx=1&page=1']);
});

test('an order the vouchers cover is paid again with the pay password', async ({ page }) => {
  await openOrders(page, 1);
  await cellOf(page, 'LZ20261101001').getByRole('button', { name: '支付订单' }).click();
  const panel = page.getByTestId('password-panel');
  await expect(panel).toContainText('19.80');
  await panel.getByLabel('支付密码').fill('123456');
  await panel.getByRole('button', { name: '立即支付' }).click();
  await expect(popup(page)).toHaveCount(0);
  await expect(cellOf(page, 'LZ20261101001')).toHaveCount(0);
});

test('cancel from the list, an unusable payment, and confirm receipt', async ({ page }) => {
  await openOrders(page, 1);
  const no = 'LZ20261101+003';
  await cellOf(page, no).getByRole('button', { name: '取消订单' }).dblclick();
  await expect(page.getByText('订单已取消')).toBeVisible();
  await expect(cellOf(page, no)).toHaveCount(0);
  const cancels = (await serverLog(page, 'shop')).filter((e) => e.path === '/app.php/order/action');
  expect(cancels.map((e) => e.query)).toEqual(['action=cancelorder&orderno=LZ20261101%2B003']);

  // a payment-detail reply without the cash-voucher amount opens no sheet
  await cellOf(page, 'LZ20261101006').getByRole('button', { name: '支付订单' }).click();
  await expect(page.getByText('操作失败!')).toBeVisible();
  await expect(popup(page)).toHaveCount(0);

  // a cancel without a usable reply says the outcome is not known, and the reloaded list keeps the order
  await setSwitch(page, 'shop', '/app.php/order/action', 'status:500', 1);
  await cellOf(page, 'LZ20261101005').getByRole('button', { name: '取消订单' }).click();
  await expect(page.getByText(/结果未知/)).toBeVisible();
  await expect(cellOf(page, 'LZ20261101005')).toBeVisible();

  await tab(page, '待收货').click();
  const shipped = cellOf(page, 'LZ20261101009');
  await expect(shipped).toBeVisible();
  await settledShot(page, 'orders-tab-3');
  await shipped.getByRole('button', { name: '确认收货' }).click();
  await expect(page.getByText('已确认收货')).toBeVisible();
  await expect(shipped).toHaveCount(0);
  await tab(page, '已完成').click();
  await expect(cellOf(page, 'LZ20261101009')).toBeVisible();
  await expect(cellOf(page, 'LZ20261101009')).toContainText('已完成');
  await cellOf(page, 'LZ20261101009').getByRole('button', { name: '订单详情' }).click();
  const d = top(page).getByTestId('order-detail');
  await expect(d.getByText('订单完成')).toBeVisible();
  await expect(d).toContainText('快递公司:顺丰速运 快递单号:SF');
  await expect(d.getByTestId('detail-info')).toContainText('发货时间：');
  await expect(d.getByRole('button', { name: '取消订单' })).toHaveCount(0);
  await settledShot(page, 'order-detail-completed');
});

test('all orders: every state, paging by a scroll to the end, the detail of a paid order, cancel from the detail', async ({ page }) => {
  await openOrders(page, 0);
  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
  await expect(orders(page)).toHaveCount(10);
  await settledShot(page, 'orders-all');
  const list = top(page).getByTestId('easy-refresh');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(orders(page)).toHaveCount(16);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(top(page).getByTestId('order-list')).toHaveAttribute('data-end-message', '没有更多数据了');
  expect(await listCalls(page)).toEqual(['orderlx=0&page=1', 'orderlx=0&page=2', 'orderlx=0&page=3']);
  // nothing more is asked for past the end
  await list.evaluate((el) => el.scrollTo(0, 0));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  expect(await listCalls(page)).toHaveLength(3);

  // odd states: no buttons; an order without goods keeps its header and totals
  for (const no of ['LZ20261101011', 'LZ20261101014', 'LZ20261101015']) {
    await expect(cellOf(page, no).getByRole('button')).toHaveCount(0);
  }
  await expect(cellOf(page, 'LZ20261101016').getByTestId('order-goods')).toHaveCount(0);
  await expect(cellOf(page, 'LZ20261101016')).toContainText('共0件商品 总计：￥0.00（含运费：￥0.00）');
  await cellOf(page, 'LZ20261101016').scrollIntoViewIfNeeded();
  await settledShot(page, 'orders-all-end');

  // goods of a paid order do not open the detail; its "订单详情" does
  await cellOf(page, 'LZ20261101007').getByTestId('order-goods').click();
  await expect(top(page).getByTestId('order-detail')).toHaveCount(0);
  await cellOf(page, 'LZ20261101007').getByRole('button', { name: '订单详情' }).click();
  const d = top(page).getByTestId('order-detail');
  await expect(d.getByText('等待发货')).toBeVisible();
  await expect(d.getByText('卖家已支付')).toBeVisible();
  await expect(d.getByTestId('detail-info')).toContainText('付款时间：');
  await settledShot(page, 'order-detail-awaiting-shipment');
  const before = (await listCalls(page)).length;
  await d.getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByTestId('order-detail')).toHaveCount(0);
  expect(await listCalls(page)).toHaveLength(before);

  // cancel from the detail closes it and the list reloads
  await list.evaluate((el) => el.scrollTo(0, 0));
  await cellOf(page, 'LZ20261101004').getByTestId('order-goods').click();
  const d2 = top(page).getByTestId('order-detail');
  await expect(d2.getByTestId('detail-money')).not.toContainText('购物券');
  await settledShot(page, 'order-detail-new-member');
  await d2.getByRole('button', { name: '取消订单' }).click();
  await expect(page.getByText('订单已取消')).toBeVisible();
  await expect(top(page).getByTestId('order-detail')).toHaveCount(0);
  await expect(cellOf(page, 'LZ20261101004')).toContainText('已取消');
  await expect(cellOf(page, 'LZ20261101004').getByRole('button')).toHaveCount(0);
});

test('pull-to-refresh asks for page 1 again and shows what changed meanwhile', async ({ page }) => {
  const token = await openOrders(page, 1);
  await expect(cellOf(page, 'LZ20261101001')).toBeVisible();
  // the order is cancelled elsewhere
  const r = await page.request.get(`${SHOP}app.php/order/action?action=cancelorder&orderno=LZ20261101001`, { headers: { cookiew: token } });
  expect(((await r.json()) as { status: unknown }).status).toBe(0);
  await pullDown(page, top(page).getByTestId('easy-refresh'), 260, 40);
  await expect(cellOf(page, 'LZ20261101001')).toHaveCount(0);
  expect(await listCalls(page)).toEqual(['orderlx=1&page=1', 'orderlx=1&page=1']);
});

test('the payment result page\'s "查看订单" shows the awaiting-shipment orders', async ({ page }) => {
  await signInBeforeStart(page);
  await page.goto('./');
  await expect(page.locator('[data-tab="0"]')).toBeVisible();
  await pushPath(page, '/pay_order_success');
  await top(page).getByRole('button', { name: '查看订单' }).click();
  await expect(tab(page, '待发货')).toHaveAttribute('aria-selected', 'true');
  await expect(cellOf(page, 'LZ20261101007')).toBeVisible();
  await expect(cellOf(page, 'LZ20261101008')).toBeVisible();
  await expect(orders(page)).toHaveCount(2);
  expect((await listCalls(page)).at(-1)).toBe('orderlx=2&page=1');
});
