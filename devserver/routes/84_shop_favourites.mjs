// The member's favourites on the shop server, newest first, ten a page.
// The goods page's favourite toggle (40_shop_goods) adds and removes goods ids here.
import { addSeeder, memberState } from '../fixtures/state.mjs';
import { GOODS, goodsById } from '../fixtures/catalog.mjs';
import { demoMember } from '../fixtures/members.mjs';

export const PAGE_SIZE = 10;
/** The demo member starts with 23 favourites: pages of 10, 10 and 3. */
export const SEEDED_FAVOURITES = GOODS.slice(39, 62).map((g) => g.id);

const part = (price, rate) => (Math.round(Number(price) * rate * 100) / 100).toFixed(2);

addSeeder((st, memberId) => {
  if (memberId !== demoMember().id) return;
  for (const id of SEEDED_FAVOURITES) st.favourites.add(id);
});

export default function register(api) {
  api.shop('/app.php/goods/collectlist', (ctx) => {
    const m = ctx.requireMember({ status: 99, msg: '请先登录' });
    if (ctx.query.collectType !== '1') return { status: 1, msg: '参数错误' };
    const page = Math.max(1, parseInt(ctx.query.page ?? '1', 10) || 1);
    const ids = [...memberState(m.id).favourites].reverse();
    const rows = ids
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map(goodsById)
      .filter((g) => g !== null)
      .map((g) => ({
        collectId: g.id,
        img: `${ctx.base}${g.picture}`,
        proname: g.name,
        vipprice: g.price,
        consumeintegral: part(g.price, 0.1),
        prosum: String(g.sales),
      }));
    return { status: 0, msg: '', data: rows };
  }, 'GET');
}
