import { useEffect, useRef, useState } from 'react';
import { lazyScreen } from '../routers/lazy_screen';
import { Tabs } from 'antd-mobile';
import { cancelOrderFromList, confirmOrder, orderList } from '../api/order_list';
import { asList, asMapList, asText, type JsonMap } from '../api/readers';
import { isLoadFailure, type Answer } from '../api/rules';
import { useOnOpen } from '../base/hooks';
import { useIntent } from '../api/use_intent';
import { useRefreshKeys } from '../base/easy_refresh';
import { showAmount, showNumber } from '../base/money';
import { eventBus, MyEventOrderIndexChange, MyEventOrderListChange, useEventBus } from '../common/eventBus';
import { navigator } from '../routers/navigator';
import { useEntry } from '../routers/navigator_host';
import { AppNavBar } from '../views/nav_bar';
import { NetImage } from '../views/net_image';
import { PagedListView, useListedPages, type ListPageOutcome } from '../views/paged_list_view';
import { actionOutcome, payOrderAgain, tellOrderAction, useOrderGuard } from './order_actions';
import {
  ACTION_FAILED,
  goodsOpenDetail,
  initialOrderTab,
  orderNoOf,
  orderState,
  ORDER_TABS,
  STATUS_CANCELLED,
  STATUS_RECEIVED,
  type DetailType,
  type OrderButton,
} from './order_state';
import goods from './order_goods.module.css';
import styles from './order_list_view_controller.module.css';

export { ORDER_TABS, initialOrderTab } from './order_state';

const OrderInfoView = lazyScreen(() => import('./order_info_view'));

const SHOP_ICON = 'resouse/images/order_shop_img.png';
/** The end message once no further page is asked for. */
export const END_MESSAGE = '没有更多数据了';

export interface OrderListViewControllerProps {
  /** What the opener calls the page; the title bar always reads "我的订单". */
  title?: string;
  /** The state tab to select first (0 to 4). */
  type?: number;
}

/** Tabs at their natural width, scrolling, on a screen at most this wide. */
export const SCROLL_TABS_MAX_WIDTH = 375;

