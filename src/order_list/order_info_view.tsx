import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { cancelOrder } from '../api/order_list';
import { asMapList, asText, isMap, type JsonMap } from '../api/readers';
import { useIntent } from '../api/use_intent';
import { useEntry } from '../routers/navigator_host';
import { NetImage } from '../views/net_image';
import { actionOutcome, payOrderAgain, tellOrderAction, useOrderGuard } from './order_actions';
import { ACTION_FAILED, countdownTick, detailAmounts, orderNoOf, secondsLeftOf, STATUS_AWAITING_PAYMENT, STATUS_CANCELLED } from './order_state';
import goods from './order_goods.module.css';
import styles from './order_info_view.module.css';
import { showAmount, showNumber, showYuan, UNREADABLE } from '../base/money';

export interface OrderInfoViewProps {
  /** 1 awaiting payment, 2 awaiting shipment, 3 shipped, 4 completed, 5 closed. */
  type?: number;
  /** The order as the list delivered it. */
  dict?: JsonMap;
}

const SHOP_ICON = 'resouse/images/order_shop_img.png';
const ADDRESS_ICON = 'resouse/images/order_address_icon.png';
const icon = (n: number) => `resouse/images/order_detail_icon${n}.png`;

interface HeaderOf {
  icon: string;
  title: string;
}

/** The header of a detail type other than awaiting payment. */
function otherHeader(type: number | undefined, dict: JsonMap): (HeaderOf & { line: string }) | null {
  const express = `快递公司:${asText(dict.expcompanyid)} 快递单号:${asText(dict.awbno)}`;
  switch (type) {
    case 2:
      return { icon: icon(1), title: '等待发货', line: '卖家已支付' };
    case 3:
      return { icon: icon(2), title: '等待收货', line: express };
    case 4:
      return { icon: icon(3), title: '订单完成', line: express };
    case 5:
      return { icon: icon(4), title: '订单关闭', line: '此笔订单超时支付已关闭' };
    default:
      return null;
  }
}

const awaitingPayment = (type: number | undefined) => type === undefined || type === 1;

