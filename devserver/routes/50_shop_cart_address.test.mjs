// The cart and address calls of the stand-in shop, on a server of their own.
import { describe, expect, it } from 'vitest';
import { standIn } from '../testing.mjs';

const s = standIn({ prefix: 'app.php/' });
const { get, post } = s;
const rows = async () => (await get('index/cart/goodsList')).data.data_list.flatMap((g) => g.sub);
const addresses = async () => (await get('member/address_list')).data.addresslist;

describe('cart', () => {
  it('the sample cart: two shops, one self-operated, exact prices', async () => {
    const r = await get('index/cart/goodsList');
    expect(r.status).toBe(0);
    const groups = r.data.data_list;
    expect(groups).toHaveLength(2);
    expect(groups.flatMap((g) => g.sub.map((x) => [x.shopprice, x.pronum, x.isself]))).toEqual([
      ['10.50', '2', 0], ['1.00', '3', 0], ['0.10', '3', 1],
    ]);
    expect(r.data.sum_money).toBe('24.30');
  });

  it.each([
    ['signed out', undefined, 99],
    ['unknown token', 'nope', 99],
  ])('list %s gives %s', async (_n, tok, status) => {
    expect((await get('index/cart/goodsList', tok ?? '')).status).toBe(status);
  });

  it('a member without a cart gets an empty list', async () => {
    const other = s.api.issueToken('10002');
    const r = await get('index/cart/goodsList', other);
    expect([r.status, r.data.data_list]).toEqual([0, []]);
  });

  it('quantity: text statuses, the new quantity as text, no reduce below 1', async () => {
    const [a, , c] = await rows();
    expect(await get(`index/cart/updateGoodsNum?act=increase&cartid=${a.id}`)).toMatchObject({ status: '0', data: { pronum: '3' } });
    expect(await get(`index/cart/updateGoodsNum?act=reduce&cartid=${c.id}`)).toMatchObject({ status: '0', data: { pronum: '2' } });
    await get(`index/cart/updateGoodsNum?act=reduce&cartid=${c.id}`);
    expect(await get(`index/cart/updateGoodsNum?act=reduce&cartid=${c.id}`)).toMatchObject({ status: '1' });
    expect(await get('index/cart/updateGoodsNum?act=increase&cartid=zz')).toMatchObject({ status: '1' });
    expect((await rows()).map((x) => x.pronum)).toEqual(['3', '3', '1']);
  });

  it('delete one row, several rows, and nothing', async () => {
    const [a, b, c] = await rows();
    expect(await get(`index/cart/delGoods?cartid=${a.id}`)).toMatchObject({ status: 0 });
    expect(await get(`index/cart/delGoods?cartid=${encodeURIComponent(`${b.id},${c.id}`)}`)).toMatchObject({ status: 0 });
    expect(await rows()).toEqual([]);
    expect(await get('index/cart/delGoods?cartid=')).toMatchObject({ status: 1 });
    expect(await get(`index/cart/delGoods?cartid=${a.id}`)).toMatchObject({ status: 1 });
  });
});

describe('addresses', () => {
  const fields = { receivename: '王五', province: '浙江省', city: '杭州市', county: '西湖区', address: '文三路100号', mobile: '13700000000', IsDefault: '1' };

  it('the sample: two addresses, the first the default as text "1"', async () => {
    const r = await get('member/address_list');
    expect(r.status).toBe(0);
    expect(r.data.addresslist.map((a) => a.isdefault)).toEqual(['1', '0']);
  });

  it('add: text "0", the new default takes over; a bad form is refused', async () => {
    expect(await post('member/address_add', fields)).toMatchObject({ status: '0' });
    const list = await addresses();
    expect(list.map((a) => a.isdefault)).toEqual(['0', '0', '1']);
    expect(list[2]).toMatchObject({ receivename: '王五', county: '西湖区' });
    expect(await post('member/address_add', { ...fields, county: '' })).toMatchObject({ status: '1' });
    expect(await post('member/address_add', { ...fields, address: '1234' })).toMatchObject({ status: '1' });
  });

  it('edit: the load carries capitalised keys at the top level; the save replaces the fields', async () => {
    const [a] = await addresses();
    expect(await get(`member/address_edit?id=${a.id}`)).toMatchObject({ ReceiveName: a.receivename, Province: a.province, IsDefault: '1' });
    expect(await post('member/address_edit', { id: a.id, act: 'edit', ...fields, IsDefault: '0' })).toMatchObject({ status: '0' });
    expect((await addresses())[0]).toMatchObject({ receivename: '王五', city: '杭州市', isdefault: '0' });
    expect(await post('member/address_edit', { id: 'zz', act: 'edit', ...fields })).toMatchObject({ status: '1' });
  });

  it('set default (text "0") and delete (number 0)', async () => {
    const [a, b] = await addresses();
    expect(await get(`member/address_action?id=${b.id}&type=set_default`)).toMatchObject({ status: '0' });
    expect((await addresses()).map((x) => x.isdefault)).toEqual(['0', '1']);
    expect(await get(`member/address_action?id=${a.id}&type=del_default`)).toMatchObject({ status: 0 });
    expect((await addresses()).map((x) => x.id)).toEqual([b.id]);
    expect(await get(`member/address_action?id=${a.id}&type=del_default`)).toMatchObject({ status: 1 });
    expect(await get('member/address_list', '')).toMatchObject({ status: 99 });
  });
});
