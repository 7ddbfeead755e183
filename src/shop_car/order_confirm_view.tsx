// What the two order-confirmation screens (from the cart and buy-now) share:
// the address rules of the quotation, the state and order creation
// (useOrderConfirm) and the screen itself (OrderConfirmView).
import { useRef, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { SpinLoading } from 'antd-mobile';
import type { Intent } from '../api/intent';
import { tellWrite } from '../api/tell_write';
import { useIntent, useIntentUnknown } from '../api/use_intent';
import { asList, asMapList, asText, isMap, type JsonMap } from '../api/readers';
import type { OrderForm } from '../api/orders';
import type { Answer } from '../api/rules';
import type { Reply } from '../api/httpUtil';
import { AppConfig } from '../base/app_config';
import { asFigure, showAmount, showNumber, showYuan, toBig, UNREADABLE } from '../base/money';
import { settings } from '../base/settings';
import { eventBus, MyEventFouth, MyEventOrderListChange } from '../common/eventBus';
import AddressListViewController from '../home/address_list_view_controller';
import { navigator } from '../routers/navigator';
import { useEntry } from '../routers/navigator_host';
import { AppNavBar } from '../views/nav_bar';
import { NetImage } from '../views/net_image';
import { UnknownWriteNotice } from '../views/unknown_write_notice';
import { _payFaild } from './order_pay_start';
import styles from './order_confirm_view.module.css';

/** The delivery address in use: none, an empty map (no address) or an address map. */
export type AddressDict = JsonMap | null;

const IMG_ADDRESS_BG = 'resouse/images/order_address_bg.png';
const IMG_SHOP = 'resouse/images/order_shop_img.png';
const IMG_SELECT = 'resouse/images/order_pay_type_black_select.png';
const IMG_DEFAULT = 'resouse/images/order_pay_type_black_default.png';

/** The seven amount texts of a quotation. */
const AMOUNT_KEYS = ['prototal', 'shipping', 'pricetotal', 'umoney', 'pvtotal', 'pv', 'keyongpv'] as const;
type AmountKey = (typeof AMOUNT_KEYS)[number];
type Amounts = Record<AmountKey, string>;

/** Until a quotation sends them (and after a failed one) the amounts are unknown, never 0.00. */
const NO_AMOUNTS: Amounts = {
  prototal: UNREADABLE,
  shipping: UNREADABLE,
  pricetotal: UNREADABLE,
  umoney: UNREADABLE,
  pvtotal: UNREADABLE,
  pv: UNREADABLE,
  keyongpv: UNREADABLE,
};

export function amountsOf(data: JsonMap): Amounts {
  const out = { ...NO_AMOUNTS };
  for (const k of AMOUNT_KEYS) out[k] = asFigure(data[k]);
  return out;
}

/** A quotation an order can be made from: goods to order and an order amount that is a decimal of zero or more. */
export function isUsableQuotation(data: JsonMap): boolean {
  const total = toBig(data.pricetotal);
  return asMapList(data.groupcart).length > 0 && total !== null && total.gte(0);
}

function hasAddress(a: AddressDict): a is JsonMap {
  return a != null && Object.keys(a).length > 0;
}

/** The id of the address in use, or "" without one. */
function addressId(a: AddressDict): string {
  return hasAddress(a) ? asText(a.id) : '';
}

/**
 * The held address, when the member's list still has it; else none.
 * A reload after the address list must never keep an address deleted there.
 */
function keepIfListed(held: AddressDict, list: unknown[]): AddressDict {
  if (!hasAddress(held)) return held;
  const id = asText(held.id);
  if (id === '') return null;
  return asMapList(list).some((e) => asText(e.id) === id) ? held : null;
}

/** A list of addresses: the last entry marked default by the number 1, else the held one, else the first. */
function scanRelist(list: unknown[], held: AddressDict): AddressDict {
  let found: AddressDict = null;
  for (const e of list) {
    if (isMap(e) && e.isdefault === 1) found = e;
  }
  if (found) return found;
  const kept = keepIfListed(held, list);
  if (hasAddress(kept)) return kept;
  return asMapList(list)[0] ?? kept;
}

/** Address rule of the confirmation from the cart. */
export function cartAddressRule(relist: unknown, held: AddressDict): AddressDict {
  if (isMap(relist)) return relist;
  if (Array.isArray(relist)) return relist.length > 0 ? scanRelist(relist, held) : keepIfListed(held, relist);
  return {};
}

/** Address rule of the buy-now confirmation. */
export function nowBuyAddressRule(relist: unknown, held: AddressDict): AddressDict {
  if (isMap(relist)) return relist;
  if (Array.isArray(relist) && relist.length > 0) return scanRelist(relist, held);
  return null;
}

const CHANNELS: ReadonlyArray<[number, string]> = [
  [1, 'A区渠道'],
  [2, 'B区渠道'],
  [3, 'C区渠道'],
];

function Mark({ on }: { on: boolean }) {
  return <img className={styles.mark} src={on ? IMG_SELECT : IMG_DEFAULT} alt="" data-selected={on || undefined} />;
}

/** The address header; the whole box is tappable. */
function AddressHeader({ addressDict, onTap }: { addressDict: AddressDict; onTap: () => void }) {
  const a = hasAddress(addressDict) ? addressDict : null;
  return (
    <button
      type="button"
      className={styles.address}
      style={{ backgroundImage: `url(${IMG_ADDRESS_BG})` }}
      onClick={onTap}
      data-testid="order-address"
    >
      <div className={styles.addressCenter}>
        {a ? (
          <>
            {/* Each piece of user text is isolated, so a direction mark in a name cannot reorder the number beside it. */}
            <div className={styles.addressName}>
              <bdi>{asText(a.receivename)}</bdi>
              {'  '}
              <bdi>{asText(a.mobile)}</bdi>
            </div>
            <div className={styles.addressLine}>
              <bdi>{`${asText(a.province)}${asText(a.city)}${asText(a.county)} ${asText(a.address)}`}</bdi>
            </div>
          </>
        ) : (
          <div className={styles.addressPrompt}>请选择收货地址</div>
        )}
      </div>
      <div className={styles.addressArrow}>
        <RightOutline fontSize={18} color="#999" />
      </div>
    </button>
  );
}

/** One shop group of the quotation with its goods. */
function ShopCard({ group }: { group: JsonMap }) {
  return (
    <section className={styles.shop}>
      <div className={styles.shopHeader}>
        <img className={styles.shopIcon} src={IMG_SHOP} alt="" />
        <span>{asText(group.supname)}</span>
      </div>
      {asMapList(asList(group.voo)).map((g, i) => (
        <div className={styles.goods} key={i}>
          <NetImage className={styles.goodsImg} src={asText(g.img)} placeholder="" />
          <div className={styles.goodsInfo}>
            <div className={styles.goodsName}>{asText(g.proname)}</div>
            <div className={styles.goodsStyle}>{`规格: ${asText(g.stylename)}`}</div>
            <div className={styles.goodsPrice}>{showYuan(g.shopprice)}</div>
          </div>
          <div className={styles.goodsNum}>{`x${showNumber(g.pronum)}`}</div>
        </div>
      ))}
    </section>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.line}>
      <span>{label}</span>
      <span>{showYuan(value)}</span>
    </div>
  );
}

