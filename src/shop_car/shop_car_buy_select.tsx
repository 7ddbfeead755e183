import { useEffect } from 'react';
import { request, MethodType } from '../api/httpUtil';
import { asMap, isMap, type JsonMap } from '../api/readers';
import { generateCartOrder } from '../api/orders';
import { AppConfig } from '../base/app_config';
import { shopBaseUrl } from '../base/settings';
import { OrderConfirmView, cartAddressRule, useOrderConfirm } from './order_confirm_view';
import { orderPayPlan, startPayment } from './order_pay_start';

export interface GoodsCarBuyViewControllerProps {
  /** Ids of the selected cart rows joined by ",". */
  cartIds: string;
  /** Shop type of the quotation; the cart passes "2". */
  shopType: string;
}

/** A status text that holds a whole number, as a number; null otherwise. */
function textStatus(status: unknown): number | null {
  if (typeof status !== 'string' || !/^\s*[+-]?\d+\s*$/.test(status)) return null;
  return parseInt(status, 10);
}

/** "填写订单" for the selected cart rows. */
export function GoodsCarBuyViewController({ cartIds, shopType }: GoodsCarBuyViewControllerProps) {
  const c = useOrderConfirm();
  const { entry } = c;

  const requestData = async () => {
    const url = `${shopBaseUrl}app.php/order/affirm?id=${encodeURIComponent(cartIds)}&shop_type=${encodeURIComponent(shopType)}`;
    const reply = await request(url, { method: MethodType.GET });
    if (entry.isClosed()) return;
    const status = reply.status;
    if (status === '99') {
      void AppConfig.userTools.delectUserData();
      entry.close();
      return;
    }
    if (status === undefined) return;
    if (textStatus(status) !== 0) return;
    c.fill(asMap(reply.data), cartAddressRule);
  };

  useEffect(() => {
    void requestData();
    // Loaded once when first shown.
  }, []);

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
    if (answer.ok) {
      _showOrderSnInfoWithDict(asMap(answer.reply.data), deductType);
    } else {
      AppConfig.showToastWithTitle(answer.msg);
    }
  };

  return <OrderConfirmView confirm={c} onAddressTap={() => void _selectAddress()} onSubmit={() => void _clickCreateOrder()} />;
}

export default GoodsCarBuyViewController;
