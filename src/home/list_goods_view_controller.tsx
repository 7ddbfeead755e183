import { lazy, useEffect, useRef, useState, type UIEvent } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { MethodType, request, type Reply } from '../api/httpUtil';
import { asList, asMapList, asText, pick, type JsonMap } from '../api/readers';
import { AppConfig } from '../base/app_config';
import { shopBaseUrl } from '../base/settings';
import { currentIndexProvide } from '../provide/currentIndex';
import { openFlag } from '../provide/iOSHiddenInfo';
import { navigator, useEntry } from '../routers/navigator';
import { AppNavBar } from '../views/nav_bar';
import styles from './list_goods_view_controller.module.css';

const GoodsDetailViewController = lazy(() => import('./goods_detail_view_controller'));

export interface ListGoodsViewControllerProps {
  /** "cid", "search", "new", "isbrand"; any other value sends only sort and page. */
  inType: string;
  /** The shop type handed to every goods page opened from this list. */
  type: string;
  cid: string;
  /** The app bar title; for "search" also the keyword. */
  title: string;
  isbrand: string;
}

export type SortTap = 'overall' | 'sales' | 'price';

/** The sort code after a tap on the sort bar, or null when the tap does nothing. */
export function nextSort(sort: number, tap: SortTap): number | null {
  if (tap === 'overall') return sort === 1 ? null : 1;
  if (tap === 'sales') return 2;
  return sort === 4 ? 5 : 4;
}

/** The query text of one goods-search request. */
export function goodsQuery(p: Pick<ListGoodsViewControllerProps, 'inType' | 'title' | 'cid' | 'isbrand'>, sort: number, page: number): string {
  const base = `sort=${sort}&page=${page}`;
  switch (p.inType) {
    case 'search':
      return `keyword=${encodeURIComponent(p.title)}&sort=${sort}&page=${page}`;
    case 'cid':
      return `${base}&cid=${encodeURIComponent(p.cid)}`;
    case 'new':
      return `${base}&shop_type=1`;
    case 'isbrand':
      return `${base}&isbrand=${encodeURIComponent(p.isbrand)}`;
    default:
      return base;
  }
}

/** The reply's "status" read as a decimal integer; null when absent or not one. */
export function replyStatus(reply: Reply): number | null {
  const s = reply.status;
  if (typeof s !== 'string' && typeof s !== 'number') return null;
  const text = String(s).trim();
  return /^[+-]?\d+$/.test(text) ? parseInt(text, 10) : null;
}

const ARROW_UP = 'resouse/images/arrow_drop_up.png';
const ARROW_DOWN = 'resouse/images/arrow_drop_down.png';
// The arrow pictures tinted through a mask: red when lit, grey otherwise.
const mask = (src: string) => ({ WebkitMaskImage: `url(${src})`, maskImage: `url(${src})` });

function NetImage({ src }: { src: string }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  return (
    <div className={styles.picture} style={state !== 'ok' ? { backgroundImage: 'url(resouse/download.png)' } : undefined}>
      {src !== '' && state !== 'failed' && (
        <img src={src} alt="" loading="lazy" decoding="async" onLoad={() => setState('ok')} onError={() => setState('failed')} />
      )}
    </div>
  );
}

