import { describe, expect, it } from 'vitest';
import { ShopCarGoods, ShopCarMode, ShopCarShopsMode } from './shop_car_shops_mode';

const row = (over: Record<string, unknown> = {}) => ({
  proid: '1002',
  shopprice: '10.50',
  consumeintegral: '0',
  giveintegral: '0',
  id: 'c1',
  status: '1',
  proname: '保湿面霜',
  stylename: '500g',
  pronum: '2',
  proimg: 'http://x/g.png',
  shopType: '2',
  isself: 1,
  ...over,
});
const cart = (groups: unknown[]) => ({ sum_integral: '0', sum_money: '21.00', sum_giveintegral: '0', goods_num: '2', data_list: groups });

describe('ShopCarGoods.fromJson', () => {
  it.each<[string, Record<string, unknown>, number, number]>([
    ['pronum text, isself number', {}, 2, 1],
    ['pronum number, isself text', { pronum: 2, isself: '1' }, 2, 1],
    ['isself 0', { isself: 0 }, 2, 0],
    ['isself text 2', { isself: '2' }, 2, 2],
    ['pronum text with blanks around', { pronum: ' 3 ' }, 3, 1],
  ])('%s', (_name, over, pronum, isself) => {
    const g = ShopCarGoods.fromJson(row(over));
    expect(g.pronum).toBe(pronum);
    expect(g.isself).toBe(isself);
    expect(g.isSelected).toBe(false);
    expect(g.shopprice).toBe(row(over).shopprice);
  });

  it('keeps texts unchanged and gives nothing for absent or null keys', () => {
    const g = ShopCarGoods.fromJson(row({ stylename: null, proimg: undefined, shopprice: ' 1.0 ' }));
    expect(g.stylename).toBeUndefined();
    expect(g.proimg).toBeUndefined();
    expect(g.shopprice).toBe(' 1.0 ');
  });

  it.each<[string, Record<string, unknown>]>([
    ['pronum not a whole number', { pronum: '2.5' }],
    ['pronum words', { pronum: 'two' }],
    ['pronum missing', { pronum: undefined }],
    ['pronum null', { pronum: null }],
    ['pronum fractional number', { pronum: 2.5 }],
    ['isself missing', { isself: undefined }],
    ['isself bool', { isself: true }],
    ['shopprice a number', { shopprice: 10.5 }],
    ['id a number', { id: 7 }],
    ['proname a list', { proname: ['x'] }],
  ])('fails: %s', (_name, over) => {
    expect(() => ShopCarGoods.fromJson(row(over))).toThrow();
  });

  it('writes toJson with decimal texts and the flag', () => {
    const g = ShopCarGoods.fromJson(row({ pronum: 3 }));
    g.isSelected = true;
    expect(g.toJson()).toMatchObject({ pronum: '3', isself: '1', isSelected: true, id: 'c1' });
  });
});

describe('ShopCarMode.fromJson', () => {
  it('parses groups and rows in reply order with every flag false', () => {
    const reply = cart([
      { supid: '2', supname: '山海工坊旗舰店', sub: [row({ id: 'a' }), row({ id: 'b' })] },
      { supid: '1', supname: '鹭洲汇自营', sub: [] },
    ]);
    const m = ShopCarMode.fromJson(reply);
    expect(m.dataList.map((s) => s.supname)).toEqual(['山海工坊旗舰店', '鹭洲汇自营']);
    expect(m.dataList[0].sub.map((g) => g.id)).toEqual(['a', 'b']);
    expect(m.dataList[1].sub).toEqual([]);
    expect(m.sumMoney).toBe('21.00');
    // A re-parse of the same reply starts unticked again.
    m.isSelectAll = true;
    m.dataList[0].isSelectAll = true;
    m.dataList[0].sub[0].isSelected = true;
    const again = ShopCarMode.fromJson(reply);
    expect([again.isSelectAll, again.dataList[0].isSelectAll, again.dataList[0].sub[0].isSelected]).toEqual([false, false, false]);
    expect(again.toJson().data_list).toHaveLength(2);
  });

  it('an empty data_list is a cart with no groups', () => {
    expect(ShopCarMode.fromJson(cart([])).dataList).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['data missing', undefined],
    ['data a list', []],
    ['data_list missing', { sum_money: '1' }],
    ['data_list not a list', { data_list: {} }],
    ['a group that is not an object', cart(['x'])],
    ['a group without sub', cart([{ supname: 'a' }])],
    ['a row that is not an object', cart([{ supname: 'a', sub: [1] }])],
    ['one bad row among good ones', cart([{ supname: 'a', sub: [row(), row({ pronum: 'x' })] }])],
  ])('fails whole: %s', (_name, data) => {
    expect(() => ShopCarMode.fromJson(data)).toThrow();
  });

  it('ShopCarShopsMode keeps its shop id', () => {
    expect(ShopCarShopsMode.fromJson({ supid: '9', supname: 'n', sub: [] }).supid).toBe('9');
  });
});
