import type { Page } from '@playwright/test';
import { test, expect, MEMBER, openVoucherPage, serverLog, setSwitch, signInBeforeStart, settledShot, shot, topPage } from './fixtures';

const simulator = (page: Page) => page.getByTestId('pay-simulator');
const voucherOrders = async (page: Page) => (await serverLog(page, 'shop')).filter((e) => e.path === '/app.php//order/umoney_alipay');

test('buy vouchers: Alipay 500 raises the balance, WeChat 12.5 says paid, a double tap makes one order', async ({ page }) => {
  await signInBeforeStart(page);
  await openVoucherPage(page, '购买购物券');
  const buy = topPage(page);
  await expect(buy.getByRole('heading', { name: '购买购物券' })).toBeVisible();
  await expect(buy.getByTestId('balance')).toHaveText('1260.50');
  await expect(buy.getByText('实际支付：0元')).toBeVisible();
  await shot(page, 'vouchers-buy');

  // Nothing chosen: the amount is 0.
  await buy.getByRole('button', { name: '立即购买' }).click();
  await expect(page.getByText('购买数量为空')).toBeVisible();

  await buy.getByRole('button', { name: '¥500', exact: true }).click();
  await expect(buy.getByText('实际支付：500元')).toBeVisible();
  await shot(page, 'vouchers-buy-500');
  await buy.getByRole('button', { name: '立即购买' }).dblclick();
  await expect(simulator(page).getByText('支付宝')).toBeVisible();
  await shot(page, 'vouchers-buy-simulator');
  await simulator(page).getByRole('button', { name: '支付', exact: true }).click();
  await expect(buy.getByTestId('balance')).toHaveText('1760.50');
  const orders = await voucherOrders(page);
  expect(orders).toHaveLength(1);
  expect(orders[0].query).toBe('umoney=500');
  const ali = (await serverLog(page, 'member')).filter((e) => e.path === '/Alipay/pay.php');
  expect(ali).toHaveLength(1);
  expect(ali[0].form).toEqual(['username', 'order_sn', 'order_amount', 'ordertype', 'ConsumeIntegral', 'UseUmoney']);

  // Another number of vouchers by WeChat Pay; the field keeps two decimals at most.
  const field = buy.getByLabel('其它券数');
  await field.click();
  await field.pressSequentially('12.567');
  await expect(field).toHaveValue('12.56');
  await field.fill('');
  await expect(buy.getByText('实际支付：0元')).toBeVisible();
  await field.pressSequentially('12.5');
  await expect(buy.getByText('实际支付：12.5元')).toBeVisible();
  await expect(buy.getByRole('button', { name: '¥500', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await buy.getByRole('radio', { name: '钱包支付' }).click({ force: true });
  await expect(buy.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true');
  await buy.getByRole('radio', { name: '微信支付' }).click();
  await expect(buy.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'vouchers-buy-wechat');
  await buy.getByRole('button', { name: '立即购买' }).click();
  await simulator(page).getByRole('button', { name: '支付', exact: true }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(buy.getByTestId('balance')).toHaveText('1773.00');
  expect((await voucherOrders(page)).map((o) => o.query)).toEqual(['umoney=500', 'umoney=12.5&isumoney_weixin=1']);

  // Cancelled in the payment app: 支付失败, and the button works again.
  await buy.getByRole('button', { name: '立即购买' }).click();
  await simulator(page).getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('支付失败')).toBeVisible();
  await expect(buy.getByTestId('balance')).toHaveText('1773.00');

  // A WeChat order without a usable reply says the outcome is not known; the retry of the same
  // purchase sends its voucher order with the same key, so the first order is paid, not a second.
  await setSwitch(page, 'member', '/app.php/order/wxtradepay', 'nonjson', 1);
  await buy.getByRole('button', { name: '立即购买' }).click();
  await expect(page.getByText(/结果未知/)).toBeVisible();
  await buy.getByRole('button', { name: '立即购买' }).click();
  await expect(simulator(page)).toBeVisible();
  await simulator(page).getByRole('button', { name: '取消' }).click();
  const sent = await voucherOrders(page);
  expect(sent.at(-1)!.key).not.toBe('');
  expect(sent.at(-1)!.key).toBe(sent.at(-2)!.key);
  // Another purchase whose voucher order gets no usable reply says so too.
  await setSwitch(page, 'shop', '/app.php//order/umoney_alipay', 'nonjson', 1);
  await buy.getByRole('button', { name: '¥800', exact: true }).click();
  await buy.getByRole('button', { name: '立即购买' }).click();
  await expect.poll(async () => (await voucherOrders(page)).length).toBe(sent.length + 1);
  await expect(page.getByText(/结果未知/)).toBeVisible();
  await expect(simulator(page)).toHaveCount(0);

  // The agreement opens in the in-app page.
  await buy.getByText('《充值协议》').click();
  await expect(topPage(page).locator('iframe')).toBeVisible();
});

test('transfer vouchers: success page, back to the reloaded balance with the fields kept; a refusal keeps the fields', async ({ page }) => {
  await signInBeforeStart(page);
  await openVoucherPage(page, '转赠购物券');
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '转赠购物券' })).toBeVisible();
  await expect(form.getByText('可用购物券')).toBeVisible();
  await expect(form.getByTestId('balance')).toHaveText('1260.50');
  const recipient = form.getByLabel('请输入接收账户');
  const amount = form.getByLabel('请输入购物券数量');

  // Empty fields stop with a notice, the recipient first.
  await form.getByRole('button', { name: '立即转赠' }).click();
  await expect(page.getByText('转赠账户为空')).toBeVisible();

  await recipient.pressSequentially('139 0013 9000 张');
  await expect(recipient).toHaveValue('13900139000');
  await amount.pressSequentially('-1.5');
  await expect(amount).toHaveValue('-1.5');
  await amount.fill('99999');
  await shot(page, 'vouchers-transfer');
  await form.getByRole('button', { name: '立即转赠' }).click();
  await expect(page.getByText('余额不足')).toBeVisible();
  await expect(recipient).toHaveValue('13900139000');
  await expect(amount).toHaveValue('99999');

  await amount.fill('100');
  await form.getByRole('button', { name: '立即转赠' }).dblclick();
  const ok = topPage(page);
  await expect(ok.getByText('转赠成功!')).toBeVisible();
  await expect(ok.getByTestId('ok-touser')).toHaveText('13900139000');
  await expect(ok.getByTestId('ok-tomoney')).toHaveText('100');
  await settledShot(page, 'vouchers-transfer-ok');
  const transfers = (await serverLog(page, 'member')).filter((e) => e.path === '/app.php/member/userumoneytouser');
  // Balance, the refused transfer, one transfer for the double tap.
  expect(transfers).toHaveLength(3);
  expect(transfers[2].form).toEqual(['type', 'mobile', 'amount']);

  await ok.getByRole('button', { name: '返回', exact: true }).last().click();
  const back = topPage(page);
  await expect(back.getByTestId('balance')).toHaveText('1160.50');
  await expect(back.getByLabel('请输入接收账户')).toHaveValue('13900139000');
  await expect(back.getByLabel('请输入购物券数量')).toHaveValue('100');
});

test('transfer amounts typed key by key: one that is not whole stays as typed and is refused; a whole one goes as typed', async ({ page }) => {
  const token = await signInBeforeStart(page);
  const balance = async () => {
    // Marked by its query, so it is not counted as the app's.
    const r = await page.request.post(`${MEMBER}app.php/member/userumoneytouser?probe=1`, {
      headers: { cookiew: token },
      multipart: { type: '1', mobile: '', amount: '' },
    });
    return ((await r.json()) as { data: { Umoney: string } }).data.Umoney;
  };
  // The app's calls: the balance query on opening, then each transfer sent.
  const calls = async () => (await serverLog(page, 'member')).filter((e) => e.path === '/app.php/member/userumoneytouser' && e.query === '');
  await openVoucherPage(page, '转赠购物券');
  const form = topPage(page);
  await expect(form.getByTestId('balance')).toHaveText('1260.50');
  await form.getByLabel('请输入接收账户').pressSequentially('13900139000');
  const amount = form.getByLabel('请输入购物券数量');
  const refusal = page.getByText('转赠数量须为整数');

  for (const typed of ['12.50', '1.5', '0.01', '200.00']) {
    await amount.fill('');
    await amount.pressSequentially(typed);
    await expect(amount).toHaveValue(typed);
    await form.getByRole('button', { name: '立即转赠' }).click();
    await expect(refusal).toBeVisible();
    if (typed === '12.50') await settledShot(page, 'vouchers-transfer-not-whole');
    await expect(refusal).toBeHidden();
  }
  expect(await calls()).toHaveLength(1);
  expect(await balance()).toBe('1260.50');

  await amount.fill('');
  await amount.pressSequentially('200');
  await form.getByRole('button', { name: '立即转赠' }).click();
  await expect(topPage(page).getByTestId('ok-tomoney')).toHaveText('200');
  expect(await calls()).toHaveLength(2);
  expect(await balance()).toBe('1060.50');
});

test('cash-voucher transfer names its kind and loads Pv', async ({ page }) => {
  await signInBeforeStart(page);
  await openVoucherPage(page, '转赠代金券');
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '转赠代金券' })).toBeVisible();
  await expect(form.getByText('可用代金券')).toBeVisible();
  await expect(form.getByTestId('balance')).toHaveText('380.00');
  await form.getByLabel('请输入接收账户').fill('13900139000');
  await form.getByRole('button', { name: '立即转赠' }).click();
  await expect(page.getByText('转赠数量为空')).toBeVisible();
  await shot(page, 'vouchers-transfer-pv');
});