/** The detail page of one order, with the payment count-down while it awaits payment. */
export function OrderInfoView({ type, dict: given }: OrderInfoViewProps) {
  const entry = useEntry();
  const guard = useOrderGuard();
  const [dict] = useState<JsonMap>(() => (isMap(given) ? given : {}));
  // _initDatas
  const [init] = useState(() => {
    const at = Date.now();
    return { ...detailAmounts(dict), left: secondsLeftOf(dict.adddate, at), at };
  });
  const { payAmount, voucherName, voucherAmount } = init;
  const [countdown, setCountdown] = useState('');
  const secondsLeft = useRef(init.left);
  const intent = useIntent();

  // startTimeOut / handleTimeout
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const handleTimeout = () => {
      const step = countdownTick(secondsLeft.current, init.left, init.at, Date.now());
      secondsLeft.current = step.left;
      setCountdown(step.text);
      if (step.stop && timer !== null) {
        clearInterval(timer);
        timer = null;
      }
    };
    const startTimeOut = (seconds = 1) => {
      timer = setInterval(handleTimeout, seconds * 1000);
    };
    const dispose = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    startTimeOut(1);
    return dispose;
  }, [init]);

  const no = orderNoOf(dict);

  const _paySuccess = () => entry.close(true);

  const _payOrder = () =>
    guard(no, () =>
      payOrderAgain(no, {
        isClosed: () => entry.isClosed(),
        paySuccess: _paySuccess,
      }),
    );

  const _cancleOrder = () =>
    guard(no, async () => {
      const a = await cancelOrder(no, intent.keyFor(no));
      intent.settle(a);
      const outcome = a.code === 0 ? { kind: 'done' as const } : await actionOutcome(a, no, STATUS_CANCELLED);
      if (entry.isClosed()) return;
      // Also an order found cancelled after a refused resend: the list reloads.
      if (outcome.kind === 'done') entry.close(true);
      await tellOrderAction(a, outcome, { noDataText: ACTION_FAILED, refusedText: (x) => (x.msg !== '' ? x.msg : ACTION_FAILED) });
      if (outcome.kind === 'done') return;
      // The order has moved on meanwhile (paid, closed): the list shows its real state.
      if (outcome.status !== undefined && outcome.status !== STATUS_AWAITING_PAYMENT) entry.close(true);
    });

  const _topTypePayOrder = () => (
    <div className={styles.topContent}>
      <div className={styles.topTitle}>
        <img className={styles.topIcon} src={icon(0)} alt="" />
        <span> 等待付款</span>
      </div>
      <div className={styles.payLine} data-testid="pay-line">
        <span className={styles.s14}>需付款</span>
        <span className={styles.s16}>{showYuan(payAmount, UNREADABLE, '￥')}</span>
        <span className={styles.s14}> 剩余：{countdown}</span>
      </div>
      <button type="button" className={styles.payButton} onClick={_payOrder}>
        去支付
      </button>
    </div>
  );

  const _topTypeOtherShowOrder = () => {
    const h = otherHeader(type, dict);
    if (!h) return <div className={styles.topContent} />;
    return (
      <div className={styles.topContent}>
        <div className={styles.topTitle}>
          <img className={styles.topIcon} src={h.icon} alt="" />
          <span>{` ${h.title}`}</span>
        </div>
        <div className={styles.topLine}>{h.line}</div>
      </div>
    );
  };

  const _topView = () => (awaitingPayment(type) ? _topTypePayOrder() : _topTypeOtherShowOrder());

  /** Status bar + 180 while awaiting payment, else + 130. */
  const _topHeight = () => (awaitingPayment(type) ? styles.headerTall : styles.headerShort);

  const _bodyTopView = () => (
    <div className={styles.head}>
      <div className={`${styles.header} ${_topHeight()}`}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => entry.close()}>
          <LeftOutline fontSize={22} color="#fff" />
        </button>
        {_topView()}
      </div>
      <div className={styles.addressCard} data-testid="detail-address">
        <img className={styles.addressIcon} src={ADDRESS_ICON} alt="" />
        <div className={styles.addressText}>
          <div className={styles.receiver}>
            {asText(dict.receivename)} {asText(dict.usertel)}
          </div>
          <div className={styles.address}>
            地址：{asText(dict.province)}
            {asText(dict.city)}
            {asText(dict.county)}
            {asText(dict.address)}
          </div>
        </div>
      </div>
    </div>
  );

  const _listCellItemTop = () => (
    <div className={styles.shop}>
      <img className={styles.shopIcon} src={SHOP_ICON} alt="" />
      <span className={styles.shopName}>{asText(dict.supname)}</span>
    </div>
  );

  const _listCell = (line: JsonMap, i: number, count: number) => {
    // Each line shows its own price; a single line without one shows the goods amount.
    const own = typeof line.price === 'string' || typeof line.price === 'number';
    const price = own ? showAmount(line.price) : count === 1 ? showAmount(dict.goodsamount) : '';
    return (
      <div className={styles.goods} key={i}>
        <NetImage src={asText(line.img)} className={goods.goodsImg} />
        <div className={`${goods.goodsInfo} ${styles.goodsInfo}`}>
          <div className={goods.goodsName}>{asText(line.proname)}</div>
          <div className={styles.goodsMeta}>
            <span>数量: {showNumber(line.pronum)}  </span>
            <span>规格: {asText(line.stylename)}</span>
          </div>
          <div className={styles.goodsPrice}>
            <span className={styles.yen}>¥</span>
            {price}
          </div>
        </div>
      </div>
    );
  };

  const _listCellItemCenter = () => {
    if (!Array.isArray(dict.voo)) return null;
    const voo = asMapList(dict.voo);
    return <div data-testid="detail-goods">{voo.map((l, i) => _listCell(l, i, voo.length))}</div>;
  };

  const _bodyGoodsListView = () => (
    <div className={styles.goodsBlock}>
      {_listCellItemTop()}
      {_listCellItemCenter()}
    </div>
  );

  const _bodyOrderMoneyCell = (label: string, value: ReactNode, valueColor?: string, labelBold?: boolean) => (
    <div className={styles.moneyRow} key={label}>
      <span className={labelBold ? styles.bold : undefined}>{label}</span>
      <span style={valueColor ? { color: valueColor } : undefined}>{value}</span>
    </div>
  );

  const _bodyOrderMoneyView = () => (
    <div className={styles.money} data-testid="detail-money">
      {_bodyOrderMoneyCell('消费通道', asText(dict.passageway))}
      {_bodyOrderMoneyCell('商品金额', showYuan(dict.goodsamount))}
      {_bodyOrderMoneyCell('运费', showYuan(dict.freight))}
      {dict.shop_type !== '1' && _bodyOrderMoneyCell(voucherName, showYuan(voucherAmount, UNREADABLE, '-'))}
      {_bodyOrderMoneyCell('实付金额', showYuan(payAmount), '#d82222', true)}
      <div className={styles.faintStrip} />
    </div>
  );

  const _waitingPayOrder = () => {
    if (!awaitingPayment(type) && type !== 2 && type !== 3 && type !== 4 && type !== 5) return null;
    const lines: [string, unknown][] = [
      ['订单编号： ', dict.innerorderid],
      ['下单时间： ', dict.adddate],
    ];
    if (type === 2 || type === 3 || type === 4) lines.push(['付款时间： ', dict.paydate]);
    if (type === 3 || type === 4) lines.push(['发货时间： ', dict.deliverdate]);
    return lines.map(([label, v]) => (
      <div className={styles.infoLine} key={label}>
        {label}
        {asText(v)}
      </div>
    ));
  };

  const _bodyOrderInfoView = () => (
    <div className={styles.info} data-testid="detail-info">
      <div className={styles.invoice}>发票信息：不开票</div>
      {_waitingPayOrder()}
    </div>
  );

  const _bottomView = () =>
    awaitingPayment(type) ? (
      <div className={styles.bottomBar}>
        <button type="button" className={styles.cancelButton} onClick={_cancleOrder}>
          取消订单
        </button>
      </div>
    ) : null;

  const _bodyView = () => (
    <div className={styles.page} data-testid="order-detail">
      <div className={styles.scroll}>
        {_bodyTopView()}
        {_bodyGoodsListView()}
        <div className={styles.gap10} />
        <div className={styles.strip} />
        {_bodyOrderMoneyView()}
        {_bodyOrderInfoView()}
        <div className={styles.gap20} />
      </div>
      {_bottomView()}
    </div>
  );

  return _bodyView();
}

export default OrderInfoView;
