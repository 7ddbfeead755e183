import { useEffect, useRef, useState } from 'react';
import { changeValue, request, MethodType } from '../api/httpUtil';
import { asMap, asMapList, asText, isMap, type JsonMap } from '../api/readers';
import { AppConfig } from '../base/app_config';
import { shopBaseUrl } from '../base/settings';
import { eventBus, MyEventAddressListChange, type Subscription } from '../common/eventBus';
import { navigator, useEntry } from '../routers/navigator';
import { AppNavBar } from '../views/nav_bar';
import AddressListViewController from './address_list_view_controller';
import {
  AddressHeader,
  AmountLines,
  BottomBar,
  ChannelHeading,
  ChannelRow,
  ConfirmList,
  ConfirmPage,
  DeductRows,
  DetailBlock,
  ShopCard,
  ZERO_AMOUNTS,
  addressId,
  amountsOf,
  hasAddress,
  nowBuyAddressRule,
  type AddressDict,
  type Amounts,
} from '../shop_car/order_confirm_view';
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
  const entry = useEntry();
  const [groupCartList, setGroupCartList] = useState<JsonMap[]>([]);
  const [addressDict, setAddressDict] = useState<AddressDict>(null);
  const [channelType, setChannelType] = useState(1);
  const [deductType, setDeductType] = useState(1);
  const [amounts, setAmounts] = useState<Amounts>(ZERO_AMOUNTS);
  const addressSubscription = useRef<Subscription | null>(null);
  const isChange = useRef(false);
  const [titleString, setTitleString] = useState('填写订单');
  const [submitting, setSubmitting] = useState(false);
  const addressRef = useRef<AddressDict>(null);
  const isSubmitting = useRef(false);
  const newMemberGoods = type === '1';

  const _setAddress = (a: AddressDict) => {
    addressRef.current = a;
    setAddressDict(a);
  };

  const requestData = async () => {
    const q = `proid=${encodeURIComponent(proid)}&styleid=${encodeURIComponent(styleid)}&pronum=${encodeURIComponent(pronum)}`;
    const reply = await request(`${shopBaseUrl}app.php/order/nowBuy?${q}`, { method: MethodType.GET });
    if (entry.isClosed()) return;
    const code = changeValue(reply);
    if (code === 0) {
      const data = asMap(reply.data);
      setAmounts(amountsOf(data));
      setGroupCartList(asMapList(data.groupcart));
      _setAddress(nowBuyAddressRule(data.relist, addressRef.current));
      return;
    }
    // 99 has signed out in changeValue.
    if (code > 0 && code !== 99) AppConfig.showCenterToastWithTitle(asText(reply.msg));
    entry.close();
  };

  const addressChange = (changed: boolean) => {
    isChange.current = changed;
  };

  useEffect(() => {
    void requestData();
    addressSubscription.current = eventBus.on(MyEventAddressListChange, (e) => addressChange(e.changed));
    return () => {
      addressSubscription.current?.cancel();
      addressSubscription.current = null;
    };
    // Loaded once when first shown.
  }, []);

  const _selectAddress = async () => {
    isChange.current = false;
    const value = await navigator.push<unknown>(
      <AddressListViewController showSelectType={1} selectAddressId={addressId(addressRef.current)} />,
    );
    if (entry.isClosed()) return;
    if (isMap(value)) {
      _setAddress(value);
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
    if (isSubmitting.current) return;
    const a = addressRef.current;
    const id = hasAddress(a) ? asText(a.id) : '';
    if (id === '') {
      AppConfig.showToastWithTitle('请选择收货地址');
      return;
    }
    isSubmitting.current = true;
    setSubmitting(true);
    setTitleString('提交订单');
    const d = deductType;
    const reply = await request(`${shopBaseUrl}app.php/order/generatenow`, {
      method: MethodType.POST,
      formData: {
        proid,
        addres: id,
        styleid,
        pronum,
        remarks_1: '',
        shipping_method: '2',
        passageway: String(channelType),
        isvoucher: d === 1 ? '1' : '0',
        iscoupon: d === 2 ? '1' : '0',
      },
    });
    isSubmitting.current = false;
    if (entry.isClosed()) return;
    setSubmitting(false);
    const code = changeValue(reply);
    if (code === 0) {
      const data = asMap(reply.data);
      if (newMemberGoods) _showOrderSnInfo(data);
      else _showOrderSnInfoWithDict(data, d);
    } else if (code > 0) {
      AppConfig.showToastWithTitle(asText(reply.msg));
    }
  };

  const _showAppBar = () => <AppNavBar title={titleString} />;

  const _listTopView = () => <AddressHeader addressDict={addressDict} onTap={() => void _selectAddress()} />;

  const _listViewShopDetail = (index: number) => <ShopCard key={index} group={groupCartList[index]} />;

  const _listViewDetailSelect = () => (
    <DeductRows amounts={amounts} deductType={deductType} onChange={setDeductType} />
  );

  const _listViewDetailInfo = () => (
    <DetailBlock key="detail">
      <AmountLines amounts={amounts} />
      {isShowTeam && (
        <>
          <ChannelHeading />
          <ChannelRow channelType={channelType} onChange={setChannelType} />
        </>
      )}
      {!newMemberGoods && _listViewDetailSelect()}
    </DetailBlock>
  );

  const _listViewCell = (index: number) => {
    if (index === 0) return <div key="address">{_listTopView()}</div>;
    if (index <= groupCartList.length) return _listViewShopDetail(index - 1);
    return _listViewDetailInfo();
  };

  const _listViews = () => (
    <ConfirmList>{Array.from({ length: groupCartList.length + 2 }, (_, i) => _listViewCell(i))}</ConfirmList>
  );

  const _bottomViews = () => (
    <BottomBar pricetotal={amounts.pricetotal} busy={submitting} onSubmit={() => void _clickCreateOrder()} />
  );

  return (
    <ConfirmPage white>
      {_showAppBar()}
      {_listViews()}
      {_bottomViews()}
    </ConfirmPage>
  );
}

export default GoodsNowBuyViewController;
