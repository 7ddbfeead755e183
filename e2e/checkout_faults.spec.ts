// Ordinary accidents on the shopping road, walked as a shopper would: each ends with one order
// (counted in the stand-in's state), the right screen, and no list shown emptier than it is.
import type { Page } from '@playwright/test';
import {
  popup,
  test,
  expect,
  GIVE_UP_MS,
  SHOP,
  clearSwitches,
  fillNewAddress,
  shopState,
  serverLog,
  setSwitch,
  signInBeforeStart,
  swipeLeft,
  topPage as top,
  pushPath,
  settledShot,
  goodsPage,
  specSheet,
  buyNow,
} from './fixtures';

/**
 * Scoping to the tab's pane keeps a search for rows or buttons away from pages lying over it.
 */
const cartTab = (page: Page) => page.locator('[data-tab="3"]');
// The bar at the foot of the confirmation (a footer inside the page's main landmark, so no contentinfo of its own).
const submitButton = (page: Page) => top(page).locator('footer').getByRole('button', { name: /提交订单/ });
/**
 * The selected state matters: the 待付款 tab is there whichever list of orders is open.
 */
const awaitingPayment = (page: Page) => top(page).getByRole('tab', { name: '待付款', selected: true });

const orderCount = async (page: Page) => (await shopState(page)).orders.length;

/** The next order creation answers with these fields in its "data". */
async function nextOrderData(page: Page, data: Record<string, unknown>) {
  await page.request.post(`${SHOP}__test/order_reply`, { data: { data } });
}

/** The cart tab → tick `names` → "去结算" → the filled cart confirmation. */
async function cartCheckout(page: Page, names: string[]) {
  await page.goto('./');
  await page.getByRole('tab', { name: '购物车' }).click();
  await expect(cartTab(page).getByTestId('cart-row').first()).toBeVisible();
  // The boxes are ticked one after another, and the names must belong to rows of the sample cart;
  // 去结算 then takes the ticked rows along.
  for (const n of names) await cartTab(page).getByRole('checkbox', { name: `选择${n}` }).click();
  await cartTab(page).getByRole('button', { name: /去结算/ }).click();
  await expect(top(page).getByRole('heading', { name: '填写订单' })).toBeVisible();
}

