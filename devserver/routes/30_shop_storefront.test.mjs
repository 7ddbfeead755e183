import { describe, expect, it } from 'vitest';
import { GOODS } from '../fixtures/catalog.mjs';
import { matchesKeyword, SEARCH_KEYWORDS } from './30_shop_storefront.mjs';

const SHOP = process.env.VITE_SHOP_BASE_URL ?? 'http://127.0.0.1:8302/';
const get = async (path) => (await fetch(SHOP + path)).json();
const search = (query) => get(`app.php/goods/product_search?${query}`);
const cents = (p) => Math.round(Number(p) * 100);

describe('home', () => {
  it('pages the goods and ends with a failure past the last page', async () => {
    const pages = [];
    for (let p = 1; p <= 7; p += 1) pages.push(await get(`app.php/index/index?page=${p}`));
    expect(pages.slice(0, 6).every((r) => r.status === 0)).toBe(true);
    expect(pages.slice(0, 6).flatMap((r) => r.goodslist).length).toBe(GOODS.length);
    expect(pages[6]).toEqual({ status: 1, msg: '没有更多数据了' });
    const first = pages[0];
    for (const key of ['banner', 'brandlist', 'centrebanner', 'gcategory', 'goodslist', 'timespikegoodslist']) expect(first[key].length).toBeGreaterThan(0);
    const links = first.banner.map((b) => String(b.poster_url));
    expect(links.some((l) => l.startsWith('pro='))).toBe(true);
    expect(links.some((l) => l.startsWith('cid='))).toBe(true);
    expect(links.some((l) => l.startsWith('http'))).toBe(true);
  });
});

describe('categories and keywords', () => {
  it('answers the category path with its double slash, status "0", three levels', async () => {
    const r = await get('app.php//goods/category');
    expect(r.status).toBe('0');
    expect(r.data[0].twocate[0].threecate[0]).toMatchObject({ Id: 111, name: '洁面' });
    expect(r.data.some((c) => c.twocate.length === 0)).toBe(true);
  });

  it('has keywords with a space and an "&", and each finds goods', async () => {
    const r = await get('app.php/goods/searchkey');
    expect(r.data).toEqual(SEARCH_KEYWORDS);
    expect(r.data.some((k) => k.includes(' '))).toBe(true);
    expect(r.data.some((k) => k.includes('&'))).toBe(true);
    for (const k of r.data) expect(GOODS.some((g) => matchesKeyword(g, k))).toBe(true);
  });
});

describe('goods search', () => {
  it.each([
    ['keyword=%E8%8C%B6%26%E5%92%96%E5%95%A1', (g) => /茶|咖啡/.test(g.proname)],
    ['cid=21', () => true],
    ['shop_type=1', () => true],
    ['isbrand=1', () => true],
  ])('%s lists goods of that kind', async (q) => {
    const r = await search(`${q}&sort=1&page=1`);
    expect(r.status).toBe(0);
    expect(r.data.data_list.length).toBeGreaterThan(0);
  });

  it.each([
    ['2', () => true],
    ['4', (a, b) => cents(a.vipprice) <= cents(b.vipprice)],
    ['5', (a, b) => cents(a.vipprice) >= cents(b.vipprice)],
  ])('sort %s orders the list', async (sort, ok) => {
    const list = (await search(`sort=${sort}&page=1`)).data.data_list;
    for (let i = 1; i < list.length; i += 1) expect(ok(list[i - 1], list[i])).toBe(true);
  });

  it('pages without repeats and fails past the end', async () => {
    const ids = [];
    let p = 1;
    for (;;) {
      const r = await search(`sort=2&page=${p}`);
      if (r.status !== 0) {
        expect(r.msg).toBe('没有更多数据了');
        break;
      }
      ids.push(...r.data.data_list.map((g) => g.proid));
      p += 1;
    }
    expect(new Set(ids).size).toBe(GOODS.length);
  });
});
