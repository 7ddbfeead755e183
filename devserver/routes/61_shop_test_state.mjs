// Test-only view of the demo member's shop state, so journeys can count what the server made.
import { memberState } from '../fixtures/state.mjs';

export default function register(api) {
  api.shop('/__test/state', () => {
    const m = api.findMember((x) => x.demo);
    const st = memberState(m.id);
    return {
      status: 0,
      data: {
        orders: st.orders.map((o) => ({ ordersn: o.ordersn, state: o.state, amount: o.amount })),
        cart: st.cart.map((r) => ({ cartId: r.cartId, goodsId: r.goodsId, styleId: r.styleId, num: r.num })),
        addresses: st.addresses.map((a) => ({ id: a.id, receivename: a.receivename })),
      },
    };
  }, 'GET');
}