test.describe('one order per confirmation', () => {
  // The goods choose the sheet: vouchers cover part of the first, which leaves a rest for the
  // payment-method sheet, and all of the second, which needs the password.
  for (const [sheet, goods, shown] of [
    ['the payment-method sheet', '每日坚果', () => 'button:has-text("立即支付")'],
    ['the pay-password sheet', '芒果干', () => '[data-testid="password-panel"]'],
  ] as const) {
    test(`the system back on ${sheet} lands on the awaiting-payment orders; no second order`, async ({ page }) => {
      await signInBeforeStart(page);
      await buyNow(page, goods);
      await submitButton(page).click();
      // The sheet must be open before the back; an earlier back would leave the confirmation while
      // the order is still being sent.
      await expect(popup(page).locator(shown()).first()).toBeVisible();
      await page.goBack();
      await expect(awaitingPayment(page)).toBeVisible();
      await expect(popup(page)).toHaveCount(0);
      expect(await orderCount(page)).toBe(1);
      // back from the orders: the goods page, not the confirmation with a live 提交订单
      await page.goBack();
      await expect(goodsPage(page)).toBeVisible();
      await expect(page.getByRole('heading', { name: /填写订单|提交订单/ })).toHaveCount(0);
      expect(await orderCount(page)).toBe(1);
    });
  }

  test('two quick touch taps on 提交订单 keep the sheet, and make one order', async ({ page }) => {
    await signInBeforeStart(page);
    await buyNow(page, '每日坚果');
    // Taps at fixed coordinates hit whatever lies there at that moment. The second one may land on
    // the opening sheet or its backdrop, and must not close it; a locator click would wait for the
    // button instead and miss this case.
    const box = (await submitButton(page).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(60);
    await page.touchscreen.tap(x, y);
    await expect(popup(page).getByRole('button', { name: '立即支付' })).toBeVisible();
    // The sheet was already visible a moment ago, so the pause gives a late close time to happen
    // before the same check is made again.
    await page.waitForTimeout(600);
    await expect(popup(page).getByRole('button', { name: '立即支付' })).toBeVisible();
    expect(await orderCount(page)).toBe(1);
    await settledShot(page, 'faults-double-tap-sheet');
  });

  test('an order created after the app gave up: the confirmation says so, and 提交订单 again makes no second order', async ({ page }) => {
    // The test waits out the app's whole give-up time and then more, so it needs a longer limit
    // than the others.
    test.setTimeout(90_000);
    await signInBeforeStart(page);
    await buyNow(page, '每日坚果');
    // The reply comes 1.5 s after the app has stopped waiting, so the order exists but the app
    // never hears of it. The final 1 limits the delay to one request, which leaves the repeat
    // undelayed.
    await setSwitch(page, 'shop', '/app.php/order/generatenow', `delay:${GIVE_UP_MS + 1500}`, 1);
    await submitButton(page).click();
    await expect(page.getByText(/结果未知/)).toBeVisible({ timeout: GIVE_UP_MS + 10_000 });
    // An unknown outcome must not be shown as missing data, and the confirmation has to stay
    // filled so that it can be sent again.
    await expect(page.getByText('暂无数据')).toHaveCount(0);
    await expect(top(page).getByTestId('order-address')).toContainText('林小鹭');
    // Sent again with the same key while the first is still at work: the stand-in answers its reply.
    await submitButton(page).click();
    await expect(popup(page).getByRole('button', { name: '立即支付' })).toBeVisible({ timeout: 10_000 });
    expect(await orderCount(page)).toBe(1);
    const sends = (await serverLog(page, 'shop')).filter((e) => e.path === '/app.php/order/generatenow');
    expect(sends).toHaveLength(2);
    // Two sends with one distinct key: the repeat reuses the key of the first, which lets the
    // server recognise it. A new key for the second tap would make a second order.
    expect(new Set(sends.map((e) => e.key)).size).toBe(1);
  });

  // Both replies carry amounts below zero, once in the voucher part alone and once in the order
  // amount too. The order is stored all the same, so the app must refuse the figures without
  // forgetting that the order exists.
  for (const [name, data, goods] of [
    ['a voucher part of -5.00', { goodspv: '-5.00' }, '每日坚果'],
    ['an order amount of -1.00', { orderamount: '-1.00', goodspv: '-1.00' }, '芒果干'],
  ] as const) {
    test(`${name} opens no sheet, and the next 提交订单 makes no second order`, async ({ page }) => {
      await signInBeforeStart(page);
      await buyNow(page, goods);
      await nextOrderData(page, data);
      await submitButton(page).click();
      await expect(page.getByText('订单金额无法读取')).toBeVisible();
      await expect(popup(page)).toHaveCount(0);
      // The second tap leads to the unpaid orders instead of creating again; the stored order is
      // found there, and the count stays at 1.
      await submitButton(page).click();
      await expect(awaitingPayment(page)).toBeVisible();
      expect(await orderCount(page)).toBe(1);
    });
  }

  test('a "yufei" of -8 shows no 支付成功 on an unpaid order', async ({ page }) => {
    await signInBeforeStart(page);
    await buyNow(page, '轻薄粉底液');
    // These goods normally go straight to the result page because nothing is left to pay. A test
    // for "not above zero" would take -8 for the same case and report an unpaid order as paid.
    await nextOrderData(page, { yufei: '-8' });
    await submitButton(page).click();
    await expect(page.getByText('订单金额无法读取')).toBeVisible();
    await expect(page.getByRole('heading', { name: /支付成功|支付完成/ })).toHaveCount(0);
    await expect(popup(page)).toHaveCount(0);
  });

  test('a failed quotation lets no order go out', async ({ page }) => {
    await signInBeforeStart(page);
    // Without a count the failure lasts until clearSwitches, so asking again fails as well. It is
    // set before the confirmation opens, since that is when the quotation is requested.
    await setSwitch(page, 'shop', '/app.php/order/affirm', 'fail');
    await cartCheckout(page, ['保湿面霜']);
    // No quotation: its figures are unknown, never ¥0.00.
    await expect(top(page).locator('footer')).toContainText('—');
    for (const label of ['商品金额', '运费', '订单金额']) {
      // The parent element holds the label and its figure, and toHaveText compares the whole text,
      // so a dash followed by an amount would fail.
      await expect(top(page).getByText(label, { exact: true }).locator('..')).toHaveText(`${label}—`);
    }
    await expect(top(page).getByText(/0\.00/)).toHaveCount(0);
    // With no quotation, this tap asks for the quotation again instead of sending the order.
    await submitButton(page).click();
    await expect(page.getByText('暂无数据')).toBeVisible();
    await settledShot(page, 'checkout-failed-quotation');
    // A check that nothing happened passes at once, so a stray order is first given time to
    // arrive.
    await page.waitForTimeout(300);
    expect(await orderCount(page)).toBe(0);
    // The stored count alone would miss a request that was sent but refused; the log shows that
    // none left the app.
    expect((await serverLog(page, 'shop')).filter((e) => e.path === '/app.php/order/generate')).toHaveLength(0);
    // the quotation comes back: the order can go out
    await clearSwitches(page, 'shop');
    await submitButton(page).click();
    // The first tap after the recovery just fetches the figures. The shopper sees ¥21.00 before a
    // second tap sends the order.
    await expect(top(page).locator('footer')).toContainText('¥21.00');
    await submitButton(page).click();
    await expect(popup(page).getByRole('button', { name: '立即支付' })).toBeVisible();
    expect(await orderCount(page)).toBe(1);
  });

  test('a back during a slow 提交订单: the cart drops the ordered rows once the order exists', async ({ page }) => {
    await signInBeforeStart(page);
    await cartCheckout(page, ['保湿面霜']);
    // The delay holds the order back for 1.5 s, long enough for the back to come while it is still
    // under way.
    await setSwitch(page, 'shop', '/app.php/order/generate', 'delay:1500', 1);
    await submitButton(page).click();
    await page.goBack();
    await expect(top(page)).toHaveCount(0);
    // The order appears after the page that sent it is gone, so the state is polled instead of
    // read once.
    await expect.poll(() => orderCount(page), { timeout: 5_000 }).toBe(1);
    await expect(cartTab(page).getByTestId('cart-row').filter({ hasText: '保湿面霜' })).toHaveCount(0);
    // Guards the line above: the ordered row would also be absent from a cart that was empty or
    // had failed to load.
    await expect(cartTab(page).getByTestId('cart-row').first()).toBeVisible();
  });
});

test.describe('a reply lost after the server did the work', () => {
  test('buy-now: one order, and the shopper goes on to pay it', async ({ page }) => {
    await signInBeforeStart(page);
    await buyNow(page, '每日坚果');
    // With drop the server does its work and the reply is lost, here for one request. The switch
    // is set after buyNow so that it meets the order creation.
    await setSwitch(page, 'shop', '/app.php/order/generatenow', 'drop', 1);
    await submitButton(page).click();
    // resent with its key the first reply comes back (the sheet); not resent, the outcome is unknown (the orders)
    await expect(popup(page).getByRole('button', { name: '立即支付' }).or(awaitingPayment(page))).toBeVisible();
    expect(await orderCount(page)).toBe(1);
    const sends = (await serverLog(page, 'shop')).filter((e) => e.path === '/app.php/order/generatenow') as Array<{ key?: string }>;
    // Holds whether the order went out once or was resent: the sends share one key.
    expect(new Set(sends.map((e) => e.key)).size).toBe(1);
    // Needed beside the check above, because a set of empty keys also has size 1.
    expect(sends[0].key).not.toBe('');
  });

  test('the pay password: a paid order is reported as paid', async ({ page }) => {
    await signInBeforeStart(page);
    await buyNow(page, '芒果干');
    await submitButton(page).click();
    const panel = page.getByTestId('password-panel');
    await expect(panel).toBeVisible();
    // Payment runs on the member service, not the shop one. The order exists by now, so the lost
    // reply is that of the payment.
    await setSwitch(page, 'member', '/app.php/order/pay', 'drop', 1);
    await panel.getByLabel('支付密码').fill('123456');
    await panel.getByRole('button', { name: '立即支付' }).click();
    const sent = async () => (await serverLog(page, 'member')).filter((e) => e.path === '/app.php/order/pay').length;
    await expect.poll(sent).toBeGreaterThan(0);
    // The browser may resend a request whose connection broke. Half a second lets that happen, and
    // the number of sends then decides which screen is right.
    await page.waitForTimeout(500);
    if ((await sent()) > 1) {
      // the browser resent it: the first reply, "paid"
      await expect(page.getByRole('heading', { name: '支付成功！' })).toBeVisible();
    } else {
      // not resent: an unknown outcome is never shown as paid
      await expect(page.getByRole('heading', { name: '支付成功！' })).toHaveCount(0);
    }
    // Checked after both branches: whichever screen was reached, one order, and not two, stands in
    // this state on the server.
    await expect.poll(async () => (await shopState(page)).orders.filter((o) => o.state === 2).length).toBe(1);
  });

  test('add to cart, cart "+" and address save happen once', async ({ page }) => {
    await signInBeforeStart(page);
    // Taken before the first change: the later checks compare with these lengths, and the
    // lipstick's cartId is looked up in this copy.
    const before = await shopState(page);
    // add to cart
    await page.goto('./');
    await page.locator('button', { hasText: '氨基酸洁面乳' }).first().click();
    await setSwitch(page, 'shop', '/app.php/index/cart/addGoods', 'drop', 1);
    await goodsPage(page).getByRole('button', { name: '加入购物车' }).click();
    await specSheet(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await shopState(page)).cart.length).toBe(before.cart.length + 1);
    // The poll stops as soon as the row is there. A repeated add would come a little later, so the
    // length is read again after a pause.
    await page.waitForTimeout(500);
    expect((await shopState(page)).cart).toHaveLength(before.cart.length + 1);

    // cart "+"
    await page.goto('./');
    await page.getByRole('tab', { name: '购物车' }).click();
    const lipstick = cartTab(page).getByTestId('cart-row').filter({ hasText: '丝绒口红' });
    await expect(lipstick).toBeVisible();
    // the seeded lipstick row (third of the sample cart) holds 3
    const num = async () => (await shopState(page)).cart.find((r) => r.cartId === before.cart[2].cartId)?.num;
    // The row is found by its cartId, not its position, because the goods added above may have
    // shifted the order. The starting 3 is checked so that 4 below means a single step.
    expect(await num()).toBe(3);
    await setSwitch(page, 'shop', '/app.php/index/cart/updateGoodsNum', 'drop', 1);
    await lipstick.getByRole('button', { name: '增加' }).click();
    await expect.poll(num).toBe(4);
    await page.waitForTimeout(500);
    expect(await num()).toBe(4);

    // address save
    await pushPath(page, '/main_address_list');
    await expect(top(page).getByText('地址管理')).toBeVisible();
    const form = await fillNewAddress(page);
    // Set after the form is filled, so that the lost reply is the one to the save. The row is then
    // polled for in the server's state, since the screen cannot tell whether the save arrived.
    await setSwitch(page, 'shop', '/app.php/member/address_add', 'drop', 1);
    await form.getByRole('button', { name: '保存并使用' }).click();
    await expect.poll(async () => (await shopState(page)).addresses.length).toBe(before.addresses.length + 1);
    await page.waitForTimeout(500);
    expect((await shopState(page)).addresses.filter((a) => a.receivename === '王小五')).toHaveLength(1);
  });
});