function AmountLines({ amounts }: { amounts: Amounts }) {
  return (
    <>
      <Line label="商品金额" value={amounts.prototal} />
      <Line label="运费" value={amounts.shipping} />
      <Line label="订单金额" value={amounts.pricetotal} />
    </>
  );
}

function ChannelHeading() {
  return (
    <div className={styles.channelHeading}>
      请选择购物渠道<span className={styles.note}> （有机会回馈代金券）</span>
    </div>
  );
}

function ChannelRow({ channelType, onChange }: { channelType: number; onChange: (c: number) => void }) {
  return (
    <div className={styles.channels} role="radiogroup" aria-label="购物渠道">
      {CHANNELS.map(([value, label]) => (
        <button
          type="button"
          key={value}
          role="radio"
          aria-checked={channelType === value}
          className={styles.channel}
          onClick={() => onChange(value)}
        >
          <span className={styles.red}>{label}</span>
          <Mark on={channelType === value} />
        </button>
      ))}
    </div>
  );
}

function Divider() {
  return <div className={styles.divider} />;
}

function DeductRow({
  label,
  note,
  money,
  selected,
  onTap,
}: {
  label: string;
  note: string;
  money: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" role="radio" aria-checked={selected} className={styles.deduct} onClick={onTap}>
      <span className={styles.deductLabel}>{label}</span>
      <span className={styles.note}>{note}</span>
      <span className={`${styles.red} ${styles.deductMoney}`}>{showYuan(money, UNREADABLE, '-')}</span>
      <Mark on={selected} />
    </button>
  );
}

