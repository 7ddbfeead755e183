import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KDEFAULTMAP, MethodType, type Reply } from './httpUtil';
import * as http from './httpUtil';
import {
  byAnyReply,
  byChangeValue,
  byChangeValueOf,
  byIntTextZero,
  byIntTextZeroSigningOut,
  byIntZero,
  byNumberZero,
  byOneOrOneText,
  byTextZero,
  byTextZeroSigningOut,
  byZeroOrZeroText,
  judged,
  noStatus,
  type Rule,
} from './rules';
import { settings } from '../base/settings';
import { addAddress, addCartGoods, addressDetail, addressList, cartGoodsList, deleteAddress, deleteCartGoods, editAddress, setDefaultAddress, updateCartGoodsNum } from './cart';
import { addCollect, goodsDetail, productSearch } from './goods';
import { affirmSignedOut, cartAffirm, generateCartOrder, generateNowOrder, nowBuy } from './orders';
import { goodsCategory, homeIndex, searchKeys } from './storefront';
import { AppConfig } from '../base/app_config';

// Each column is a status as the server may send it; each row a rule and where it holds.
const STATUSES: unknown[] = [0, '0', ' 0 ', 1, '1', 99, '99', '-0', 1.5, 'abc', null, undefined];
const RULES: [string, Rule, boolean[]][] = [
  //                          0      '0'    ' 0 '  1      '1'    99     '99'   '-0'   1.5    'abc'  null   undef
  ['byChangeValue', byChangeValue, [true, true, true, false, false, false, false, true, false, false, false, false]],
  ['byChangeValueOf(1)', byChangeValueOf(1), [false, false, false, true, true, false, false, false, false, false, false, false]],
  ['byZeroOrZeroText', byZeroOrZeroText, [true, true, false, false, false, false, false, false, false, false, false, false]],
  ['byNumberZero', byNumberZero, [true, false, false, false, false, false, false, false, false, false, false, false]],
  ['byTextZero', byTextZero, [false, true, false, false, false, false, false, false, false, false, false, false]],
  ['byOneOrOneText', byOneOrOneText, [false, false, false, true, true, false, false, false, false, false, false, false]],
  ['byIntZero', byIntZero, [true, true, true, false, false, false, false, true, false, false, false, false]],
  ['byIntTextZero', byIntTextZero, [false, true, true, false, false, false, false, true, false, false, false, false]],
  ['byTextZeroSigningOut', byTextZeroSigningOut, [false, true, false, false, false, false, false, false, false, false, false, false]],
  ['byIntTextZeroSigningOut', byIntTextZeroSigningOut, [false, true, true, false, false, false, false, true, false, false, false, false]],
  ['byAnyReply', byAnyReply, STATUSES.map(() => true)],
];

describe('reply rules', () => {
  beforeEach(() => {
    vi.spyOn(AppConfig.userTools, 'delectUserData').mockResolvedValue(undefined as never);
  });

  it.each(RULES)('%s', (_name, rule, want) => {
    const got = STATUSES.map((status) => rule(status === undefined ? { msg: 'm' } : { status, msg: 'm' }).ok);
    expect(got).toEqual(want);
  });

  it.each<[unknown, number]>([
    [0, 0],
    [' 7 ', 7],
    ['x', -2],
    [null, -3],
    [undefined, -3],
  ])('a status %j has the code %i, and msg and failed are read', (status, code) => {
    const a = byZeroOrZeroText(status === undefined ? { msg: 3 } : { status, msg: 'hi' });
    expect(a.code).toBe(code);
    expect(a.msg).toBe(status === undefined ? '3' : 'hi');
    expect(a.failed).toBe(false);
    expect(noStatus(a)).toBe(status == null);
  });

  it('a failed call is failed under every rule', () => {
    for (const [, rule] of RULES) {
      const a = rule(KDEFAULTMAP as Reply);
      expect(a.failed).toBe(true);
      expect(noStatus(a)).toBe(false);
    }
  });

  // A rule, a status, and whether judging it signs the member out.
  it.each<[string, Rule, unknown, boolean]>([
    ['byZeroOrZeroText', byZeroOrZeroText, 99, false],
    ['byIntZero', byIntZero, '99', false],
    ['byChangeValue', byChangeValue, '99', true],
    ['byChangeValue', byChangeValue, 99, true],
    ['byTextZeroSigningOut', byTextZeroSigningOut, '99', true],
    ['byTextZeroSigningOut', byTextZeroSigningOut, 99, false],
    ['byIntTextZeroSigningOut', byIntTextZeroSigningOut, '99', true],
    ['byIntTextZeroSigningOut', byIntTextZeroSigningOut, ' 99', false],
  ])('%s on %j signs out: %s', (_name, rule, status, out) => {
    rule({ status });
    expect(vi.mocked(AppConfig.userTools.delectUserData).mock.calls.length).toBe(out ? 1 : 0);
  });

  it.each<[unknown, boolean]>([
    ['99', true],
    [99, false],
    [' 99', false],
  ])('the cart quotation signs out on %j: %s', (status, out) => {
    expect(affirmSignedOut(byAnyReply({ status }))).toBe(out);
  });
});

