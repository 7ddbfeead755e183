import type { Page } from '@playwright/test';
import { test, expect, openVoucherPage, MEMBER, serverLog, signInBeforeStart, settledShot, shot, topPage } from './fixtures';

/** The stand-in keeps withdrawal records (and the app has their page) once the records module is in. */
async function hasWithdrawRecords(page: Page) {
  const r = await page.request.get(`${MEMBER}app.php/withdrawcash/washrecord?page=1`);
  return r.status() === 200;
}

test('withdraw commission: bind an account from the empty card, withdraw 200 with the fee shown, a refused 150 keeps the field', async ({ page }) => {
  await signInBeforeStart(page);
  await openVoucherPage(page, '佣金提取');
  const w = topPage(page);
  await expect(w.getByRole('heading', { name: '佣金提取' })).toBeVisible();
  await expect(w.getByText('526.80元')).toBeVisible();
  await expect(w.getByText('请添加支付宝账号')).toBeVisible();
  await settledShot(page, 'withdraw-empty');

  await w.getByTestId('withdraw-card').click();
  const bind = topPage(page);
  await expect(bind.getByRole('heading', { name: '添加支付宝帐号' })).toBeVisible();
  await bind.getByRole('button', { name: '确认添加' }).click();
  await expect(page.getByText('名称不能为空')).toBeVisible();
  await bind.getByLabel('支付宝姓名').fill('王小鹭');
  await bind.getByRole('button', { name: '确认添加' }).click();
  await expect(page.getByText('账号不能为空')).toBeVisible();
  await bind.getByLabel('支付宝帐号').pressSequentially('lu zhou-01@mail.cn');
  await expect(bind.getByLabel('支付宝帐号')).toHaveValue('luzhou01@mail.cn');
  await settledShot(page, 'withdraw-bind');
  await bind.getByRole('button', { name: '确认添加' }).dblclick();
  await expect(page.getByText('添加成功')).toBeVisible();
  const back = topPage(page);
  await expect(back.getByText('姓名|王小鹭')).toBeVisible();
  await expect(back.getByText('luzhou01@mail.cn')).toBeVisible();
  const adds = (await serverLog(page, 'member')).filter((e) => e.path === '/app.php/bank/add_bank');
  expect(adds).toHaveLength(1);
  expect(adds[0].form).toEqual(['aliAccount', 'aliName']);

  // The field never holds more than the commission, nor three decimals.
  const field = back.getByLabel('提现金额');
  await field.pressSequentially('600');
  await expect(field).toHaveValue('60');
  await field.fill('');
  await field.pressSequentially('150');
  await expect(back.getByTestId('fee')).toHaveText('0.90元');
  await back.getByRole('button', { name: '立即提现' }).click();
  await expect(page.getByText('每笔提现金额需＞100元,且金额为100的倍数').last()).toBeVisible();
  await expect(field).toHaveValue('150');

  await field.fill('');
  await expect(back.getByTestId('fee')).toHaveText('0.00元');
  await field.pressSequentially('200');
  await expect(back.getByTestId('fee')).toHaveText('1.20元');
  await shot(page, 'withdraw-amount');
  await back.getByRole('button', { name: '立即提现' }).dblclick();
  await expect(page.getByText('提现申请已提交')).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(back.getByTestId('fee')).toHaveText('0.00元');
  await expect(back.getByText('326.80元')).toBeVisible();
  const sent = (await serverLog(page, 'member')).filter((e) => e.path === '/app.php/withdrawcash/withdraw_cash');
  expect(sent).toHaveLength(2);
  expect(sent[1].form).toEqual(['withdrawalAmount', 'alicard_id']);
  await shot(page, 'withdraw-done');

  await back.getByRole('button', { name: '提现记录' }).click();
  if (await hasWithdrawRecords(page)) await expect(topPage(page).getByText('200.00').first()).toBeVisible();
  else await expect(topPage(page).getByRole('heading', { name: '提现记录' })).toBeVisible();
});

test('withdrawal account: add, then edit the first account', async ({ page }) => {
  await signInBeforeStart(page);
  await openVoucherPage(page, '提现卡号');
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: '提现卡号' })).toBeVisible();
  await expect(list.getByRole('button', { name: '新增支付宝账号' })).toBeVisible();
  await expect(list.getByTestId('bank-card')).toHaveCount(0);
  await list.getByRole('button', { name: '新增支付宝账号' }).click();
  const bind = topPage(page);
  await bind.getByLabel('支付宝姓名').fill('李四');
  await bind.getByLabel('支付宝帐号').fill('13800138000');
  await bind.getByRole('button', { name: '确认添加' }).click();
  const shown = topPage(page);
  await expect(shown.getByTestId('bank-card')).toContainText('姓名|李四');
  await expect(shown.getByRole('button', { name: '编辑支付宝账号' })).toBeVisible();
  await settledShot(page, 'bank-list');

  await shown.getByRole('button', { name: '编辑支付宝账号' }).click();
  const edit = topPage(page);
  await expect(edit.getByRole('heading', { name: '添加支付宝帐号' })).toBeVisible();
  await expect(edit.getByLabel('支付宝姓名')).toHaveValue('李四');
  await expect(edit.getByLabel('支付宝帐号')).toHaveValue('13800138000');
  await edit.getByLabel('支付宝姓名').fill('李四四');
  await edit.getByRole('button', { name: '确认添加' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(topPage(page).getByTestId('bank-card')).toContainText('姓名|李四四');
  const ups = (await serverLog(page, 'member')).filter((e) => e.path === '/app.php/bank/up_bankcard');
  expect(ups.map((e) => e.form)).toEqual([['action', 'id', 'aliAccount', 'aliName']]);
});
