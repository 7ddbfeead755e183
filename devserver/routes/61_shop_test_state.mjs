// Test-only view of the demo member's shop state, so journeys can count what the server made.
import { memberState } from '../fixtures/state.mjs';

export default function register(api) {
  // The next order creation's reply "data" gets these fields (odd amounts for the journeys).
  /** @type {Record<string, unknown> | null} */
  let nextOrderData = null;
  api.onReset(() => {
    nextOrderData = null;
  });
  api.shop('/__test/order_reply', (ctx) => {
    nextOrderData = ctx.form && typeof ctx.form.data === 'object' ? ctx.form.data : null;
    return { status: 0 };
  }, 'POST');
  for (const key of ['POST /app.php/order/generate', 'POST /app.php/order/generatenow']) {
    const made = api.routes.shop.get(key);
    if (!made) continue;
    api.routes.shop.set(key, async (ctx) => {
      const out = await made(ctx);
      if (!nextOrderData || !out || typeof out.data !== 'object') return out;
      const data = { ...out.data, ...nextOrderData };
      nextOrderData = null;
      return { ...out, data };
    });
  }

  api.shop('/__test/state', () => {
    const m = api.findMember((x) => x.demo);
    const st = memberState(m.id);
    return {
      status: 0,
      data: {
        // What checkout made: the order list's sample orders are left out.
        orders: st.orders.filter((o) => !o.sample).map((o) => ({ ordersn: o.ordersn, state: o.state, amount: o.amount })),
        cart: st.cart.map((r) => ({ cartId: r.cartId, goodsId: r.goodsId, styleId: r.styleId, num: r.num })),
        addresses: st.addresses.map((a) => ({ id: a.id, receivename: a.receivename })),
      },
    };
  }, 'GET');
}