describe('calls', () => {
  const S = settings.shopBaseUrl;
  const form = { a: '1' };
  const fields = { receivename: 'n', province: 'p', city: 'c', county: 'x', address: 'street', mobile: 'm', IsDefault: '0' };
  // What each call sends: its address, its method and form, and one status it takes as a success and one it does not.
  const CALLS: [string, () => Promise<{ ok: boolean }>, string, Record<string, unknown>, unknown, unknown][] = [
    ['homeIndex', () => homeIndex(2, false), `${S}app.php/index/index`, { method: MethodType.GET, typeValues: '?page=2', isShow: false }, ' 0', 1],
    ['goodsCategory', () => goodsCategory(), `${S}app.php//goods/category`, { method: MethodType.GET }, '0', 0],
    ['searchKeys', () => searchKeys(), `${S}app.php/goods/searchkey`, { method: MethodType.GET, isShow: false }, 0, 2],
    ['productSearch', () => productSearch('sort=1&page=1'), `${S}app.php/goods/product_search?`, { method: MethodType.GET, typeValues: 'sort=1&page=1' }, ' 0 ', 'x'],
    ['goodsDetail', () => goodsDetail('a b'), `${S}/app.php/goods/detail?proid=a%20b`, { method: MethodType.GET }, 1, 0],
    ['addCollect', () => addCollect('7'), `${S}app.php/goods/addcollect?collectId=7&collectType=1`, { method: MethodType.GET }, '0', 0],
    ['addCartGoods', () => addCartGoods('7', 's&1', 2, 'k1'), `${S}app.php/index/cart/addGoods?proid=7&styleid=s%261&pronum=2`, { method: MethodType.GET, idempotencyKey: 'k1' }, '0', 1],
    ['cartGoodsList', () => cartGoodsList(true), `${S}app.php/index/cart/goodsList`, { method: MethodType.GET, isShow: true }, 0, ' 0'],
    ['updateCartGoodsNum', () => updateCartGoodsNum('reduce', '5', 'k1'), `${S}app.php/index/cart/updateGoodsNum?act=reduce&cartid=5`, { method: MethodType.GET, idempotencyKey: 'k1' }, '0', ' 0'],
    ['deleteCartGoods', () => deleteCartGoods('5,6'), `${S}app.php/index/cart/delGoods?cartid=5%2C6`, { method: MethodType.GET }, 0, 1],
    ['addressList', () => addressList(), `${S}app.php/member/address_list`, { method: MethodType.GET }, ' 0', 1],
    ['setDefaultAddress', () => setDefaultAddress('3'), `${S}app.php/member/address_action?id=3&type=set_default`, { method: MethodType.GET }, ' 0', 1],
    ['deleteAddress', () => deleteAddress('3'), `${S}app.php/member/address_action?id=3&type=del_default`, { method: MethodType.GET }, '0', 1],
    ['addressDetail', () => addressDetail('3'), `${S}app.php/member/address_edit?id=3`, { method: MethodType.GET }, 'x', undefined],
    ['editAddress', () => editAddress('3', fields, 'k1'), `${S}app.php/member/address_edit`, { formData: { id: '3', act: 'edit', ...fields }, idempotencyKey: 'k1' }, 0, 1],
    ['addAddress', () => addAddress(fields, 'k1'), `${S}app.php/member/address_add`, { formData: fields, idempotencyKey: 'k1' }, '0', 1],
    ['nowBuy', () => nowBuy('1', '2', '3'), `${S}app.php/order/nowBuy?proid=1&styleid=2&pronum=3`, { method: MethodType.GET }, '0', 1],
    ['cartAffirm', () => cartAffirm('1,2', '2'), `${S}app.php/order/affirm?id=1%2C2&shop_type=2`, { method: MethodType.GET }, ' 0', 0],
    ['generateNowOrder', () => generateNowOrder(form, 'k1'), `${S}app.php/order/generatenow`, { method: MethodType.POST, formData: form, idempotencyKey: 'k1' }, ' 0', 1],
    ['generateCartOrder', () => generateCartOrder(form, 'k1'), `${S}app.php/order/generate`, { method: MethodType.POST, formData: form, idempotencyKey: 'k1' }, '0', ' 0'],
  ];

  it.each(CALLS)('%s', async (_name, call, url, options, good, bad) => {
    vi.spyOn(AppConfig.userTools, 'delectUserData').mockResolvedValue(undefined as never);
    const spy = vi.spyOn(http, 'request');
    spy.mockResolvedValueOnce({ status: good });
    const yes = await call();
    expect(spy).toHaveBeenLastCalledWith(url, options);
    spy.mockResolvedValueOnce(bad === undefined ? {} : { status: bad });
    const no = await call();
    expect([yes.ok, no.ok]).toEqual([true, bad === undefined]);
    spy.mockRestore();
  });

  it('judged waits for the call and applies the rule', async () => {
    await expect(judged(Promise.resolve({ status: '0' }), byTextZero)).resolves.toMatchObject({ ok: true, code: 0 });
  });
});