test.describe('lists that tell a failure', () => {
  test('a failed cart load says so; the tab loads it again', async ({ page }) => {
    await signInBeforeStart(page);
    // The switch must be on before the app opens, because the cart loads when its tab is made.
    await setSwitch(page, 'shop', '/app.php/index/cart/goodsList', 'fail');
    await page.goto('./');
    await page.getByRole('tab', { name: '购物车' }).click();
    await expect(cartTab(page).getByTestId('load-failed')).toBeVisible();
    // The empty-cart text would tell the shopper that the goods are gone, when in fact they could
    // not be fetched.
    await expect(cartTab(page).getByText('暂无商品，快去逛逛吧~')).toHaveCount(0);
    await settledShot(page, 'faults-cart-failed');
    await clearSwitches(page, 'shop');
    // Leaving the tab and coming back must trigger a new load, since the last one failed.
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '购物车' }).click();
    await expect(cartTab(page).getByTestId('cart-row').first()).toBeVisible();
    await expect(cartTab(page).getByTestId('load-failed')).toHaveCount(0);
  });

  // Two further ways to fail: a body that does not parse as JSON, and an HTTP error status.
  for (const mode of ['nonjson', 'status:500']) {
    test(`a cart answer ${mode} is a failure, and 重试 loads it`, async ({ page }) => {
      await signInBeforeStart(page);
      // Until cleared: the cart tab loads once when it is made and again on the tap that finds it failed.
      await setSwitch(page, 'shop', '/app.php/index/cart/goodsList', mode);
      await page.goto('./');
      await page.getByRole('tab', { name: '购物车' }).click();
      await expect(cartTab(page).getByTestId('load-failed')).toBeVisible();
      await clearSwitches(page, 'shop');
      await cartTab(page).getByRole('button', { name: '重试' }).click();
      await expect(cartTab(page).getByTestId('cart-row').first()).toBeVisible();
    });
  }

  test('a failed category load says so; the next visit of the tab loads it', async ({ page }) => {
    // No sign-in here, as the categories also load for a guest. The double slash belongs to the
    // path; with one slash the switch would name another path.
    await setSwitch(page, 'shop', '/app.php//goods/category', 'fail');
    await page.goto('./');
    await page.getByRole('tab', { name: '分类' }).click();
    const cat = page.locator('[data-tab="1"]');
    await expect(cat.getByTestId('load-failed')).toBeVisible();
    await settledShot(page, 'faults-category-failed');
    await clearSwitches(page, 'shop');
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '分类' }).click();
    await expect(cat.getByRole('tab', { name: '美妆个护' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a failed address list says so, 重试 brings the rows and 新建收货地址; a double 删除 deletes once', async ({ page }) => {
    await signInBeforeStart(page);
    // failing for good (a single failure the browser would quietly resend)
    await setSwitch(page, 'shop', '/app.php/member/address_list', 'fail');
    await page.goto('./');
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await pushPath(page, '/main_address_list');
    await expect(top(page).getByTestId('load-failed')).toBeVisible();
    await settledShot(page, 'faults-address-failed');
    await clearSwitches(page, 'shop');
    await top(page).getByRole('button', { name: '重试' }).click();
    const rows = top(page).getByTestId('address-row');
    await expect(rows).toHaveCount(2);
    await expect(top(page).getByRole('button', { name: /新建收货地址/ })).toBeVisible();

    // The first delete stays open for 400 ms, so the second click of the double click falls while
    // it is still pending.
    await setSwitch(page, 'shop', '/app.php/member/address_action', 'delay:400', 1);
    await swipeLeft(page, rows.nth(1));
    await top(page).getByText('删除', { exact: true }).last().dblclick();
    await expect(rows).toHaveCount(1);
    // Longer than the 400 ms delay, so a second delete and its error message would have shown up
    // by now.
    await page.waitForTimeout(600);
    const deletes = (await serverLog(page, 'shop')).filter((e) => e.path === '/app.php/member/address_action' && e.query.includes('del_default'));
    expect(deletes).toHaveLength(1);
    await expect(page.getByText('地址不存在')).toHaveCount(0);
  });
});

