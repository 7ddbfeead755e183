import type { Page } from '@playwright/test';
import { test, expect, MEMBER, SHOP, serverLog, signInBeforeStart, settledShot, shot, topPage as top, pushPath } from './fixtures';

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

async function start(page: Page) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const token = await signInBeforeStart(page);
  await page.goto('./');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  return token;
}

async function openSettings(page: Page) {
  await pushPath(page, `/main_setting_view/${encodeURIComponent(`${SHOP}uploads/goods/g1001.png`)}/${encodeURIComponent('鹭洲会员')}/${encodeURIComponent('普通会员')}`);
  await expect(top(page).getByRole('heading', { name: '设置' })).toBeVisible();
}

/** Let a page finish sliding in before its picture is taken. */
async function snap(page: Page, name: string) {
  await settledShot(page, name);
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('settings → profile: change the name, a wrong mobile number is refused', async ({ page }) => {
  await start(page);
  await openSettings(page);
  await expect(top(page).getByTestId('setting-user')).toContainText('鹭洲会员');
  await snap(page, 'account-settings');

  await top(page).getByTestId('setting-user').click();
  await expect(top(page).getByRole('heading', { name: '个人信息' })).toBeVisible();
  await expect(top(page).getByTestId('info-row-1')).toContainText('林小鹭');
  await expect(top(page).getByTestId('info-row--1')).toContainText('10001');
  await snap(page, 'account-profile');

  await top(page).getByTestId('info-row-1').click();
  const editor = top(page);
  await expect(editor.getByRole('heading', { name: '修改姓名' })).toBeVisible();
  await expect(editor.getByLabel('姓名')).toHaveValue('林小鹭');
  await editor.getByLabel('姓名').fill('王小鹭');
  await snap(page, 'account-profile-editor');
  await editor.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '个人信息' })).toBeVisible();
  await expect(top(page).getByTestId('info-row-1')).toContainText('王小鹭');

  // The mobile number: letters cannot be typed, ten digits are refused without a call.
  await top(page).getByTestId('info-row-2').click();
  const mobile = top(page).getByLabel('手机号');
  await mobile.fill('');
  await mobile.pressSequentially('139a1234567');
  await expect(mobile).toHaveValue('1391234567');
  const before = (await serverLog(page, 'member')).length;
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入正确的手机号码')).toBeVisible();
  expect((await serverLog(page, 'member')).slice(before).some((e) => e.path.endsWith('member/userself'))).toBe(false);
  await top(page).getByRole('button', { name: '取消' }).click();
  await expect(top(page).getByRole('heading', { name: '个人信息' })).toBeVisible();
  await expect(top(page).getByTestId('info-row-2')).toContainText('13800138000');
});

test('change the login password with a code, sign out, and log in with the new one', async ({ page }) => {
  await start(page);
  await openSettings(page);
  await top(page).getByRole('button', { name: '修改登录密码' }).click();
  const p = top(page);
  await expect(p.getByRole('heading', { name: '登录密码' })).toBeVisible();
  await expect(p.getByText('修改登录密码前需验证您的身份信息')).toBeVisible();
  await expect(p.getByText('密码由6-20位数字或字母组成')).toBeVisible();

  await p.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '手机号码不能为空')).toBeVisible();
  await p.getByLabel('手机号').fill('13800138000');
  await p.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  await expect(p.getByRole('button', { name: /重新获取\(5[89]\)/ })).toBeVisible();
  await expect(p.getByRole('button', { name: /重新获取\(5[0-7]\)/ })).toBeVisible({ timeout: 4000 });
  // A tap while it counts sends nothing.
  const sends = async () => (await serverLog(page, 'member')).filter((e) => e.path === '/api.php/smssend/send').length;
  await p.getByRole('button', { name: /重新获取/ }).click();
  expect(await sends()).toBe(1);

  await p.getByLabel('验证码').fill('000000');
  // Thirty characters, pasted: all of them are the new password.
  const newPassword = 'new-pass-1'.repeat(3);
  await p.getByLabel('新密码').fill(newPassword);
  await expect(p.getByLabel('新密码')).toHaveValue(newPassword);
  await snap(page, 'account-password-login');
  await p.getByRole('button', { name: '确认修改' }).click();
  await expect(toast(page, '验证码错误')).toBeVisible();
  await p.getByLabel('验证码').fill('123456');
  await p.getByRole('button', { name: '确认修改' }).click();
  await expect(toast(page, '登录密码修改成功')).toBeVisible();
  // Only the password page closed.
  await expect(top(page).getByRole('heading', { name: '设置' })).toBeVisible();

  await top(page).getByRole('button', { name: '退出登录' }).click();
  await expect(page.locator('[data-kind="page"]:not([aria-hidden])')).toHaveCount(0);
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage._currentUserData_'));
  expect(stored).toBe('');

  await pushPath(page, '/user_login');
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
  // A pasted name keeps all its digits.
  await page.getByPlaceholder('请输入手机号').fill('138-0013-8000');
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800138000');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('密码错误')).toBeVisible();
  await page.getByPlaceholder('请输入密码').fill(newPassword);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByPlaceholder('请输入手机号')).toBeHidden();
});

