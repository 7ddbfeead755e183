// Goods detail, favourite and add-to-cart of the stand-in shop, on a server of their own.
import { beforeEach, describe, expect, it } from 'vitest';
import { standIn } from '../testing.mjs';
import { memberState } from '../fixtures/state.mjs';
import { GOODS } from '../fixtures/catalog.mjs';

const MEMBER = '10001';
const s = standIn({ prefix: '', member: MEMBER });
const { get } = s;
beforeEach(() => {
  memberState(MEMBER).cart.length = 0; // without the sample rows
});
const detail = (id, tok) => get(`/app.php/goods/detail?proid=${id}`, tok);
const add = (q, tok) => get(`app.php/index/cart/addGoods?${q}`, tok);
const added = () => memberState(MEMBER).cart;

describe('goods detail', () => {
  it('answers on the double-slash path with status 1 and the goods', async () => {
    const r = await detail('1001');
    expect(r.status).toBe(1);
    expect(r.data.datails).toMatchObject({ proname: '氨基酸洁面乳', vipprice: '59.00', shop_type: 2 });
    expect(r.data.goodsstyle1.map((c) => c.stylename1)).toEqual(['曜石黑', '珍珠白']);
    expect(r.data.imgalbum).toHaveLength(3);
    expect((await get('app.php/goods/detail?proid=1001')).status).toBe(404);
  });

  it.each([
    ['1003', { status: 0, msg: '该商品已下架' }],
    ['9999', { status: 0, msg: '商品不存在' }],
  ])('goods %s fails with a "msg"', async (id, want) => {
    expect(await detail(id)).toEqual(want);
  });

  it('goods without an album (the test data "noAlbum") or without styles', async () => {
    expect((await detail('1002')).data.imgalbum).toHaveLength(3);
    await s.post('__test/test_data', { on: 'noAlbum' });
    expect((await detail('1002')).data).not.toHaveProperty('imgalbum');
    const r = await detail('1005');
    expect([r.data.datails.shop_type, r.data.goodsstyle, r.data.goodsstyle1]).toEqual([1, [], []]);
  });
});

describe('the demo goods', () => {
  // What a description of the demo shop may not carry: code, handlers, frames, forms, outside hosts, styles.
  const HOSTILE = /<(script|iframe|form|input|button|object|embed|svg|math|meta|base|map|area|style)\b|\son\w+\s*=|javascript:|srcdoc|srcset|style=|target=|evil\.example/i;
  const ownImages = (html) => [...html.matchAll(/<img [^>]*src="([^"]+)"/g)].map((m) => m[1]);

  it('each page has an album and a description of its own words and pictures, every picture there to load', async () => {
    const pictures = new Set();
    for (const g of GOODS) {
      const r = await detail(g.id);
      if (g.id === '1003') continue; // off sale
      // The face wash's frame is the shop's own player page; no other frame is allowed.
      const html = r.data.datails.procontent.replace(/<iframe src="http:\/\/127\.0\.0\.1:\d+\/detail\/player\.html"[^>]*><\/iframe>/, '');
      expect(html, g.name).not.toMatch(HOSTILE);
      expect(html.replace(/<[^>]+>/g, '').length, g.name).toBeGreaterThan(20);
      expect(r.data.imgalbum?.length, g.name).toBeGreaterThan(0);
      for (const u of [r.data.datails.img, ...r.data.imgalbum, ...ownImages(html), ...r.data.goodsstyle.map((x) => x.img).filter(Boolean)]) pictures.add(u);
    }
    expect([...pictures].every((u) => u.startsWith('http://127.0.0.1:'))).toBe(true);
    for (const u of pictures) {
      const res = await fetch(u);
      expect([u, res.status, res.headers.get('content-type')]).toEqual([u, 200, 'image/png']);
    }
  });

  it('shows the hostile description only under the test data "hostileDescription", until the reset', async () => {
    const lipstick = async () => (await detail('1004')).data.datails.procontent;
    expect(await lipstick()).not.toMatch(HOSTILE);
    await s.post('__test/test_data', { on: 'hostileDescription' });
    expect(await lipstick()).toMatch(/evil\.example\.net/);
    s.api.reset();
    expect(await lipstick()).not.toMatch(HOSTILE);
  });
});

describe('favourite', () => {
  it('toggles with text statuses and shows in the detail', async () => {
    expect(await get('app.php/goods/addcollect?collectId=1001&collectType=1')).toMatchObject({ status: '0', collec: '1' });
    expect((await detail('1001', s.token)).data.collec).toBe('1');
    expect((await detail('1001', '')).data.collec).toBe('0');
    expect(await get('app.php/goods/addcollect?collectId=1001&collectType=1')).toMatchObject({ status: '0', collec: '0' });
    expect(await get('app.php/goods/addcollect?collectId=1001&collectType=1', '')).toMatchObject({ status: '99' });
  });
});

describe('add to cart', () => {
  it('keeps a snapshot of the style; the same style again adds to its row', async () => {
    expect(await add('proid=1001&styleid=5103&pronum=2')).toEqual({ status: 0, msg: '添加成功' });
    expect(await add('proid=1001&styleid=5103&pronum=1')).toMatchObject({ status: 0 });
    expect(added()).toEqual([
      expect.objectContaining({ goodsId: '1001', styleId: '5103', colorName: '珍珠白', styleName: 'M', price: '59.00', num: 3, shopId: '1' }),
    ]);
    expect(typeof added()[0].cartId).toBe('string');
  });

  it.each([
    ['more than the stock', 'proid=1001&styleid=5104&pronum=3', 2, '库存不足'],
    ['no style for goods with styles', 'proid=1002&styleid=&pronum=1', 2, '请选择商品规格'],
    ['an unknown style', 'proid=1001&styleid=1&pronum=1', 2, '商品规格不存在'],
    ['a bad quantity', 'proid=1001&styleid=5103&pronum=0', 2, '购买数量有误'],
    ['goods off sale', 'proid=1003&styleid=&pronum=1', 2, '商品不存在或已下架'],
  ])('refuses %s', async (_n, q, status, msg) => {
    expect(await add(q)).toEqual({ status, msg });
    expect(added()).toEqual([]);
  });

  it('goods of shop type "1" without styles: one at most', async () => {
    expect((await add('proid=1005&styleid=&pronum=1')).status).toBe(0);
    expect(await add('proid=1005&styleid=&pronum=1')).toMatchObject({ status: 2 });
    expect(added()).toEqual([expect.objectContaining({ goodsId: '1005', styleId: '', colorName: '', styleName: '', num: 1 })]);
  });

  it('signed out gives 99', async () => {
    expect((await add('proid=1001&styleid=5103&pronum=1', '')).status).toBe(99);
  });
});