test.describe('stock and names', () => {
  test('the count follows the style stock; a style without stock cannot be confirmed', async ({ page }) => {
    await signInBeforeStart(page);
    await page.goto('./');
    await page.locator('button', { hasText: '每日坚果' }).first().click();
    await goodsPage(page).getByRole('button', { name: '立即购买' }).click();
    const sheet = specSheet(page);
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('库存: 8');
    // The count starts at 1, so four taps give 5, within the stock of 8. The next style has 3 in
    // stock, which must pull the 5 down to 3.
    for (let i = 0; i < 4; i += 1) await sheet.getByRole('button', { name: '增加' }).click();
    await expect(sheet.getByTestId('buy-count')).toHaveText('5');
    await sheet.getByRole('button', { name: '加大款' }).last().click();
    await expect(sheet).toContainText('库存: 3');
    await expect(sheet.getByTestId('buy-count')).toHaveText('3');
    await sheet.getByRole('button', { name: '经典黑' }).click();
    await expect(sheet).toContainText('库存: 0');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('库存不足')).toBeVisible();
    // The refusal keeps the sheet open, so the shopper can pick another style without starting
    // again.
    await expect(sheet).toBeVisible();
    await expect(page.getByRole('heading', { name: '填写订单' })).toHaveCount(0);
  });

  test('a right-to-left mark in the receiver\'s name leaves the phone number in order', async ({ page }) => {
    const token = await signInBeforeStart(page);
    // Sent straight to the server, with the token from the sign-in, before the app opens, so that
    // the confirmation finds it as the default address. The name carries a right-to-left mark and
    // an override that is never closed, which could turn round the text after it.
    const r = await page.request.post(`${SHOP}app.php/member/address_add`, {
      headers: { cookiew: token },
      multipart: { receivename: '林\u200f小鹭\u202e', province: '福建省', city: '厦门市', county: '思明区', address: '鹭江道1号', mobile: '13700000000', IsDefault: '1' },
    });
    expect(((await r.json()) as { status: unknown }).status).toBe('0');
    await page.goto('./');
    await page.locator('button', { hasText: '每日坚果' }).first().click();
    await goodsPage(page).getByRole('button', { name: '立即购买' }).click();
    await specSheet(page).getByRole('button', { name: '确定' }).click();
    const header = top(page).getByTestId('order-address');
    // The text check passes even when the digits are painted backwards, because the DOM keeps them
    // in logical order; hence the measuring below.
    await expect(header).toContainText('13700000000');
    // the digits are drawn left to right: the first one stands left of the last
    const order = await header.locator('bdi', { hasText: '13700000000' }).evaluate((el) => {
      const text = el.firstChild as Text;
      // A range over one character gives the place where that glyph is drawn. The first digit must
      // have a smaller x than the last, which a reversed number would not.
      const at = (i: number) => {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        return range.getBoundingClientRect().x;
      };
      return at(0) < at(text.length - 1);
    });
    expect(order).toBe(true);
    await settledShot(page, 'faults-rtl-name');
  });
});