test('change the pay password, then pay with it; the forgotten login password from the login screen', async ({ page }) => {
  const token = await start(page);
  await openSettings(page);
  await top(page).getByRole('button', { name: '修改支付密码' }).click();
  const p = top(page);
  await expect(p.getByRole('heading', { name: '支付密码' })).toBeVisible();
  await expect(p.getByText('密码由6位数字或字母组成')).toBeVisible();
  await p.getByRole('button', { name: '确认修改' }).click();
  await expect(toast(page, '请输入手机号')).toBeVisible();
  await p.getByLabel('手机号').fill('13800138000');
  await p.getByLabel('验证码').fill('123456');
  await p.getByLabel('新密码').fill('1234567');
  await p.getByRole('button', { name: '确认修改' }).click();
  await expect(toast(page, '密码长度已超出6位的限制')).toBeVisible();
  await p.getByLabel('新密码').fill('246810');
  await snap(page, 'account-password-pay');
  await p.getByRole('button', { name: '确认修改' }).click();
  await expect(toast(page, '支付密码修改成功')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '设置' })).toBeVisible();

  const pay = async (password: string) => {
    const r = await page.request.post(`${MEMBER}app.php/order/pay`, {
      headers: { cookiew: token },
      multipart: { ordersn: 'T100', password, type: '2', ordertype: 'inner' },
    });
    return ((await r.json()) as { status: number }).status;
  };
  expect(await pay('123456')).toBe(1);
  expect(await pay('246810')).toBe(0);

  // Signed out by the server: the password page comes back with true and settings closes too.
  await top(page).getByRole('button', { name: '修改支付密码' }).click();
  await page.request.get(`${MEMBER}__test/reset`);
  const q = top(page);
  await q.getByLabel('手机号').fill('13800138000');
  await q.getByLabel('验证码').fill('123456');
  await q.getByLabel('新密码').fill('135790');
  await q.getByRole('button', { name: '确认修改' }).click();
  await expect(toast(page, '登录已失效，请重新登录')).toBeVisible();
  await expect(page.locator('[data-kind="page"]:not([aria-hidden])')).toHaveCount(0);

  // Forgotten login password.
  await pushPath(page, '/user_login');
  await page.getByRole('button', { name: '忘记密码>' }).click();
  const f = top(page);
  await expect(f.getByRole('heading', { name: '忘记密码' })).toBeVisible();
  await expect(f.getByText('修改登录密码前需验证您的身份信息')).toBeVisible();
  await f.getByLabel('手机号').fill('13800138000');
  await f.getByLabel('验证码').fill('123456');
  await f.getByLabel('新密码').fill('forgot-99');
  await snap(page, 'account-password-forgot');
  await f.getByRole('button', { name: '确认修改' }).click();
  await expect(toast(page, '登录密码修改成功')).toBeVisible();
  const login = top(page);
  await expect(login.getByRole('button', { name: '忘记密码>' })).toBeVisible();
  await login.getByPlaceholder('请输入手机号').fill('13800138000');
  await login.getByPlaceholder('请输入密码').fill('forgot-99');
  await login.getByRole('button', { name: '登录' }).click();
  await expect(page.locator('[data-kind="page"]:not([aria-hidden])')).toHaveCount(0);
  const resets = (await serverLog(page, 'member')).filter((e) => e.path === '/app.php/member/user_password_reset');
  expect(resets.at(-1)?.form).toEqual(['mobile', 'newpassword', 'code', 'dlpwd']);
});

