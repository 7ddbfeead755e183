import type { Page } from '@playwright/test';
import { cartTab as cart, test, expect, serverLog, signInBeforeStart, shot, swipeLeft } from './fixtures';

const row = (page: Page, name: string) => cart(page).getByTestId('cart-row').filter({ hasText: name });
const total = (page: Page) => cart(page).getByTestId('cart-total');
const pay = (page: Page) => cart(page).getByRole('button', { name: /去结算/ });
const tick = (page: Page, name: string) => cart(page).getByRole('checkbox', { name });

async function openCart(page: Page) {
  await page.goto('./');
  await page.getByRole('tab', { name: '购物车' }).click();
  await expect(cart(page).getByTestId('cart-row').first()).toBeVisible();
}


test('goods added on the goods page appear in the cart tab', async ({ page }) => {
  await signInBeforeStart(page);
  await page.goto('./');
  await page.locator('button', { hasText: '氨基酸洁面乳' }).first().click();
  const goods = page.getByTestId('goods-detail').last();
  await expect(goods.getByTestId('choice-row')).toHaveText('珍珠白, M, 1');
  await goods.getByRole('button', { name: '加入购物车' }).click();
  const sheet = page.getByRole('dialog', { name: '选择规格' });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await goods.getByRole('button', { name: '购物车', exact: true }).click();
  await expect(page.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true');
  const added = row(page, '氨基酸洁面乳');
  await expect(added).toBeVisible();
  await expect(added).toContainText('珍珠白 M');
  await expect(cart(page).getByTestId('cart-row')).toHaveCount(4);
  await expect(total(page)).toHaveText('合计:¥0.00');
  await shot(page, 'cart-after-add');
});

test('select a row, a shop and everything; plus and minus change the total exactly', async ({ page }) => {
  await signInBeforeStart(page);
  await openCart(page);
  await shot(page, 'cart-list');
  await expect(cart(page).getByText('自营', { exact: true })).toHaveCount(1);
  await tick(page, '选择保湿面霜').click();
  await expect(total(page)).toHaveText('合计:¥21.00');
  await tick(page, '选择玻尿酸精华液').click();
  await expect(tick(page, '选择山海工坊旗舰店')).toHaveAttribute('aria-checked', 'true');
  await expect(total(page)).toHaveText('合计:¥24.00');
  await expect(pay(page)).toHaveText('去结算(5)');
  await tick(page, '选择鹭洲汇自营').click();
  await expect(tick(page, '全选')).toHaveAttribute('aria-checked', 'true');
  await expect(total(page)).toHaveText('合计:¥24.30');
  await expect(pay(page)).toHaveText('去结算(8)');
  await shot(page, 'cart-all-ticked');

  const lipstick = row(page, '丝绒口红');
  await lipstick.getByRole('button', { name: '增加' }).click();
  await expect(lipstick.getByTestId('cart-num')).toHaveText('4');
  await expect(total(page)).toHaveText('合计:¥24.40');
  for (const want of ['3', '2', '1']) {
    await lipstick.getByRole('button', { name: '减少' }).click();
    await expect(lipstick.getByTestId('cart-num')).toHaveText(want);
  }
  await expect(total(page)).toHaveText('合计:¥24.10');
  // At 1 the minus button sends nothing.
  const before = (await serverLog(page, 'shop')).length;
  await lipstick.getByRole('button', { name: '减少' }).click();
  await expect(lipstick.getByTestId('cart-num')).toHaveText('1');
  expect((await serverLog(page, 'shop')).slice(before).filter((e) => e.path.includes('updateGoodsNum'))).toEqual([]);

  await tick(page, '全选').click();
  await expect(total(page)).toHaveText('合计:¥0.00');
  await expect(pay(page)).toHaveText('去结算(0)');
  await tick(page, '选择鹭洲汇自营').click();
  await expect(total(page)).toHaveText('合计:¥0.10');
});

test('swipe 删除 a row, bulk delete in edit mode, and the empty cart leads to the categories', async ({ page }) => {
  await signInBeforeStart(page);
  await openCart(page);
  await swipeLeft(page, row(page, '丝绒口红'));
  const action = cart(page).locator('.adm-swipe-action').filter({ hasText: '丝绒口红' }).getByRole('button', { name: '删除' });
  await expect(action).toBeInViewport();
  await shot(page, 'cart-swipe-delete');
  await action.click();
  await expect(row(page, '丝绒口红')).toHaveCount(0);
  await expect(cart(page).getByTestId('cart-shop')).toHaveCount(1);

  await cart(page).getByRole('button', { name: '编辑' }).click();
  await expect(total(page)).toHaveCount(0);
  await tick(page, '全选').click();
  await shot(page, 'cart-editing');
  await cart(page).getByRole('button', { name: '删除' }).last().click();
  await expect(cart(page).getByText('暂无商品，快去逛逛吧~')).toBeVisible();
  await expect(cart(page).getByRole('button', { name: '编辑' })).toBeVisible();
  await shot(page, 'cart-empty');
  await cart(page).getByRole('button', { name: '去逛逛' }).click();
  await expect(page.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true');
});