const DEDUCT_ROWS: ReadonlyArray<{ value: number; label: string; note: (a: Amounts) => string; money: AmountKey }> = [
  { value: 1, label: '购物券抵扣', note: (a) => `（可用${showAmount(a.umoney)}购物券）`, money: 'pvtotal' },
  { value: 2, label: '使用代金券', note: (a) => `（可用${showAmount(a.pv)}代金券）`, money: 'keyongpv' },
];

/** The two deduction rows, each after a divider. */
function DeductRows({
  amounts,
  deductType,
  onChange,
}: {
  amounts: Amounts;
  deductType: number;
  onChange: (d: number) => void;
}) {
  return (
    <div role="radiogroup" aria-label="抵扣">
      {DEDUCT_ROWS.map((r) => (
        <div key={r.value}>
          <Divider />
          <DeductRow
            label={r.label}
            note={r.note(amounts)}
            money={amounts[r.money]}
            selected={deductType === r.value}
            onTap={() => onChange(r.value)}
          />
        </div>
      ))}
    </div>
  );
}

/** The bottom bar: the order amount and "提交订单", busy while an order is being created. */
function BottomBar({ pricetotal, busy, onSubmit }: { pricetotal: string; busy: boolean; onSubmit: () => void }) {
  return (
    <footer className={styles.bottom}>
      <span className={styles.total}>{showYuan(pricetotal)}</span>
      <button type="button" className={styles.submit} aria-busy={busy} data-busy={busy || undefined} onClick={onSubmit}>
        {busy && <SpinLoading color="white" style={{ '--size': '16px' }} />}
        提交订单
      </button>
    </footer>
  );
}

export type AddressRule = (relist: unknown, held: AddressDict) => AddressDict;

/** The fields of an order-creation form that come before the common ones, given the address id. */
export type OrderFormHead = (addres: string) => Record<string, string>;

/** Sends an order-creation form with the key of its intent. */
export type OrderSend = (form: OrderForm, idempotencyKey: string) => Promise<Answer>;

/** Shown when an order creation got a refusal without a message. */
export const ORDER_NOT_MADE = '订单未能提交，请稍后再试';
/** Shown on landing on the awaiting-payment orders after an order creation without an answer. */
export const ORDER_MAYBE_MADE = '未收到服务器答复，订单可能已生成，请在待付款订单中查看';
/** The wait after which the awaiting-payment orders look again for a late order. */
export const LATE_ORDER_RELOAD_MS = 10_000;

/** Open order lists load again, now and once a late order may have landed. */
function reloadOrderLists(late: boolean) {
  eventBus.fire(new MyEventOrderListChange(true));
  if (late) setTimeout(() => eventBus.fire(new MyEventOrderListChange(true)), LATE_ORDER_RELOAD_MS);
}