export function ListGoodsViewController(props: ListGoodsViewControllerProps) {
  const { inType, type, cid, title, isbrand } = props;
  const entry = useEntry();
  const [goodsList, setGoodsList] = useState<JsonMap[]>([]);
  const [sort, setSortState] = useState(1);
  const sortRef = useRef(1);
  const page = useRef(1);
  const [message, setMessageState] = useState('');
  const messageRef = useRef('');
  const [showReward, setShowReward] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  const goodsCount = useRef(0);
  // A reply older than the latest first-page request is dropped; one later page at a time.
  const seq = useRef(0);
  const epoch = useRef(0);
  const waiting = useRef<number | null>(null);

  goodsCount.current = goodsList.length;

  const setSort = (s: number) => {
    sortRef.current = s;
    setSortState(s);
  };
  const setMessage = (m: string) => {
    messageRef.current = m;
    setMessageState(m);
  };
  const jumpToTop = () => {
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
  };

  const requestData = () => {
    const id = ++seq.current;
    const forPage = page.current;
    if (forPage === 1) epoch.current = id;
    waiting.current = id;
    void request(`${shopBaseUrl}app.php/goods/product_search?`, {
      method: MethodType.GET,
      typeValues: goodsQuery({ inType, title, cid, isbrand }, sortRef.current, forPage),
    }).then((reply) => {
      if (entry.isClosed() || id < epoch.current) return;
      if (waiting.current === id) waiting.current = null;
      onReply(reply as Reply | null, forPage);
    });
  };

  const onReply = (reply: Reply | null, forPage: number) => {
    if (reply == null) {
      AppConfig.showToastWithTitle('加载失败');
      return;
    }
    const status = replyStatus(reply);
    if (status === null) return;
    if (status !== 0) {
      const msg = asText(reply.msg);
      setMessage(msg);
      if (forPage === 1) {
        jumpToTop();
        setGoodsList([]);
        AppConfig.showToastWithTitle(msg);
      }
      return;
    }
    setMessage('');
    setShowReward(openFlag(reply));
    const list = pick(reply, 'data', 'data_list');
    if (!Array.isArray(list)) return;
    const items = asMapList(asList(list));
    if (forPage === 1) {
      setGoodsList(items);
      jumpToTop();
    } else if (items.length > 0) {
      setGoodsList((old) => [...old, ...items]);
    }
  };

  const _onLoadMoreRefresh = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) return;
    if (messageRef.current !== '' || waiting.current !== null) return;
    page.current += 1;
    requestData();
  };

  const _onRefresh = async () => {
    if (goodsCount.current !== 0) return;
    page.current = 1;
    requestData();
  };

  const onSortTap = (tap: SortTap) => {
    const next = nextSort(sortRef.current, tap);
    if (next === null) return;
    setSort(next);
    page.current = 1;
    requestData();
  };

  useEffect(() => {
    page.current = 1;
    requestData();
  }, []);

  const pushSearch = () => {
    void navigator.push<unknown>('/search_center_view').then((value) => {
      if (entry.isClosed()) return;
      const text = typeof value === 'string' ? value : '';
      if (text === '') return;
      void navigator.push(<ListGoodsViewController inType="search" type={type} cid="" title={text} isbrand="0" />, { cupertino: true });
    });
  };

  const pushCart = () => {
    entry.close();
    currentIndexProvide.changeIndex(3);
  };

  const openGoods = (proid: string) => {
    void navigator.push(<GoodsDetailViewController proid={proid} type={type} />, { cupertino: true });
  };

  const sortItem = (label: string, tap: SortTap, on: boolean, arrows?: { up: boolean; down: boolean }) => (
    <button type="button" className={`${styles.sortItem} ${on ? styles.sortOn : ''}`} onClick={() => onSortTap(tap)} aria-pressed={on}>
      <span className={styles.sortLabel}>
        {label}
        {arrows && (
          <span className={styles.arrows} aria-hidden>
            <span className={`${styles.arrow} ${styles.arrowUp} ${arrows.up ? styles.arrowOn : ''}`} style={mask(ARROW_UP)} data-on={arrows.up} />
            <span className={`${styles.arrow} ${styles.arrowDown} ${arrows.down ? styles.arrowOn : ''}`} style={mask(ARROW_DOWN)} data-on={arrows.down} />
          </span>
        )}
      </span>
      {on && <span className={styles.sortBar} />}
    </button>
  );

  return (
    <div className={styles.page}>
      <AppNavBar
        title={title !== '' ? title : '商品列表'}
        color="#f44336"
        right={
          <div className={styles.actions}>
            <button type="button" className={styles.icon} aria-label="搜索" onClick={pushSearch}>
              <img src="resouse/images/home/home_search.png" alt="" />
            </button>
            <button type="button" className={styles.icon} aria-label="购物车" onClick={pushCart}>
              <img src="resouse/tabbar/tab_car.png" alt="" />
            </button>
          </div>
        }
      />
      <div className={styles.sortBarRow} role="toolbar" aria-label="排序">
        {sortItem('综合', 'overall', sort === 1)}
        {sortItem('销量', 'sales', sort === 2)}
        {sortItem('价格 ', 'price', sort === 4 || sort === 5, { up: sort === 4, down: sort === 5 })}
      </div>
      <div className={styles.scroll} ref={scrollRef} onScroll={_onLoadMoreRefresh} data-testid="goods-scroll" data-message={message}>
        <PullToRefresh onRefresh={_onRefresh} renderText={() => <span className={styles.spinner} aria-label="刷新" />}>
          <div className={styles.grid}>
            {goodsList.map((item, i) => {
              const proid = asText(item.proid);
              return (
                <button type="button" key={`${proid}-${i}`} className={styles.cell} onClick={() => openGoods(proid)}>
                  <NetImage src={asText(item.proimg)} />
                  <div className={styles.info}>
                    <div className={styles.nameLine}>
                      <span className={styles.pill}>自营</span>
                      <span className={styles.name}>{asText(item.proname)}</span>
                    </div>
                    <div className={styles.red}>¥{asText(item.vipprice)}</div>
                    <div className={styles.small}>
                      购物券:<span className={styles.red}>{asText(item.consumeintegral)}</span>
                    </div>
                    <div className={styles.rewardLine}>
                      <span className={styles.small}>
                        {showReward && (
                          <>
                            最高回馈值:<span className={styles.red}>{asText(item.giveintegral, '0')}</span>
                          </>
                        )}
                      </span>
                      <img src="resouse/tabbar/tab_car.png" alt="" className={styles.cartPic} />
                    </div>
                  </div>
                </button>
              );
            })}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}

export default ListGoodsViewController;
