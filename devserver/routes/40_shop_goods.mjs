// The goods page of the stand-in shop: goods detail, favourite toggle, add to cart.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { memberState, nextId } from '../fixtures/state.mjs';
import { goodsDetail } from '../fixtures/goods_detail.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

/** One decimal place of a money text times a rate, as the shop shows it. */
const part = (price, rate) => (Math.round(Number(price) * rate * 100) / 100).toFixed(2);

export default function register(api) {
  api.static('shop', '/detail/', path.join(here, '..', 'public', 'detail'));

  // The client sends this one with a double slash after the base; success is status 1.
  api.shop('//app.php/goods/detail', (ctx) => {
    const d = goodsDetail(ctx.base, ctx.query.proid ?? '');
    if (!d) return { status: 0, msg: '商品不存在' };
    if (d.offSale) return { status: 0, msg: '该商品已下架' };
    const g = d.goods;
    const favourite = ctx.member ? memberState(ctx.member.id).favourites.has(g.id) : false;
    const data = {
      collec: favourite ? '1' : '0',
      datails: {
        id: g.id,
        proname: g.name,
        vipprice: g.price,
        consumeintegral: part(g.price, 0.1),
        giveintegral: part(g.price, 0.05),
        pronum: String(g.sales),
        yunfei: Number(g.price) >= 99 ? '0.0' : '6.0',
        img: `${ctx.base}${g.picture}`,
        procontent: d.content,
        shop_type: Number(g.shopType),
      },
      goodsstyle: d.styles,
      goodsstyle1: d.colours.map((name) => ({ stylename1: name })),
    };
    if (d.album !== null) data.imgalbum = d.album;
    return { status: 1, msg: '', open: d.open, data };
  }, 'GET');

  // Favourite toggle: text statuses; "collec" tells the new mark.
  api.shop('/app.php/goods/addcollect', (ctx) => {
    const m = ctx.requireMember({ status: '99', msg: '请先登录' });
    const d = goodsDetail(ctx.base, ctx.query.collectId ?? '');
    if (!d) return { status: '1', msg: '商品不存在' };
    const fav = memberState(m.id).favourites;
    if (fav.has(d.goods.id)) {
      fav.delete(d.goods.id);
      return { status: '0', msg: '已取消收藏', collec: '0' };
    }
    fav.add(d.goods.id);
    return { status: '0', msg: '收藏成功', collec: '1' };
  }, 'GET');

  // Add to cart: a snapshot of the chosen style; the same style again adds to its row.
  api.shop('/app.php/index/cart/addGoods', (ctx) => {
    const m = ctx.requireMember({ status: 99, msg: '请先登录' });
    const d = goodsDetail(ctx.base, ctx.query.proid ?? '');
    if (!d || d.offSale) return { status: 2, msg: '商品不存在或已下架' };
    const num = Number(ctx.query.pronum ?? '');
    if (!Number.isInteger(num) || num < 1) return { status: 2, msg: '购买数量有误' };
    const styleId = ctx.query.styleid ?? '';
    /** @type {import('../fixtures/goods_detail.mjs').GoodsStyle | null} */
    let style = null;
    if (d.styles.length > 0) {
      if (styleId === '') return { status: 2, msg: '请选择商品规格' };
      style = d.styles.find((s) => s.styleid === styleId) ?? null;
      if (!style) return { status: 2, msg: '商品规格不存在' };
    }
    const st = memberState(m.id);
    const row = st.cart.find((r) => r.goodsId === d.goods.id && r.styleId === styleId);
    const total = (row ? row.num : 0) + num;
    if (style && total > Number(style.kucun)) return { status: 2, msg: '库存不足' };
    if (d.goods.shopType === '1' && total > 1) return { status: 2, msg: '新人专享商品限购一件' };
    if (row) row.num = total;
    else {
      st.cart.push({
        cartId: nextId(st, 'c'),
        goodsId: d.goods.id,
        styleId,
        colorName: style ? style.stylename1 : '',
        styleName: style ? style.stylename : '',
        price: d.goods.price,
        num,
        shopId: d.goods.shopId,
      });
    }
    return { status: 0, msg: '添加成功' };
  }, 'GET');
}