/** The state of a confirmation screen and what both screens do with it. */
export function useOrderConfirm() {
  const entry = useEntry();
  const [groupCartList, setGroupCartList] = useState<JsonMap[]>([]);
  const [addressDict, setAddressDict] = useState<AddressDict>(null);
  const [channelType, setChannelType] = useState(1);
  const [deductType, setDeductType] = useState(1);
  const [amounts, setAmounts] = useState<Amounts>(NO_AMOUNTS);
  const [titleString, setTitleString] = useState('填写订单');
  const [submitting, setSubmitting] = useState(false);
  // The address as of the last change, also between two taps in one frame.
  const addressRef = useRef<AddressDict>(null);
  const isSubmitting = useRef(false);
  // A usable quotation has filled the screen; an order has been created from it.
  const quoted = useRef(false);
  const orderMade = useRef(false);
  // The order being created, kept while the same choices are sent again after an unknown outcome,
  // also from a confirmation opened anew or after a reload.
  const intent: Intent = useIntent('order');
  const lastUnknown = useIntentUnknown(intent);

  const setAddress = (a: AddressDict) => {
    addressRef.current = a;
    setAddressDict(a);
  };

  /** Fill the screen from a quotation's "data", with the screen's address rule. */
  const fill = (data: JsonMap, rule: AddressRule) => {
    quoted.current = isUsableQuotation(data);
    setAmounts(amountsOf(data));
    setGroupCartList(asMapList(data.groupcart));
    setAddress(rule(data.relist, addressRef.current));
  };

  /** The address list in select mode; resolves with its close value. */
  const openAddressList = () =>
    navigator.push<unknown>(<AddressListViewController showSelectType={1} selectAddressId={addressId(addressRef.current)} />);

  /**
   * Create the order: one at a time, only from a usable quotation and with an address
   * ("请选择收货地址" otherwise), and never a second one: once an order exists the
   * awaiting-payment orders replace the screen. A refusal keeps the screen and its choices and
   * shows the reply's message. An unknown outcome (no reply, e.g. after the timeout) keeps the
   * screen too and says so; 提交订单 with the same choices resends the same key, so the server
   * answers with the first result, also from a confirmation opened anew. Other choices after an
   * unknown outcome would make a second order the member may not want: they land on the
   * awaiting-payment orders first, told that an order may exist; a later 提交订单 is a new order.
   * Without keys (the header setting empty) an unknown outcome lands on the awaiting-payment
   * orders, which look again once a late order may have landed.
   * `fromCart`: a created order empties cart rows, so the cart reloads.
   * Resolves with a success and the deduction it was sent with, or null when there is nothing
   * more to do here.
   */
  const createOrder = async (
    send: OrderSend,
    head: OrderFormHead,
    { fromCart = false, onNoQuotation }: { fromCart?: boolean; onNoQuotation?: () => void } = {},
  ): Promise<{ reply: Reply; answer: Answer; deductType: number } | null> => {
    if (isSubmitting.current) return null;
    if (orderMade.current) {
      _payFaild(entry);
      return null;
    }
    if (!quoted.current) {
      AppConfig.showToastWithTitle('暂无数据');
      onNoQuotation?.();
      return null;
    }
    const id = addressId(addressRef.current);
    if (id === '') {
      AppConfig.showToastWithTitle('请选择收货地址');
      return null;
    }
    const d = deductType;
    const form: OrderForm = {
      ...head(id),
      remarks_1: '',
      shipping_method: '2',
      passageway: String(channelType),
      isvoucher: d === 1 ? '1' : '0',
      iscoupon: d === 2 ? '1' : '0',
    };
    if (intent.unknownOther(form)) {
      intent.forget();
      reloadOrderLists(true);
      AppConfig.showCenterToastWithTitle(ORDER_MAYBE_MADE);
      _payFaild(entry);
      return null;
    }
    isSubmitting.current = true;
    setSubmitting(true);
    setTitleString('提交订单');
    const answer = await send(form, intent.keyFor(form));
    isSubmitting.current = false;
    intent.settle(answer);
    const unknown = answer.failed;
    const keyless = settings.idempotencyHeader === '';
    if (answer.ok || (unknown && keyless)) orderMade.current = true;
    // Even when the shopper has left meanwhile, the cart must not keep ordered rows, nor a list miss the order.
    if (answer.ok || unknown) {
      if (fromCart) eventBus.fire(new MyEventFouth(true));
      reloadOrderLists(unknown && keyless);
    }
    if (entry.isClosed()) return null;
    setSubmitting(false);
    // Without a key the order may have been made: the buyer looks in the orders; with one a retry is the same order.
    const outcome = await tellWrite(answer, {
      place: 'bottom',
      unknownPlace: 'center',
      unknownText: keyless ? ORDER_MAYBE_MADE : undefined,
      okText: null,
      refusedText: (a) => (a.msg !== '' ? a.msg : ORDER_NOT_MADE),
      noDataText: null,
    });
    if (unknown && keyless) _payFaild(entry);
    if (outcome !== 'ok') return null;
    return { reply: answer.reply, answer, deductType: d };
  };

  return {
    entry,
    groupCartList,
    addressDict,
    channelType,
    setChannelType,
    deductType,
    setDeductType,
    amounts,
    titleString,
    submitting,
    lastUnknown,
    setAddress,
    fill,
    openAddressList,
    createOrder,
  };
}

