import type { Page } from '@playwright/test';
import {
  cartTab as cart,
  paySimulator as simulator,
  test,
  expect,
  forcePlatform,
  serverLog,
  signInBeforeStart,
  topPage as top,
  settledShot,
  goodsPage,
  specSheet,
  orderConfirmation,
  buyNow,
} from './fixtures';


async function createdOrders(page: Page, path: string): Promise<number> {
  return (await serverLog(page, 'shop')).filter((e) => e.path === path && e.method === 'POST').length;
}

test('from the cart to a paid order: address, channel, deduction, payment sheet, simulator, result, orders', async ({ page }) => {
  await signInBeforeStart(page);
  await page.goto('./');
  await page.locator('button', { hasText: '氨基酸洁面乳' }).first().click();
  const g = goodsPage(page);
  await g.getByRole('button', { name: '加入购物车' }).click();
  await specSheet(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await g.getByRole('button', { name: '购物车', exact: true }).click();
  await expect(page.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true');
  const added = cart(page).getByTestId('cart-row').filter({ hasText: '氨基酸洁面乳' });
  await expect(added).toBeVisible();
  await cart(page).getByRole('checkbox', { name: '选择氨基酸洁面乳' }).click();
  await cart(page).getByRole('checkbox', { name: '选择保湿面霜' }).click();
  await cart(page).getByRole('button', { name: /去结算/ }).click();

  const c = await orderConfirmation(page);
  await expect(c.getByText('¥80.00')).toHaveCount(3);
  await settledShot(page, 'checkout-cart-confirm');

  // another address from the list
  await c.getByTestId('order-address').click();
  const list = top(page);
  await expect(list.getByRole('heading', { name: '选择地址' })).toBeVisible();
  await list.getByText('陈海').click();
  await expect(c.getByTestId('order-address')).toContainText('陈海  13900001111');
  await expect(c.getByTestId('order-address')).toContainText('广东省广州市天河区 体育西路88号');

  await c.getByRole('radio', { name: /B区渠道/ }).click();
  await c.getByRole('radio', { name: /使用代金券/ }).click();
  await expect(c.getByRole('radio', { name: /使用代金券/ })).toContainText('-21.00');
  await settledShot(page, 'checkout-cart-chosen');
  const submit = c.getByRole('button', { name: /提交订单/ });
  await submit.dblclick();

  // the payment-method sheet for the rest after the cash vouchers
  await expect(page.getByRole('button', { name: '立即支付' })).toBeVisible();
  await expect(page.locator('[data-kind="popup"]')).toContainText('59.00');
  await expect(c.getByRole('heading', { name: '提交订单' })).toBeVisible();
  expect(await createdOrders(page, '/app.php/order/generate')).toBe(1);
  await settledShot(page, 'checkout-pay-sheet');
  await page.getByRole('button', { name: '立即支付' }).click();
  await simulator(page).getByRole('button', { name: '支付' }).click();

  await expect(page.getByRole('heading', { name: '支付成功！' })).toBeVisible();
  await settledShot(page, 'checkout-pay-success');
  await page.getByRole('button', { name: '查看订单' }).click();
  await expect(top(page).getByRole('tab', { name: '待发货', selected: true })).toBeVisible();
  await settledShot(page, 'checkout-orders-shipment');

  // back: neither the result page nor the confirmation; the cart has reloaded without the ordered rows
  await page.goBack();
  await expect(page.locator('[data-kind="page"]:not([aria-hidden])')).toHaveCount(0);
  await expect(cart(page).getByTestId('cart-row').filter({ hasText: '氨基酸洁面乳' })).toHaveCount(0);
  await expect(cart(page).getByTestId('cart-row').filter({ hasText: '保湿面霜' })).toHaveCount(0);
  await expect(cart(page).getByTestId('cart-row').filter({ hasText: '玻尿酸精华液' })).toBeVisible();
});

test('buy-now of a partly covered order closed with the cross: the awaiting-payment orders, then back to the goods page', async ({ page }) => {
  await signInBeforeStart(page);
  const c = await buyNow(page, '每日坚果');
  await expect(c.getByRole('radio', { name: /购物券抵扣/ })).toContainText('-19.95');
  await c.getByRole('radio', { name: /C区渠道/ }).click();
  await settledShot(page, 'checkout-buy-now');
  await c.getByRole('button', { name: /提交订单/ }).click();
  const popup = page.locator('[data-kind="popup"]');
  await expect(popup.getByRole('button', { name: '立即支付' })).toBeVisible();
  await expect(popup).toContainText('19.95');
  await popup.getByTestId('pay-panel').getByRole('button', { name: '关闭' }).click();

  await expect(top(page).getByRole('tab', { name: '待付款', selected: true })).toBeVisible();
  await expect(page.locator('[data-kind="popup"]')).toHaveCount(0);
  await page.goBack();
  await expect(goodsPage(page)).toBeVisible();
  await expect(top(page).getByTestId('goods-detail')).toBeVisible();
  await expect(page.getByRole('heading', { name: /填写订单|提交订单/ })).toHaveCount(0);
});

test('an order the vouchers cover is paid with the pay password', async ({ page }) => {
  await signInBeforeStart(page);
  const c = await buyNow(page, '芒果干');
  await expect(c.getByRole('radio', { name: /购物券抵扣/ })).toContainText('-19.80');
  await c.getByRole('button', { name: /提交订单/ }).click();
  const panel = page.getByTestId('password-panel');
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('19.80');
  await settledShot(page, 'checkout-password-sheet');
  await panel.getByLabel('支付密码').fill('123456');
  await panel.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByRole('heading', { name: '支付成功！' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(goodsPage(page)).toBeVisible();
  await expect(page.locator('[data-kind="page"]:not([aria-hidden])')).toHaveCount(1);
});

test('new-member goods with nothing left to pay go straight to the result page (Android)', async ({ page }) => {
  await signInBeforeStart(page);
  await forcePlatform(page, 'android');
  const c = await buyNow(page, '轻薄粉底液');
  await expect(c.getByText('购物券抵扣')).toHaveCount(0);
  await expect(c.getByText('使用代金券')).toHaveCount(0);
  await c.getByRole('button', { name: /提交订单/ }).click();
  await expect(page.getByRole('heading', { name: '支付完成！' })).toBeVisible();
  await expect(page.locator('[data-kind="popup"]')).toHaveCount(0);
  await settledShot(page, 'checkout-result-at-once');
  expect(await createdOrders(page, '/app.php/order/generatenow')).toBe(1);
});
