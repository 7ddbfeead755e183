import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  buyNow,
  goodsPage,
  openVoucherPage,
  pushPath,
  signInBeforeStart,
  settledShot,
  specSheet,
  topPage,
  transitionsDone,
} from './fixtures';

const AXE = readFileSync('node_modules/axe-core/axe.min.js', 'utf8');

// Colours the screens take as given (the red of the brand and the header, the fields' hint grey, the
// order shortcuts' black at 38 % on white): a contrast finding on one of them is by design, not a fault.
const NAMED = new Set(['#f44336', '#ff0000', '#c6c6c6', '#9e9e9e']);

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  html: string;
  detail: string;
}

interface AxeNode {
  target: unknown[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null; message: string }[];
  failureSummary?: string;
}
interface AxeResult {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

/** Critical and serious WCAG 2.x A/AA findings on what is shown now, and a second main landmark. */
async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  await transitionsDone(page);
  await settledShot(page, `a11y-${screen}`);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  // The kit's masks (toasts, pop-ups) fade in and out: a half-faded toast would read as low contrast.
  // Scan while every mask is fully shown or gone, and again if one began to fade during the scan.
  const masksSteady = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('.adm-mask')].every((m) => {
        const cs = getComputedStyle(m);
        return cs.display === 'none' || cs.opacity === '1';
      }),
    );
  let violations: AxeResult[] = [];
  for (let tries = 0; ; tries += 1) {
    await expect.poll(masksSteady).toBe(true);
    violations = (await page.evaluate(
      () =>
        (window as unknown as { axe: { run: (c: Document, o: object) => Promise<{ violations: unknown[] }> } }).axe
          .run(document, {
            runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
            // A control's name holds the text it shows (WCAG 2.5.3); axe keeps this rule off by default.
            rules: { 'label-content-name-mismatch': { enabled: true } },
            resultTypes: ['violations'],
          })
          .then((r) => r.violations),
    )) as AxeResult[];
    if ((await masksSteady()) || tries >= 4) break;
  }
  const out: Finding[] = [];
  // One main landmark, counted in the markup (not every reader leaves out what is inert).
  const mains = await page.getByRole('main').count();
  if (mains > 1) out.push({ screen, rule: 'one-main', impact: 'serious', target: 'main', html: '', detail: `${mains} main landmarks` });
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const n of v.nodes) {
      const data = n.any[0]?.data;
      if (v.id === 'color-contrast' && data && (NAMED.has(String(data.fgColor)) || NAMED.has(String(data.bgColor)))) continue;
      out.push({ screen, rule: v.id, impact: v.impact, target: n.target.join(' '), html: n.html.slice(0, 160), detail: n.any[0]?.message ?? n.failureSummary ?? '' });
    }
  }
  return out;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** After a push, focus is on the new page's heading (on the page itself when it has none), or where the page put it. */
async function expectFocusOnPushed(page: Page, own?: Locator) {
  const top = topPage(page);
  const heading = top.getByRole('heading').first();
  await expect(own ?? ((await heading.count()) > 0 ? heading : top)).toBeFocused();
}
const backToRoot = (page: Page) =>
  page.evaluate(() => (window as unknown as { __nav: { popToRoot: () => void } }).__nav.popToRoot());

