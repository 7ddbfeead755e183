import { affirmSignedOut, cartAffirm, generateCartOrder } from '../api/orders';
import { asMap, isMap, type JsonMap } from '../api/readers';
import { useOnOpen } from '../base/hooks';
import { OrderConfirmView, cartAddressRule, useOrderConfirm } from './order_confirm_view';
import { orderPayPlan, startPayment } from './order_pay_start';

export interface GoodsCarBuyViewControllerProps {
  /** Ids of the selected cart rows joined by ",". */
  cartIds: string;
  /** Shop type of the quotation; the cart passes "2". */
  shopType: string;
}

/** "填写订单" for the selected cart rows. */
export function GoodsCarBuyViewController({ cartIds, shopType }: GoodsCarBuyViewControllerProps) {
  const c = useOrderConfirm();
  const { entry } = c;

  const requestData = async () => {
    const answer = await cartAffirm(cartIds, shopType);
    if (entry.isClosed()) return;
    if (affirmSignedOut(answer)) {
      entry.close();
      return;
    }
    if (!answer.ok) return;
    const { reply } = answer;
    c.fill(asMap(reply.data), cartAddressRule);
  };

  // The quotation is loaded when the screen opens.
  useOnOpen(() => void requestData());

  const _selectAddress = async () => {
    const value = await c.openAddressList();
    if (entry.isClosed()) return;
    if (isMap(value)) {
      c.setAddress(value);
      return;
    }
    if (typeof value === 'boolean') return;
    void requestData();
  };

  // The sheet's result replaces this screen (order_pay_start: _paySuccess / _payFaild).
  const _showOrderSnInfoWithDict = (data: JsonMap, d: number) => {
    startPayment(entry, orderPayPlan(data, d));
  };

  const _clickCreateOrder = async () => {
    const done = await c.createOrder(generateCartOrder, (addres) => ({ id: cartIds, addres }), {
      fromCart: true,
      onNoQuotation: () => void requestData(),
    });
    if (!done) return;
    const { answer, deductType } = done;
    _showOrderSnInfoWithDict(asMap(answer.reply.data), deductType);
  };

  return <OrderConfirmView confirm={c} onAddressTap={() => void _selectAddress()} onSubmit={() => void _clickCreateOrder()} />;
}

export default GoodsCarBuyViewController;
