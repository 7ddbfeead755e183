import { useEffect, useRef, useState } from 'react';
import { request, MethodType } from '../api/httpUtil';
import { asMap, asMapList, asText, isMap, type JsonMap } from '../api/readers';
import { AppConfig } from '../base/app_config';
import { shopBaseUrl } from '../base/settings';
import { navigator, useEntry } from '../routers/navigator';
import { AppNavBar } from '../views/nav_bar';
import AddressListViewController from '../home/address_list_view_controller';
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
  cartAddressRule,
  hasAddress,
  type AddressDict,
  type Amounts,
} from './order_confirm_view';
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
  const entry = useEntry();
  const [groupCartList, setGroupCartList] = useState<JsonMap[]>([]);
  const [addressDict, setAddressDict] = useState<AddressDict>(null);
  const [channelType, setChannelType] = useState(1);
  const [deductType, setDeductType] = useState(1);
  const [amounts, setAmounts] = useState<Amounts>(ZERO_AMOUNTS);
  const [titleString, setTitleString] = useState('填写订单');
  const [submitting, setSubmitting] = useState(false);
  const addressRef = useRef<AddressDict>(null);
  const isSubmitting = useRef(false);

  const _setAddress = (a: AddressDict) => {
    addressRef.current = a;
    setAddressDict(a);
  };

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
    const data = asMap(reply.data);
    setAmounts(amountsOf(data));
    setGroupCartList(asMapList(data.groupcart));
    _setAddress(cartAddressRule(data.relist, addressRef.current));
  };

  useEffect(() => {
    void requestData();
    // Loaded once when first shown.
  }, []);

  const _selectAddress = async () => {
    const value = await navigator.push<unknown>(
      <AddressListViewController showSelectType={1} selectAddressId={addressId(addressRef.current)} />,
    );
    if (entry.isClosed()) return;
    if (isMap(value)) {
      _setAddress(value);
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
    const reply = await request(`${shopBaseUrl}app.php/order/generate`, {
      method: MethodType.POST,
      formData: {
        id: cartIds,
        addres: id,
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
    if (reply.status === 0 || reply.status === '0') {
      _showOrderSnInfoWithDict(asMap(reply.data), d);
    } else {
      AppConfig.showToastWithTitle(asText(reply.msg));
    }
  };

  const _showAppBar = () => <AppNavBar title={titleString} />;

  const _listTopView = () => <AddressHeader addressDict={addressDict} onTap={() => void _selectAddress()} />;

  const _listViewShopDetail = (index: number) => <ShopCard key={index} group={groupCartList[index]} />;

  const _listViewDetailInfo = () => (
    <DetailBlock key="detail">
      <AmountLines amounts={amounts} />
      <ChannelHeading />
      <ChannelRow channelType={channelType} onChange={setChannelType} />
      <DeductRows amounts={amounts} deductType={deductType} onChange={setDeductType} />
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

  const _bodyViews = () => (
    <>
      {_listViews()}
      {_bottomViews()}
    </>
  );

  return (
    <ConfirmPage>
      {_showAppBar()}
      {_bodyViews()}
    </ConfirmPage>
  );
}

export default GoodsCarBuyViewController;
