// The shop window of the stand-in shop: home page, categories, search keywords
// and goods search, with the pictures under /uploads/.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CATEGORIES, GOODS } from '../fixtures/catalog.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

export const HOME_PAGE_SIZE = 12;
export const SEARCH_PAGE_SIZE = 10;
const NO_MORE = '没有更多数据了';

/** Popular keywords, in display order (one with a space, one with "&"). */
export const SEARCH_KEYWORDS = ['美妆', '每日坚果', '蓝牙 耳机', '茶&咖啡', '纯棉四件套', '口红', '充电器'];

// Banner links of every kind: goods, category, web page, and ones that lead nowhere.
export const BANNERS = [
  { pic: 'uploads/banner/b1.png', url: 'pro=1005' },
  { pic: 'uploads/banner/b2.png', url: 'cid=211' },
  { pic: 'uploads/banner/b3.png', url: 'https://www.example.com/promo?a=1&b=2' },
  { pic: 'uploads/banner/b4.png', url: '' },
];
export const CENTRE_BANNERS = [
  { pic: 'uploads/banner/c1.png', url: 'cid=4' },
  { pic: 'uploads/banner/c2.png', url: 'HTTP://www.example.com/upper' },
  { pic: 'uploads/banner/c3.png', url: null },
];
const TILES = ['uploads/banner/tile_new.png', 'uploads/banner/tile_brand.png'];

/** One decimal place of a money text times a rate, as the shop shows it. */
const part = (price, rate) => (Math.round(Number(price) * rate * 100) / 100).toFixed(2);
const cents = (price) => Math.round(Number(price) * 100);

// Goods that the home page's time-limited strip shows.
const DAILY = GOODS.filter((g) => g.isDaily).slice(0, 6);
// The brand hall: goods of the shop's own brand.
const BRAND_HALL = (g) => g.brandId === '901';

function homeGoods(base, g) {
  return {
    ProId: g.id,
    ProImg: `${base}${g.picture}`,
    ProName: g.name,
    VipPrice: g.price,
    ConsumeIntegral: part(g.price, 0.1),
    GiveIntegral: part(g.price, 0.05),
  };
}

function listGoods(base, g, i) {
  const item = {
    proid: g.id,
    proimg: `${base}${g.picture}`,
    proname: g.name,
    vipprice: g.price,
    consumeintegral: part(g.price, 0.1),
  };
  // A few goods come without a reward value.
  if (i % 6 !== 5) item.giveintegral = part(g.price, 0.05);
  return item;
}

function categoryNamesOf(g) {
  return g.categoryPath.map((id) => findName(id)).join(' ');
}

const NAMES = new Map();
/** @typedef {{ id: string, name: string, children?: Category[] }} Category */
(/** @param {Category[]} list */ function index(list) {
  for (const c of list) {
    NAMES.set(c.id, c.name);
    index(c.children ?? []);
  }
})(CATEGORIES);
const findName = (id) => NAMES.get(id) ?? '';

/** Terms split on blanks must all match; within a term "&" separates alternatives. */
export function matchesKeyword(g, keyword) {
  const text = `${g.name} ${categoryNamesOf(g)}`;
  const terms = keyword.trim().split(/\s+/).filter((t) => t !== '');
  if (terms.length === 0) return false;
  return terms.every((t) => t.split('&').filter((a) => a !== '').some((a) => text.includes(a)));
}

function sorted(list, sort) {
  const out = [...list];
  if (sort === '2') out.sort((a, b) => b.sales - a.sales || a.id.localeCompare(b.id));
  else if (sort === '4') out.sort((a, b) => cents(a.price) - cents(b.price) || a.id.localeCompare(b.id));
  else if (sort === '5') out.sort((a, b) => cents(b.price) - cents(a.price) || a.id.localeCompare(b.id));
  else out.sort((a, b) => a.id.localeCompare(b.id));
  return out;
}

function pageOf(list, page, size) {
  return list.slice((page - 1) * size, page * size);
}

function toPage(v) {
  const n = /^\d+$/.test(String(v ?? '')) ? Number(v) : 1;
  return n >= 1 ? n : 1;
}

export default function register(api) {
  api.static('shop', '/uploads/', path.join(here, '..', 'public', 'uploads'));

  api.shop('/app.php/index/index', (ctx) => {
    const page = toPage(ctx.query.page);
    const goods = pageOf(GOODS, page, HOME_PAGE_SIZE);
    if (goods.length === 0) return { status: 1, msg: NO_MORE };
    const b = ctx.base;
    return {
      status: 0,
      msg: '',
      open: '0',
      banner: BANNERS.map((x) => ({ poster_picpath: b + x.pic, poster_url: x.url })),
      brandlist: TILES.map((pic) => ({ poster_picpath: b + pic })),
      centrebanner: CENTRE_BANNERS.map((x) => ({ poster_picpath: b + x.pic, poster_url: x.url })),
      gcategory: CATEGORIES.map((c) => ({ Id: Number(c.id), name: c.name })),
      goodslist: goods.map((g) => homeGoods(b, g)),
      timespikegoodslist: DAILY.map((g) => {
        const { ProId, ProImg, ProName, VipPrice } = homeGoods(b, g);
        return { ProId, ProImg, ProName, VipPrice };
      }),
      middletopadlist: [],
    };
  }, 'GET');

  // Sent as shopBaseUrl + "app.php/" + "/goods/category"; success is the text "0".
  api.shop('/app.php//goods/category', (ctx) => ({
    status: '0',
    msg: '',
    data: CATEGORIES.map((c) => ({
      Id: c.id,
      name: c.name,
      twocate: c.children.map((s) => ({
        Id: s.id,
        name: s.name,
        threecate: s.children.map((t) => ({ Id: Number(t.id), name: t.name, photo: `${ctx.base}uploads/category/c${t.id}.png` })),
      })),
    })),
  }), 'GET');

  api.shop('/app.php/goods/searchkey', () => ({ status: 0, msg: '', data: SEARCH_KEYWORDS }), 'GET');

  api.shop('/app.php/goods/product_search', (ctx) => {
    const q = ctx.query;
    const page = toPage(q.page);
    let list = GOODS;
    if (q.keyword !== undefined) {
      list = list.filter((g) => matchesKeyword(g, q.keyword));
    } else if (q.cid !== undefined) {
      list = list.filter((g) => g.categoryPath.includes(String(q.cid)));
    } else if (q.shop_type === '1') {
      list = list.filter((g) => g.isNewMember);
    } else if (q.isbrand === '1') {
      list = list.filter(BRAND_HALL);
    }
    const items = pageOf(sorted(list, String(q.sort ?? '1')), page, SEARCH_PAGE_SIZE);
    if (items.length === 0 && page > 1) return { status: 1, msg: NO_MORE, open: '0' };
    const offset = (page - 1) * SEARCH_PAGE_SIZE;
    return {
      status: 0,
      msg: '',
      open: '0',
      data: { data_list: items.map((g, i) => listGoods(ctx.base, g, offset + i)) },
    };
  }, 'GET');
}