/** The logical width of the app's column. */
function useLogicalWidth(): number {
  const read = () => document.querySelector<HTMLElement>('.app-column')?.clientWidth || window.innerWidth;
  const [width, setWidth] = useState(read);
  useEffect(() => {
    const on = () => setWidth(read());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return width;
}

/** The my-orders page: five state tabs over the orders of the selected tab. */
export function OrderListViewController({ type }: OrderListViewControllerProps) {
  const [index, setIndex] = useState(() => initialOrderTab(type));
  const [first] = useState(index);
  const width = useLogicalWidth();

  const onTabTap = (key: string) => {
    const i = Number(key);
    setIndex(i);
    eventBus.fire(new MyEventOrderIndexChange(i));
  };

  return (
    <div className={styles.page}>
      <AppNavBar title="我的订单" />
      <Tabs
        activeKey={String(index)}
        onChange={onTabTap}
        stretch={width > SCROLL_TABS_MAX_WIDTH}
        className={styles.tabs}
        data-scrollable={width <= SCROLL_TABS_MAX_WIDTH || undefined}
      >
        {ORDER_TABS.map((t, i) => (
          <Tabs.Tab title={t} key={String(i)} />
        ))}
      </Tabs>
      <OrderInfoListView type={first} />
    </div>
  );
}

interface ListReply {
  tab: number;
  answer: Answer;
}

/** A page's reply: rows on success; a refused or empty first page empties the list; a failed load keeps it. */
export function readOrderPage({ answer }: ListReply, page: number): ListPageOutcome<JsonMap> {
  if (isLoadFailure(answer)) return { rows: null, more: true, failed: true };
  if (!answer.ok) return { rows: page === 1 ? [] : null, more: false };
  const data = asMapList(asList(answer.reply.data));
  if (data.length === 0) return { rows: page === 1 ? [] : null, more: false };
  return { rows: data, more: true };
}

/** The list body: the orders of the current tab, paged. */
export function OrderInfoListView({ type }: { type: number }) {
  const entry = useEntry();
  const tabRef = useRef(type);
  const keys = useRefreshKeys();
  const guard = useOrderGuard();
  const intent = useIntent();

  const paged = useListedPages<ListReply, JsonMap>({
    fetch: async (page) => {
      const tab = tabRef.current;
      return { tab, answer: await orderList(tab, page) };
    },
    read: (reply, page) => {
      // A reply of a tab left since is not shown.
      if (reply.tab !== tabRef.current) return { rows: null, more: true, advance: false };
      return readOrderPage(reply, page);
    },
  });
  const { rows, hasMore, refresh } = paged;

  const requestData = () => void refresh();

  const typeChange = (index: number) => {
    if (index === tabRef.current) return;
    tabRef.current = index;
    requestData();
  };
  useEventBus(MyEventOrderIndexChange, (e) => typeChange(e.orderIndex));
  useEventBus(MyEventOrderListChange, () => requestData());

  useOnOpen(requestData);

  const _paySuccess = () => {
    if (!entry.isClosed()) requestData();
  };

  /** Any outcome reloads the list, so every row shows its order's real state. */
  // A success toasts its message; an order found in the wanted state after a refusal is no failure.
  const _orderAction = (no: string, send: (key: string) => Promise<Answer>, wanted: string, refusedText: (a: Answer) => string) =>
    guard(no, async () => {
      const a = await send(intent.keyFor({ no, wanted }));
      intent.settle(a);
      const outcome = await actionOutcome(a, no, wanted);
      if (entry.isClosed()) return;
      requestData();
      await tellOrderAction(a, outcome, { refusedText });
    });

  const _cancleOrder = (order: JsonMap) => {
    const no = orderNoOf(order);
    _orderAction(no, (key) => cancelOrderFromList(no, key), STATUS_CANCELLED, (a) => (a.msg !== '' ? a.msg : ACTION_FAILED));
  };

  const _confirmOrder = (order: JsonMap) => {
    const no = orderNoOf(order);
    _orderAction(no, (key) => confirmOrder(no, key), STATUS_RECEIVED, () => ACTION_FAILED);
  };

  const _payOrder = (order: JsonMap) => {
    const no = orderNoOf(order);
    guard(no, () =>
      payOrderAgain(no, {
        isClosed: () => entry.isClosed(),
        paySuccess: _paySuccess,
      }),
    );
  };

  const openDetail = (detailType: DetailType, order: JsonMap) => {
    void navigator.push(<OrderInfoView type={detailType} dict={order} />).then((result) => {
      if (result === true && !entry.isClosed()) requestData();
    });
  };

  const _orderInfo = (order: JsonMap) => openDetail(orderState(order.status).detailType, order);

  const onButton = (b: OrderButton, order: JsonMap) => {
    switch (b.action) {
      case 'cancel':
        return _cancleOrder(order);
      case 'pay':
        return _payOrder(order);
      case 'confirm':
        return _confirmOrder(order);
      case 'detail':
        return _orderInfo(order);
    }
  };

  const _listCellItemTop = (order: JsonMap) => (
    <div className={styles.top}>
      <img className={styles.shopIcon} src={SHOP_ICON} alt="" />
      <span className={styles.shopName}>{asText(order.supname)}</span>
      <span className={styles.stateName}>{asText(order.staname)}</span>
    </div>
  );

  const _listCell = (line: JsonMap, i: number) => (
    <div className={styles.goods} key={i}>
      <NetImage src={asText(line.img)} className={goods.goodsImg} />
      <div className={`${goods.goodsInfo} ${styles.goodsInfo}`}>
        <div className={styles.goodsTitleRow}>
          <span className={`${goods.goodsName} ${styles.goodsName}`}>{asText(line.proname)}</span>
          <span className={styles.goodsNum}>x{showNumber(line.pronum)}</span>
        </div>
        <div className={styles.goodsStyle}>规格: {asText(line.stylename)}</div>
        <div className={styles.goodsPrice}>
          <span className={styles.yen}>¥</span>
          {showAmount(line.price)}
        </div>
      </div>
    </div>
  );

  const _listCellItemCenter = (order: JsonMap) => {
    const voo = asMapList(order.voo);
    if (voo.length === 0) return null;
    return (
      <div
        className={styles.center}
        data-testid="order-goods"
        onClick={() => {
          if (goodsOpenDetail(order.status)) openDetail(1, order);
        }}
      >
        {voo.map(_listCell)}
      </div>
    );
  };

  const _listCellItemOrderInfo = (order: JsonMap) => (
    <div className={styles.totals}>
      共{showNumber(order.procount)}件商品 总计：<span className={styles.red}>￥{showAmount(order.orderamount)}</span>（含运费：￥{showAmount(order.freight)}）
    </div>
  );

  const _listCellItemBottom = (order: JsonMap) => {
    const buttons = orderState(order.status).buttons;
    if (buttons.length === 0) return <div className={styles.noButtons} />;
    return (
      <div className={styles.bottom}>
        {buttons.map((b) => (
          <button
            type="button"
            key={b.action}
            className={b.filled ? styles._cancleButton : styles._changeButton}
            onClick={() => onButton(b, order)}
          >
            {b.label}
          </button>
        ))}
      </div>
    );
  };

  const _listCellItem = (index: number, order: JsonMap) => (
    <div className={styles.cell} key={`${asText(order.innerorderid)}-${index}`} data-testid="order-cell" data-order={asText(order.innerorderid)}>
      <div className={styles.separator} />
      {_listCellItemTop(order)}
      {_listCellItemCenter(order)}
      {_listCellItemOrderInfo(order)}
      {_listCellItemBottom(order)}
    </div>
  );

  const _showContentView = () => (
    <PagedListView
      list={paged}
      {...keys}
      more="scroll"
      className={styles.list}
      empty={
        <div className={styles.emptyWrap}>
          <div className={styles.empty}>暂无数据</div>
        </div>
      }
    >
      <div data-testid="order-list" data-end-message={hasMore ? '' : END_MESSAGE}>
        {rows.map((order, i) => _listCellItem(i, order))}
      </div>
    </PagedListView>
  );

  return <div className={styles.body}>{_showContentView()}</div>;
}

export default OrderListViewController;
