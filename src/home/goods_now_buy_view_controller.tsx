import { useRef } from 'react';
import { generateNowOrder, nowBuy } from '../api/orders';
import { asMap, asText, isMap, type JsonMap } from '../api/readers';
import { AppConfig } from '../base/app_config';
import { useOnOpen } from '../base/hooks';
import { MyEventAddressListChange, useEventBus } from '../common/eventBus';
import { OrderConfirmView, nowBuyAddressRule, useOrderConfirm } from '../shop_car/order_confirm_view';
import { orderPayPlan, startPayment, yufeiPayPlan } from '../shop_car/order_pay_start';

export interface GoodsNowBuyViewControllerProps {
  /** The goods id. */
  proid: string;
  /** The quantity, as decimal text. */
  pronum: string;
  /** The id of the chosen specification. */
  styleid: string;
  /** The goods' shop type; "1" marks the new-member zone. */
  type: string;
  /** The goods page's "open" flag: shows the channel choice. */
  isShowTeam: boolean;
}

/** "填写订单" for one goods item bought at once. */
export function GoodsNowBuyViewController({ proid, pronum, styleid, type, isShowTeam }: GoodsNowBuyViewControllerProps) {
  const c = useOrderConfirm();
  const { entry } = c;
  const isChange = useRef(false);
  const newMemberGoods = type === '1';

  const requestData = async () => {
    const { reply, code } = await nowBuy(proid, styleid, pronum);
    if (entry.isClosed()) return;
    if (code === 0) {
      c.fill(asMap(reply.data), nowBuyAddressRule);
      return;
    }
    // 99 has signed out in changeValue.
    if (code > 0 && code !== 99) AppConfig.showCenterToastWithTitle(asText(reply.msg));
    entry.close();
  };

  const addressChange = (changed: boolean) => {
    isChange.current = changed;
  };

  // The quotation is loaded when the screen opens.
  useOnOpen(() => void requestData());
  useEventBus(MyEventAddressListChange, (e) => addressChange(e.changed));

  const _selectAddress = async () => {
    isChange.current = false;
    const value = await c.openAddressList();
    if (entry.isClosed()) return;
    if (isMap(value)) {
      c.setAddress(value);
      return;
    }
    if (value === false) return;
    if (isChange.current) void requestData();
  };

  // The sheet's result replaces this screen (order_pay_start: _paySuccess / _payFaild).
  const _showOrderSnInfoWithDict = (data: JsonMap, d: number) => {
    startPayment(entry, orderPayPlan(data, d));
  };

  const _showOrderSnInfo = (data: JsonMap) => {
    startPayment(entry, yufeiPayPlan(data));
  };

  const _clickCreateOrder = async () => {
    const done = await c.createOrder(generateNowOrder, (addres) => ({
      proid,
      addres,
      styleid,
      pronum,
    }));
    if (!done) return;
    const { answer, deductType } = done;
    const data = asMap(answer.reply.data);
    if (newMemberGoods) _showOrderSnInfo(data);
    else _showOrderSnInfoWithDict(data, deductType);
  };

  return (
    <OrderConfirmView
      confirm={c}
      white
      showChannels={isShowTeam}
      showDeducts={!newMemberGoods}
      onAddressTap={() => void _selectAddress()}
      onSubmit={() => void _clickCreateOrder()}
    />
  );
}

export default GoodsNowBuyViewController;
