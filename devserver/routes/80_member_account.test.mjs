// Profile, text-message code, password reset, contact data, message and favourites of the stand-ins.
import { describe, expect, it } from 'vitest';
import { standIn } from '../testing.mjs';
import { memberState } from '../fixtures/state.mjs';
import { SEEDED_FAVOURITES } from './84_shop_favourites.mjs';

const member = standIn({ server: 'member', prefix: '' });
const shop = standIn({ server: 'shop', prefix: 'app.php/' });

const reset = (fields, tok) => member.post('app.php/member/user_password_reset', fields, tok);
const login = (username, password) => member.post('app.php/login/check', { username, password }, '');

describe('profile', () => {
  it('the member data carries the profile fields and userself changes them', async () => {
    const before = await member.get('app.php/member/userinfo');
    expect(before.data).toMatchObject({ TrueName: '林小鹭', Mobile: '13800138000', UserId: '10001' });
    // The avatar is a picture of the member server's own.
    expect(before.data.AvatarUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/avatar\/10001\.png$/);
    const avatar = await fetch(before.data.AvatarUrl);
    expect([avatar.status, avatar.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(await member.post('app.php/member/userself', { truename: '王五' })).toEqual({ status: 0, msg: '修改成功' });
    expect(await member.post('app.php/member/userself', { mobile: '13912345678' })).toMatchObject({ status: 0 });
    expect(await member.post('app.php/member/userself', { mobile: '12345' })).toMatchObject({ status: 1 });
    expect((await member.get('app.php/member/userinfo')).data).toMatchObject({ TrueName: '王五', Mobile: '13912345678' });
    expect(await member.post('app.php/member/userself', { truename: 'x' }, '')).toMatchObject({ status: 99 });
  });
});

describe('text-message code', () => {
  it('sends with the number 0, then throttles the same number', async () => {
    expect(await member.post('api.php/smssend/send', { mobile: '13800138000', type: '3' })).toEqual({ status: 0, msg: '验证码已发送' });
    expect(await member.post('api.php/smssend/send', { mobile: '13800138000', type: '3' })).toMatchObject({ status: 1, msg: '发送过于频繁，请稍后再试' });
    expect(await member.post('api.php/smssend/send', { mobile: '13900139000', type: '3' })).toMatchObject({ status: 0 });
    expect(await member.post('api.php/smssend/send', { mobile: '', type: '3' })).toMatchObject({ status: 1 });
  });
});

describe('password reset', () => {
  it.each([
    [{ mobile: '13800138000', newpassword: 'abc123', code: '000000', dlpwd: '0' }, { status: 1, msg: '验证码错误' }],
    [{ mobile: '13700000000', newpassword: 'abc123', code: '123456', dlpwd: '0' }, { status: 1, msg: '该手机号未注册' }],
    [{ mobile: '13900139000', newpassword: '111111', code: '123456', dlpwd: '1' }, { status: 1, msg: '手机号与当前账号不符' }],
  ])('refuses %o', async (fields, want) => {
    expect(await reset(fields)).toMatchObject(want);
  });

  it('a new login password works at the next login, the old one no longer', async () => {
    expect(await reset({ mobile: '13800138000', newpassword: 'n3w-pass', code: '123456', dlpwd: '0' }, '')).toMatchObject({ status: 0 });
    expect(await login('13800138000', '123456')).toMatchObject({ status: 1 });
    expect(await login('13800138000', 'n3w-pass')).toMatchObject({ status: 0 });
  });

  it('a new pay password pays; an expired token gives 99', async () => {
    expect(await reset({ mobile: '13800138000', newpassword: '654321', code: '123456', dlpwd: '1' })).toMatchObject({ status: 0 });
    expect(await member.post('app.php/order/pay', { ordersn: 'X1', password: '654321', type: '1', ordertype: 'inner' })).toMatchObject({ status: 0 });
    expect(await reset({ mobile: '13800138000', newpassword: '654321', code: '123456', dlpwd: '1' }, 'stale')).toMatchObject({ status: 99 });
    expect(await reset({ mobile: '13800138000', newpassword: '654321', code: '123456', dlpwd: '1' }, '')).toMatchObject({ status: 99 });
  });
});

describe('customer service', () => {
  it.each([
    ['default', { mobile: '0592-5201314', weixin: 'luzhouhui_kf' }],
    ['number', { mobile: 4008001234 }],
    ['none', {}],
  ])('the contact reply %s on the double-slash path', async (variant, want) => {
    await member.get(`__test/contact?variant=${variant}`);
    const r = await member.get('/app.php/index/server');
    expect({ mobile: r.mobile, weixin: r.weixin }).toEqual({ mobile: undefined, weixin: undefined, ...want });
    expect((await member.get('app.php/index/server')).status).toBe(404);
  });

  it('takes a message with its number; a stale token gives 99', async () => {
    expect(await member.post('app.php/member/message', { mobile: '13800138000', message: '你好' })).toMatchObject({ status: 0 });
    expect(await member.post('app.php/member/message', { mobile: '', message: '你好' })).toMatchObject({ status: 1 });
    expect(await member.post('app.php/member/message', { mobile: '13800138000', message: '你好' }, 'stale')).toMatchObject({ status: 99 });
    expect((await member.get('__test/messages')).data).toEqual([{ mobile: '13800138000', message: '你好', memberId: '10001' }]);
  });
});

describe('favourites', () => {
  const page = (n, tok) => shop.get(`goods/collectlist?collectType=1&page=${n}`, tok);

  it('23 over pages of 10, 10, 3, then an empty success', async () => {
    const sizes = [];
    for (const n of [1, 2, 3, 4]) {
      const r = await page(n);
      expect(r.status).toBe(0);
      sizes.push(r.data.length);
    }
    expect(sizes).toEqual([10, 10, 3, 0]);
    const first = (await page(1)).data[0];
    expect(first).toMatchObject({ collectId: SEEDED_FAVOURITES[22], proname: expect.any(String), vipprice: expect.any(String), prosum: expect.any(String) });
    expect(first.img).toMatch(/uploads\/goods\/g\d+\.png$/);
  });

  it('the goods page toggle adds to the top and removes; another member has none; signed out 99', async () => {
    await shop.get('goods/addcollect?collectId=1001&collectType=1');
    expect((await page(1)).data[0].collectId).toBe('1001');
    await shop.get('goods/addcollect?collectId=1001&collectType=1');
    expect((await page(1)).data[0].collectId).not.toBe('1001');
    expect(memberState('10002').favourites.size).toBe(0);
    expect((await page(1, shop.api.issueToken('10002'))).data).toEqual([]);
    expect(await page(1, '')).toMatchObject({ status: 99 });
  });
});