export type OrderConfirm = ReturnType<typeof useOrderConfirm>;

export interface OrderConfirmViewProps {
  confirm: OrderConfirm;
  /** White screen background (buy-now). */
  white?: boolean;
  /** The channel heading and the A/B/C row. */
  showChannels?: boolean;
  /** The two deduction rows with their dividers. */
  showDeducts?: boolean;
  onAddressTap: () => void;
  onSubmit: () => void;
}

/** "填写订单": address header, shop cards, amounts and choices, and the bottom bar. */
export function OrderConfirmView({
  confirm: c,
  white,
  showChannels = true,
  showDeducts = true,
  onAddressTap,
  onSubmit,
}: OrderConfirmViewProps) {
  const _showAppBar = () => <AppNavBar title={c.titleString} />;

  const _unknownNotice = () =>
    c.lastUnknown && (
      <UnknownWriteNotice text="上次提交的订单未收到答复，可能已生成，请先核对" linkText="待付款" onLink={() => void navigator.push('/pay_order_list/1')} />
    );

  const _listTopView = () => <AddressHeader addressDict={c.addressDict} onTap={onAddressTap} />;

  const _listViewShopDetail = (index: number) => <ShopCard key={index} group={c.groupCartList[index]} />;

  const _listViewDetailSelect = () => (
    <DeductRows amounts={c.amounts} deductType={c.deductType} onChange={c.setDeductType} />
  );

  const _listViewDetailInfo = () => (
    <section key="detail" className={styles.detail}>
      <AmountLines amounts={c.amounts} />
      {showChannels && (
        <>
          <ChannelHeading />
          <ChannelRow channelType={c.channelType} onChange={c.setChannelType} />
        </>
      )}
      {showDeducts && _listViewDetailSelect()}
    </section>
  );

  const _listViewCell = (index: number) => {
    if (index === 0) return <div key="address">{_listTopView()}</div>;
    if (index <= c.groupCartList.length) return _listViewShopDetail(index - 1);
    return _listViewDetailInfo();
  };

  const _listViews = () => (
    <div className={styles.list}>{Array.from({ length: c.groupCartList.length + 2 }, (_, i) => _listViewCell(i))}</div>
  );

  const _bottomViews = () => <BottomBar pricetotal={c.amounts.pricetotal} busy={c.submitting} onSubmit={onSubmit} />;

  return (
    <div className={`${styles.page} ${white ? styles.white : ''}`}>
      {_showAppBar()}
      {_unknownNotice()}
      {_listViews()}
      {_bottomViews()}
    </div>
  );
}