test('about: the contact number copies on a tap', async ({ page }) => {
  await start(page);
  await openSettings(page);
  await top(page).getByRole('button', { name: '关于我们' }).click();
  const a = top(page);
  await expect(a.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(a.getByRole('button', { name: '联系我们 0592-5201314', exact: true })).toHaveText('0592-5201314');
  await expect(a.getByRole('button', { name: '版本号 V 1.0', exact: true })).toHaveText('V 1.0');
  await snap(page, 'account-about');
  await a.getByRole('button', { name: /^联系我们/ }).click();
  await expect(toast(page, '已复制到剪切板')).toBeVisible();
  expect(await clipboard(page)).toBe('0592-5201314');
  const log = await serverLog(page, 'member');
  expect(log.some((e) => e.path === '//app.php/index/server')).toBe(true);
});

test('the service tab: contact copies, the message form sends and pops, live chat opens and closes', async ({ page }) => {
  await start(page);
  await page.getByRole('tab', { name: '客服' }).click();
  const tab = page.locator('[data-tab="2"]');
  await expect(tab.getByRole('heading', { name: '我的客服' })).toBeVisible();
  await expect(tab.getByTestId('service-mobile')).toHaveText('0592-5201314');
  await expect(tab.getByTestId('service-weixin')).toHaveText('微信：luzhouhui_kf');
  await shot(page, 'service-tab');
  await tab.getByTestId('service-weixin').click();
  await expect(toast(page, '已复制到剪切板')).toBeVisible();
  expect(await clipboard(page)).toBe('luzhouhui_kf');

  // Message form.
  await tab.getByRole('button', { name: '在线留言' }).click();
  const m = top(page);
  await expect(m.getByRole('heading', { name: '在线留言' })).toBeVisible();
  await m.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请输入反馈内容')).toBeVisible();
  await expect(m.getByLabel('反馈内容')).toBeFocused();
  // A paste past the 500 characters is refused whole, and says so.
  await m.getByLabel('反馈内容').fill('长'.repeat(501));
  await expect(toast(page, '反馈内容最多500个字符')).toBeVisible();
  await expect(m.getByLabel('反馈内容')).toHaveValue('');
  await m.getByLabel('反馈内容').fill('订单一直没有发货，请帮忙看看。');
  await m.getByPlaceholder('请输入手机号').pressSequentially('1280000000');
  await m.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请输入正确的手机号')).toBeVisible();
  // Twelve digits stay twelve, and are refused.
  await m.getByPlaceholder('请输入手机号').fill('138001380001');
  await expect(m.getByPlaceholder('请输入手机号')).toHaveValue('138001380001');
  await m.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请输入正确的手机号')).toBeVisible();
  await m.getByPlaceholder('请输入手机号').fill('138-0013-8000');
  await expect(m.getByPlaceholder('请输入手机号')).toHaveValue('13800138000');
  await shot(page, 'service-message');
  await m.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '留言成功，我们会尽快联系您')).toBeVisible();
  await expect(page.locator('[data-kind="page"]:not([aria-hidden])')).toHaveCount(0);
  const got = await (await page.request.get(`${MEMBER}__test/messages`)).json() as { data: unknown[] };
  expect(got.data).toEqual([{ mobile: '13800138000', message: '订单一直没有发货，请帮忙看看。', memberId: '10001' }]);

  // Live chat in the browser build: our page with the chat in a frame.
  await tab.getByRole('button', { name: '人工客服' }).click();
  const chat = top(page);
  await expect(chat.frameLocator('iframe').getByText('鹭洲汇在线客服')).toBeVisible();
  await expect(chat.getByTestId('close-icon')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await snap(page, 'service-live-chat');
  await chat.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('[data-kind="page"]:not([aria-hidden])')).toHaveCount(0);
  await expect(tab.getByRole('heading', { name: '我的客服' })).toBeVisible();
});

test('favourites: a goods item favourited on its page is listed first; the list pages on scroll', async ({ page }) => {
  await start(page);
  await pushPath(page, '/goods_detail/1001');
  const star = top(page).getByRole('button', { name: '收藏' });
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();

  await pushPath(page, '/collection_view');
  const list = top(page);
  await expect(list.getByRole('heading', { name: '我的收藏' })).toBeVisible();
  const rows = list.getByTestId('collect-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('氨基酸洁面乳');
  await expect(rows.first()).toContainText('购物券：');
  await snap(page, 'favourites');
  const pages = async () => (await serverLog(page, 'shop')).filter((e) => e.path === '/app.php/goods/collectlist').map((e) => e.query);
  expect(await pages()).toEqual(['collectType=1&page=1']);

  // One page a wheel at the end: a wheel that lands while the last page is still being taken in asks nothing, so
  // wheel again until the next page's reply is in.
  for (const want of [20, 24, 24, 24]) {
    await expect(async () => {
      const reply = page.waitForResponse((r) => r.url().includes('/goods/collectlist'), { timeout: 3000 });
      await rows.first().hover();
      await page.mouse.wheel(0, 4000);
      await reply;
    }).toPass();
    await expect(rows).toHaveCount(want);
  }

  // An empty page is asked again: the page number moves on only with rows.
  await expect.poll(pages).toEqual([1, 2, 3, 4, 4].map((n) => `collectType=1&page=${n}`));

  await rows.nth(3).click();
  await expect(top(page).getByRole('button', { name: '收藏' })).toBeVisible();
});
