import { useRef, useState } from 'react';
import { lazyScreen } from '../routers/lazy_screen';
import { productSearch } from '../api/goods';
import { type Reply } from '../api/httpUtil';
import { isLoadFailure, type Answer } from '../api/rules';
import { intStatus } from '../api/status';
import { asList, asMapList, asText, pick, type JsonMap } from '../api/readers';
import { AppConfig } from '../base/app_config';
import type { EasyRefreshHandle } from '../base/easy_refresh';
import { useOnOpen, useStateRef } from '../base/hooks';
import { showAmount, showYuan } from '../base/money';
import { currentIndexProvide } from '../provide/currentIndex';
import { openFlag } from '../provide/iOSHiddenInfo';
import { navigator } from '../routers/navigator';
import { useEntry } from '../routers/navigator_host';
import { RoutePaths } from '../routers/route_paths';
import { AppNavBar } from '../views/nav_bar';
import { NetImage } from '../views/net_image';
import { PagedListView, useListedPages, type ListPageOutcome } from '../views/paged_list_view';
import { prefetchGoodsDetail } from './goods_detail_prefetch';
import styles from './list_goods_view_controller.module.css';
import { shellIcon } from '../base/shell_icons';

const GoodsDetailViewController = lazyScreen(() => import('./goods_detail_view_controller'));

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
  return intStatus(reply);
}

const ARROW_UP = 'resouse/images/arrow_drop_up.png';
const ARROW_DOWN = 'resouse/images/arrow_drop_down.png';
// The arrow pictures tinted through a mask: red when lit, grey otherwise.
const mask = (src: string) => ({ WebkitMaskImage: `url(${src})`, maskImage: `url(${src})` });

export function ListGoodsViewController(props: ListGoodsViewControllerProps) {
  const { inType, type, cid, title, isbrand } = props;
  const entry = useEntry();
  const [sort, setSort, sortRef] = useStateRef(1);
  const [message, setMessage, messageRef] = useStateRef('');
  const [showReward, setShowReward] = useState(false);
  const refreshKey = useRef<EasyRefreshHandle>(null);

  const jumpToTop = () => {
    const el = refreshKey.current?.scrollElement;
    if (el) el.scrollTop = 0;
  };

  // Every page counts as asked for, whatever its reply: the next scroll asks for the one after.
  const onReply = (answer: Answer, forPage: number): ListPageOutcome<JsonMap> => {
    const { reply, ok } = answer;
    // A reply without a readable status changes nothing.
    if (replyStatus(reply) === null) return { rows: null, more: messageRef.current === '', advance: true };
    if (!ok) {
      const msg = asText(reply.msg);
      setMessage(msg);
      if (forPage === 1) {
        jumpToTop();
        AppConfig.showToastWithTitle(msg);
        // No usable reply: the grid says the load failed (with 重试) instead of showing no goods.
        if (isLoadFailure(answer)) return { rows: null, more: msg === '', advance: true, failed: true };
        return { rows: [], more: msg === '', advance: true };
      }
      return { rows: null, more: msg === '', advance: true };
    }
    setMessage('');
    setShowReward(openFlag(reply));
    const found = pick(reply, 'data', 'data_list');
    if (!Array.isArray(found)) return { rows: null, more: true, advance: true };
    const items = asMapList(asList(found));
    if (forPage === 1) jumpToTop();
    return { rows: items, more: true, advance: true };
  };

  // The grid asks for the next page when scrolled to its end (the list view's "scroll" paging).
  const list = useListedPages<Answer, JsonMap>({
    fetch: (forPage) => productSearch(goodsQuery({ inType, title, cid, isbrand }, sortRef.current, forPage)),
    read: onReply,
  });
  const goodsList = list.rows;

  // A pull loads only an empty grid.
  const _onRefresh = () => {
    if (goodsList.length !== 0) return;
    void list.refresh();
  };

  const onSortTap = (tap: SortTap) => {
    const next = nextSort(sortRef.current, tap);
    if (next === null) return;
    setSort(next);
    void list.refresh();
  };

  const { refresh } = list;
  useOnOpen(() => void refresh());

  const pushSearch = () => {
    void navigator.push<unknown>(RoutePaths.searchViewCenter).then((value) => {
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
    prefetchGoodsDetail(proid);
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
              <img src={shellIcon('resouse/tabbar/tab_car.png')} alt="" />
            </button>
          </div>
        }
      />
      <div className={styles.sortBarRow} role="toolbar" aria-label="排序">
        {sortItem('综合', 'overall', sort === 1)}
        {sortItem('销量', 'sales', sort === 2)}
        {sortItem('价格 ', 'price', sort === 4 || sort === 5, { up: sort === 4, down: sort === 5 })}
      </div>
      <div className={styles.scroll} data-testid="goods-scroll" data-message={message}>
        <PagedListView list={list} more="scroll" refreshKey={refreshKey} onPull={_onRefresh}>
          <div className={styles.grid}>
            {goodsList.map((item, i) => {
              const proid = asText(item.proid);
              return (
                <button type="button" key={`${proid}-${i}`} className={styles.cell} onClick={() => openGoods(proid)}>
                  <NetImage src={asText(item.proimg)} className={styles.picture} />
                  <div className={styles.info}>
                    <div className={styles.nameLine}>
                      <span className={styles.pill}>自营</span>
                      <span className={styles.name}>{asText(item.proname)}</span>
                    </div>
                    <div className={styles.red}>{showYuan(item.vipprice)}</div>
                    <div className={styles.small}>
                      购物券:<span className={styles.red}>{showAmount(item.consumeintegral)}</span>
                    </div>
                    <div className={styles.rewardLine}>
                      <span className={styles.small}>
                        {showReward && (
                          <>
                            最高回馈值:<span className={styles.red}>{showAmount(item.giveintegral, '0')}</span>
                          </>
                        )}
                      </span>
                      <img src={shellIcon('resouse/tabbar/tab_car.png')} alt="" className={styles.cartPic} />
                    </div>
                  </div>
                </button>
              );
            })}
          </div>
        </PagedListView>
      </div>
    </div>
  );
}

export default ListGoodsViewController;
