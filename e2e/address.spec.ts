import type { Page } from '@playwright/test';
import { test, expect, serverLog, signInBeforeStart, shot, swipeLeft, topPage as top, pushPath } from './fixtures';

const rows = (page: Page) => top(page).getByTestId('address-row');

async function openList(page: Page) {
  await page.goto('./');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await pushPath(page, '/main_address_list');
  await expect(top(page).getByText('地址管理')).toBeVisible();
}


test('add an address with the region picker, edit it, set it default and delete it', async ({ page }) => {
  await signInBeforeStart(page);
  await openList(page);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0)).toContainText('默认');
  await shot(page, 'address-list');

  // New address.
  await top(page).getByRole('button', { name: '新建收货地址' }).click();
  await expect(top(page).getByRole('heading', { name: '新建收货地址' })).toBeVisible();
  const form = top(page);
  await form.getByLabel('收货人').fill('王小五');
  await form.getByLabel('手机号').pressSequentially('137abc0000');
  await expect(form.getByLabel('手机号')).toHaveValue('1370000');
  await form.getByLabel('详细地址').fill('文三路100号');
  await form.getByRole('button', { name: '保存并使用' }).click();
  await expect(page.getByText('请选择地址').last()).toBeVisible();
  await form.getByTestId('region').click();
  const picker = page.getByTestId('address-picker');
  await expect(picker).toBeVisible();
  await picker.getByRole('listitem').filter({ hasText: /^浙江省$/ }).click();
  await picker.getByRole('listitem').filter({ hasText: /^杭州市$/ }).click();
  await picker.getByRole('listitem').filter({ hasText: /^西湖区$/ }).click();
  await expect(picker).toBeHidden();
  await expect(form.getByTestId('region')).toHaveText('浙江省 杭州市 西湖区');
  await shot(page, 'address-form-new');
  await form.getByRole('button', { name: '保存并使用' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(top(page).getByText('地址管理')).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  const added = rows(page).filter({ hasText: '王小五' });
  await expect(added).toContainText('浙江省 杭州市 西湖区 文三路100号');

  // Edit it: the form comes filled; change the street only.
  await added.getByRole('button', { name: '编辑地址' }).click();
  const edit = top(page);
  await expect(edit.getByRole('heading', { name: '编辑收货地址' })).toBeVisible();
  await expect(edit.getByLabel('收货人')).toHaveValue('王小五');
  await expect(edit.getByTestId('region')).toHaveText('浙江省 杭州市 西湖区');
  await edit.getByLabel('详细地址').fill('文三路200号');
  await shot(page, 'address-form-edit');
  await edit.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(rows(page).filter({ hasText: '王小五' })).toContainText('浙江省 杭州市 西湖区 文三路200号');

  // Set it default.
  await swipeLeft(page, rows(page).nth(2), 260);
  await expect(top(page).getByRole('button', { name: '设为默认' }).nth(2)).toBeInViewport();
  await top(page).getByRole('button', { name: '设为默认' }).nth(2).click();
  await expect(rows(page).nth(2)).toContainText('默认');
  await expect(rows(page).nth(0)).not.toContainText('默认');
  const log = await serverLog(page, 'shop');
  expect(log.some((e) => e.path === '/app.php/member/address_action' && e.query.endsWith('&type=set_default'))).toBe(true);

  // Delete it.
  await expect(top(page).getByRole('button', { name: '设为默认' }).nth(2)).not.toBeInViewport();
  await swipeLeft(page, rows(page).nth(2), 260);
  await expect(top(page).getByRole('button', { name: '删除' }).nth(2)).toBeInViewport();
  await shot(page, 'address-swipe');
  await top(page).getByRole('button', { name: '删除' }).nth(2).click();
  await expect(rows(page)).toHaveCount(2);
  await expect(top(page).getByText('王小五')).toHaveCount(0);
  // The badge goes back to the row loaded as default; the server has none left, as a reload shows.
  await expect(rows(page).nth(0)).toContainText('默认');
  await page.reload();
  await openList(page);
  await expect(rows(page)).toHaveCount(2);
  await expect(top(page).getByText('默认', { exact: true })).toHaveCount(0);
});