test('every screen passes axe (WCAG 2.x A/AA, critical and serious), colours the screens name aside', async ({ page }) => {
  test.setTimeout(240_000);
  await signInBeforeStart(page);
  const findings: Finding[] = [];
  const scan = async (screen: string) => {
    const f = await axeFindings(page, screen);
    findings.push(...f);
    if (f.length) console.log(JSON.stringify(f));
  };

  await page.goto('./');
  await expect(page.getByTestId('home-goods').locator('button').first()).toBeVisible();
  await scan('home');

  await tab(page, '分类').click();
  await expect(page.locator('.tab-page[data-tab="1"]').getByText('面部护肤')).toBeVisible();
  await scan('category');
  await tab(page, '客服').click();
  await scan('service');
  await page.getByRole('button', { name: '在线留言' }).click();
  await expect(topPage(page).getByRole('heading', { name: '在线留言' })).toBeVisible();
  await expectFocusOnPushed(page);
  await scan('message-form');
  await backToRoot(page);
  await expect(page.getByRole('button', { name: '在线留言' })).toBeFocused();
  await tab(page, '购物车').click();
  await expect(page.locator('.tab-page[data-tab="3"]').getByText('合计')).toBeVisible();
  await scan('cart');
  await tab(page, '我的').click();
  const card = page.getByTestId('mine-top-show');
  await expect(card).toBeVisible();
  await scan('new-member-card');
  await card.getByText('取消').click();
  await expect(page.getByTestId('mine-umoney')).toContainText('1260.50');
  await scan('member-centre');
  await tab(page, '首页').click();
  await page.getByTestId('home-strip').getByRole('button').first().click();
  await expect(topPage(page).getByTestId('goods-scroll').locator('button').first()).toBeVisible();
  await scan('goods-list');
  await backToRoot(page);

  // Route screens.
  const routes: [string, string, string][] = [
    ['goods', '/goods_detail/1001', '加入购物车'],
    ['search', '/search_center_view', '大家都在看'],
    ['favourites', '/collection_view', '我的收藏'],
    ['addresses', '/main_address_list', '地址管理'],
    ['password', '/main_change_password/0', '登录密码'],
    ['profile', '/mine_user_info', '个人信息'],
    ['login', '/user_login', '忘记密码>'],
    ['orders', '/pay_order_list/0', '我的订单'],
    ['settings', '/main_setting_view/x/x/1', '设置'],
    ['not-found', '/category/error/404', 'widget not found'],
    ['pay-success', '/pay_order_success', '支付成功！'],
  ];
  for (const [name, path, text] of routes) {
    await pushPath(page, path);
    await expect(topPage(page).getByText(text).first()).toBeVisible();
    await expectFocusOnPushed(page, name === 'search' ? topPage(page).getByRole('textbox') : undefined);
    await scan(name);
    if (name === 'addresses') {
      await topPage(page).getByRole('button', { name: '新建收货地址' }).click();
      await expect(topPage(page).getByText('省市地区')).toBeVisible();
      await scan('address-edit');
    }
    if (name === 'orders') {
      await topPage(page).locator('[data-order]').first().click();
      await expect(topPage(page).getByText('订单编号').first()).toBeVisible();
      await scan('order-detail');
    }
    if (name === 'settings') {
      await topPage(page).getByRole('button', { name: '关于我们' }).click();
      await expect(topPage(page).getByText('0592-5201314')).toBeVisible();
      await scan('about');
    }
    if (name === 'goods') {
      const link = topPage(page).getByRole('link', { name: '选购指南' });
      await link.scrollIntoViewIfNeeded();
      await expect(link).toBeInViewport();
      await scan('goods-description');
      await topPage(page).getByRole('button', { name: '加入购物车' }).click();
      await expect(specSheet(page)).toBeVisible();
      await scan('style-sheet');
    }
    await backToRoot(page);
  }

  for (const [hash, buttons] of [
    ['#/__vouchers', ['购买购物券', '转赠购物券', '转赠代金券', '佣金提取', '提现卡号']],
    ['#/__records', ['账户明细', '我的团队', '购买记录', '购物券转赠记录', '代金券转赠记录', '提现记录']],
    ['#/__sheets', ['付款方式', '密码支付', '地区选择', '邀请页', '看图']],
  ] as const) {
    await page.goto('about:blank');
    await page.goto(`./${hash}`);
    for (const b of buttons) {
      const opener = page.getByRole('button', { name: b, exact: true });
      await opener.click();
      const entry = page.locator('[data-entry]').last();
      await expect(entry).toBeVisible();
      if ((await entry.getAttribute('data-kind')) === 'popup') {
        // A pop-up is a modal dialog with a name, and has focus.
        await expect(entry).toHaveRole('dialog');
        await expect(entry).toHaveAttribute('aria-modal', 'true');
        await expect(entry).toHaveAccessibleName(/./);
        await expect(entry).toBeFocused();
      } else {
        await expectFocusOnPushed(page);
      }
      if (b === '地区选择') {
        const rows = page.getByTestId('address-picker').getByRole('listitem');
        await expect(rows.first().getByRole('button', { name: '北京市' })).toBeVisible();
      }
      await scan(`${hash.slice(4)}-${b}`);
      if (b === '付款方式') {
        await page.getByTestId('pay-panel').getByRole('button', { name: /^付款方式/ }).click();
        await expect(page.getByTestId('pay-chooser')).toBeVisible();
        await scan('pay-chooser');
      }
      await page.goBack();
      // Closed, it gives focus back to what opened it.
      await expect(opener).toBeFocused();
    }
  }

  await buyNow(page, '氨基酸洁面乳');
  await scan('order-confirmation');

  expect(findings).toEqual([]);
});

/**
 * Points over a 44 x 44 square centred on the control (its corners and edge midpoints, 1 px in) that
 * reach something else than the control.
 */
async function missedTaps(control: Locator): Promise<string[]> {
  await expect(control).toBeVisible();
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const half = 21;
    const misses: string[] = [];
    for (const dx of [-half, 0, half])
      for (const dy of [-half, 0, half]) {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        if (!hit || !el.contains(hit)) misses.push(`${dx},${dy}: ${hit ? hit.outerHTML.slice(0, 80) : 'nothing'}`);
      }
    return misses;
  });
}

test('controls drawn under 44 px take taps over 44 x 44', async ({ page }) => {
  test.setTimeout(120_000);
  await signInBeforeStart(page);
  const checked: Record<string, string[]> = {};
  const check = async (name: string, control: Locator) => {
    await transitionsDone(page);
    await expect(page.getByTestId('sheet-shield')).toHaveCount(0);
    checked[name] = await missedTaps(control);
  };

  await page.goto('./');
  await expect(page.getByTestId('home-goods').locator('button').first()).toBeVisible();
  await pushPath(page, '/goods_detail/1001');
  const goods = goodsPage(page);
  await expect(goods.getByRole('button', { name: '加入购物车' })).toBeVisible();
  await settledShot(page, 'hit-goods');
  await check('goods back', goods.getByRole('button', { name: '返回' }));
  await goods.getByRole('button', { name: '加入购物车' }).click();
  const sheet = specSheet(page);
  await expect(sheet).toBeVisible();
  await settledShot(page, 'hit-style-sheet');
  for (const name of ['关闭', '减少', '增加']) await check(`sheet ${name}`, sheet.getByRole('button', { name, exact: true }));
  await backToRoot(page);

  await tab(page, '我的').click();
  await page.getByTestId('mine-top-show').getByText('取消').click();
  await expect(page.getByTestId('mine-umoney')).toContainText('1260.50');
  await settledShot(page, 'hit-member-centre');
  await check('member 设置', page.getByRole('button', { name: '设置', exact: true }));
  await check('member 购物券 转赠', page.getByTestId('mine-umoney').getByRole('button', { name: '转赠' }));
  await check('member 购买', page.getByTestId('mine-umoney').getByRole('button', { name: '购买' }));
  await check('member 代金券 转赠', page.getByTestId('mine-pv').getByRole('button', { name: '转赠' }));

  await pushPath(page, '/main_change_password/0');
  await expect(topPage(page).getByRole('button', { name: '获取验证码' })).toBeVisible();
  await settledShot(page, 'hit-password');
  await check('获取验证码', topPage(page).getByRole('button', { name: '获取验证码' }));
  await backToRoot(page);

  for (const [open, link] of [
    ['购买购物券', '购买记录'],
    ['转赠购物券', '转赠记录'],
    ['佣金提取', '提现记录'],
  ]) {
    await page.goto('about:blank');
    await openVoucherPage(page, open);
    const control = topPage(page).getByRole('button', { name: link, exact: true });
    await expect(control).toBeVisible();
    await settledShot(page, `hit-${link}`);
    await check(link, control);
  }

  expect(checked).toEqual(Object.fromEntries(Object.keys(checked).map((k) => [k, []])));
});

test('the style sheet is modal: focus goes in, Tab stays in, closing gives focus back to its opener', async ({ page }) => {
  await signInBeforeStart(page);
  await page.goto('./');
  await expect(page.getByTestId('home-goods').locator('button').first()).toBeVisible();
  await pushPath(page, '/goods_detail/1001');
  const goods = goodsPage(page);
  const sheet = specSheet(page);
  const focusInSheet = () => sheet.evaluate((el) => el.contains(document.activeElement));

  for (const [opener, close] of [
    ['加入购物车', '关闭'],
    ['立即购买', '关闭'],
  ] as const) {
    const button = goods.getByRole('button', { name: opener });
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    await expect.poll(focusInSheet).toBe(true);
    // The page beneath is out of reach: its controls take no focus.
    for (const name of ['返回', '收藏', opener]) {
      const took = await goods.getByRole('button', { name, exact: true }).evaluate((el: HTMLElement) => {
        el.focus();
        return document.activeElement === el;
      });
      expect(took, name).toBe(false);
    }
    const stops = await sheet.getByRole('button').count();
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let i = 0; i < stops + 2; i += 1) {
        await page.keyboard.press(key);
        expect(await focusInSheet(), `${key} ${i + 1}`).toBe(true);
      }
    }
    await sheet.getByRole('button', { name: close }).focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    await expect(button).toBeFocused();
  }
  // A tap closes it the same way.
  await goods.getByRole('button', { name: '加入购物车' }).click();
  await expect(sheet).toBeVisible();
  await expect.poll(focusInSheet).toBe(true);
  await expect(page.getByTestId('sheet-shield')).toHaveCount(0);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toBeHidden();
  await expect(goods.getByRole('button', { name: '加入购物车' })).toBeFocused();
});
