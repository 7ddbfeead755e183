import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { lazyScreen } from '../routers/lazy_screen';
import { isLoadFailure, type Answer } from '../api/rules';
import { homeIndex } from '../api/storefront';
import { asMapList, asText, type JsonMap } from '../api/readers';
import { AppConfig } from '../base/app_config';
import { useRefreshKeys } from '../base/easy_refresh';
import { showAmount } from '../base/money';
import { settings } from '../base/settings';
import { isFirstContentShown, markFirstContent } from '../base/startup';
import { arrivedHomeAnswer, preloadFirstPictures, takeHomePrefetch } from './home_prefetch';
import { MyEventFirst, useEventBus } from '../common/eventBus';
import { isSafeWebUrl, openInAppBrowser } from '../platform/in_app_browser';
import { toNativePush } from '../platform/native_channel';
import { isIOS } from '../platform/platform';
import { navigator } from '../routers/navigator';
import { RoutePaths } from '../routers/route_paths';
import { shellIcon } from '../base/shell_icons';
import { NetImage } from '../views/net_image';
import { LoadFailedBar } from '../views/load_failed_view';
import { PagedListView, useListedPages, type ListPageOutcome } from '../views/paged_list_view';
import { prefetchGoodsDetail } from './goods_detail_prefetch';
import { HomeCarousel } from './home_carousel';
import styles from './home_view_controller.module.css';

const ListGoodsViewController = lazyScreen(() => import('./list_goods_view_controller'));
const ShareQrCodeController = lazyScreen(() => import('../mine/share_qrcode_view_controller'));

const PLACEHOLDER_BANNER = 'resouse/home/banner_h.png';
const PLACEHOLDER_GOODS = 'resouse/download.png';
const RED = 0xf44336;

/** Where a banner link leads: a goods page, a category list, a web page, or nowhere. */
export type BannerLink =
  | { kind: 'goods'; id: string }
  | { kind: 'category'; id: string }
  | { kind: 'web'; url: string }
  | null;

/** The text form of an entry's "poster_url"; a missing value gives "null". */
export function linkText(entry: JsonMap): string {
  const v = entry.poster_url;
  if (v === undefined || v === null) return 'null';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

export function parseBannerLink(link: string): BannerLink {
  if (link.length <= 4) return null;
  if (link.startsWith('pro=')) return { kind: 'goods', id: link.slice(4) };
  if (link.startsWith('cid=')) return { kind: 'category', id: link.slice(4) };
  // Only real http(s) addresses open in the in-app web page.
  if (link.startsWith('http') && isSafeWebUrl(link)) return { kind: 'web', url: link };
  return null;
}

/**
 * The header colour for a scroll offset `o` (truncated), screen height `H` and
 * top inset `t`; null when nothing changes.
 */
export function headerColorFor(o: number, H: number, t: number): { headerColor: number; searchOpacity: number } | null {
  if (o >= H) return null;
  if (o >= t + 50) return { headerColor: 0xff000000 + RED, searchOpacity: 1 };
  if (o < 0) return { headerColor: RED, searchOpacity: Math.max(0, 1 + o / 50) };
  const alpha = Math.floor((256 * o) / (t + 50));
  return { headerColor: alpha * 0x1000000 + RED, searchOpacity: 1 };
}

/** A 32-bit ARGB colour as CSS. */
export function argbToCss(c: number): string {
  const a = Math.floor(c / 0x1000000) & 0xff;
  return `rgba(${(c >> 16) & 0xff}, ${(c >> 8) & 0xff}, ${c & 0xff}, ${+(a / 255).toFixed(4)})`;
}

/** The screen's top inset (status bar), in CSS pixels. */
function topInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:var(--safe-area-inset-top, env(safe-area-inset-top))';
  document.body.appendChild(probe);
  const t = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return t;
}

interface CarouselProps {
  items: JsonMap[];
  /** Dot pagination: current red, others white. */
  dots: boolean;
  onTap: (item: JsonMap) => void;
}

function Carousel({ items, dots, onTap }: CarouselProps) {
  return (
    <HomeCarousel
      count={items.length}
      dots={dots}
      className={styles.fill}
      onTap={(i) => onTap(items[i])}
      renderPage={(i) => (
        <NetImage src={asText(items[i].poster_picpath)} placeholder={PLACEHOLDER_BANNER} className={styles.fill} eager={i === 0} />
      )}
    />
  );
}

export function HomeViewController() {
  // A first page that arrived before the app ran is shown by the first render itself.
  const [seed] = useState(() => {
    const a = arrivedHomeAnswer();
    return a?.ok ? a : null;
  });
  const from = (key: string) => () => (seed ? asMapList(seed.reply[key]) : []);
  const [bannerList, setBannerList] = useState<JsonMap[]>(from('banner'));
  const [brandList, setBrandList] = useState<JsonMap[]>(from('brandlist'));
  const [centerBannerList, setCenterBannerList] = useState<JsonMap[]>(from('centrebanner'));
  const [categoryList, setCategoryList] = useState<JsonMap[]>(from('gcategory'));
  const [todayGoodsList, setTodayGoodsList] = useState<JsonMap[]>(from('timespikegoodslist'));
  const [headerColor, setHeaderColor] = useState(0x00000000);
  const [searchOpacity, setSearchOpacity] = useState(1.0);
  const { headerKey, footerKey } = useRefreshKeys();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [isAutoPlay, setIsAutoPlay] = useState(false);
  // The first page's reply (or failure) has been applied: once painted, the rest of the app may load.
  const firstApplied = useRef(false);
  // Measured at the first scroll, so start-up never waits for a layout to read it.
  const inset = useRef<number | null>(null);
  const mounted = useRef(true);
  // Whether the next request shows the progress indicator.
  const showHud = useRef(false);

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const handleTimeout = () => {
    setIsAutoPlay(true);
    cancelTimer();
  };

  // Every refused page counts as asked for and stops loading more until the next refresh; a page that
  // failed to arrive is asked again by 重试.
  const _onReply = (answer: Answer, forPage: number): ListPageOutcome<JsonMap> => {
    const { reply, code } = answer;
    AppConfig.print(code);
    if (forPage === 1) firstApplied.current = true;
    if (isLoadFailure(answer)) return { rows: null, more: true, advance: false, failed: true };
    if (!answer.ok) return { rows: null, more: false, advance: true };
    if (forPage === 1) {
      cancelTimer();
      timer.current = AppConfig.startTimeOut(handleTimeout, 2);
      // Ask for the first pictures now, before the page renders the reply.
      preloadFirstPictures(answer);
      setBannerList(asMapList(reply.banner));
      setBrandList(asMapList(reply.brandlist));
      setCenterBannerList(asMapList(reply.centrebanner));
      setCategoryList(asMapList(reply.gcategory));
      setTodayGoodsList(asMapList(reply.timespikegoodslist));
      setIsAutoPlay(false);
    }
    return { rows: asMapList(reply.goodslist), more: true, advance: true };
  };

  const list = useListedPages<Answer, JsonMap>({
    // The first page may already be on its way, sent at start-up.
    fetch: (forPage) => (forPage === 1 ? takeHomePrefetch() : null) ?? homeIndex(forPage, showHud.current),
    read: _onReply,
    transition: true,
    initial: seed ? { rows: asMapList(seed.reply.goodslist), page: 1, more: true } : null,
  });
  const goodsList = list.rows;

  const requestData = (n = 1) => {
    showHud.current = n === 1;
    void list.refresh();
  };

  const show = (_isClick: boolean) => {
    if (goodsList.length === 0 && !list.loading) requestData();
  };

  const _contentViewScrollControllerListen = (_el: HTMLElement, offset: number) => {
    inset.current ??= topInset();
    const next = headerColorFor(Math.trunc(offset), window.innerHeight, inset.current);
    if (!next) return;
    setHeaderColor(next.headerColor);
    setSearchOpacity(next.searchOpacity);
  };

  useEventBus(MyEventFirst, (e) => show(e.isClick));

  // A layout effect, so the first request leaves in the same task as the first render.
  const { refresh } = list;
  useLayoutEffect(() => {
    mounted.current = true;
    showHud.current = false;
    if (seed) {
      // Shown already: the first page counts as loaded, and the carousels start two seconds on.
      takeHomePrefetch();
      AppConfig.print(seed.code);
      firstApplied.current = true;
      cancelTimer();
      timer.current = AppConfig.startTimeOut(handleTimeout, 2);
    } else void refresh();
    return () => {
      mounted.current = false;
      cancelTimer();
    };
  }, [refresh, seed]);

  // The goods grid (below the screen) follows the first screen one task later, so neither commit is long.
  const [gridShown, setGridShown] = useState(false);
  useEffect(() => {
    if (gridShown || !firstApplied.current) return;
    const t = setTimeout(() => startTransition(() => setGridShown(true)), 0);
    return () => clearTimeout(t);
  });

  // The home content is up once the grid is in too: then the rest of the app may load.
  useEffect(() => {
    if (!firstApplied.current || !gridShown || isFirstContentShown()) return;
    requestAnimationFrame(() => setTimeout(markFirstContent, 0));
  });

  const openGoods = (proid: string) => {
    prefetchGoodsDetail(proid);
    void navigator.push(RoutePaths.goodsDetailPath(proid), { cupertino: true });
  };

  const openList = (inType: string, type: string, cid: string, title: string, isbrand: string) => {
    void navigator.push(
      <ListGoodsViewController inType={inType} type={type} cid={cid} title={title} isbrand={isbrand} />,
      { cupertino: true },
    );
  };

  const _onLink = (item: JsonMap) => {
    const link = linkText(item);
    AppConfig.print(link);
    const target = parseBannerLink(link);
    if (!target) return;
    if (target.kind === 'goods') openGoods(target.id);
    else if (target.kind === 'category') openList('cid', '2', target.id, '分类', '0');
    else void navigator.push(<ShareQrCodeController pageUrl={target.url} whiteArrow={false} />, { cupertino: true });
  };

  const _pushSearch = () => {
    void navigator.push<unknown>(RoutePaths.searchViewCenter).then((value) => {
      if (!mounted.current) return;
      const text = typeof value === 'string' ? value : '';
      if (text === '') return;
      openList('search', '2', '', text, '0');
    });
  };

  const _iOSPushToVC = async () => {
    await toNativePush('参数');
  };

  const _pushService = () => {
    if (isIOS()) void _iOSPushToVC();
    else void openInAppBrowser(settings.liveChatUrl, '人工客服');
  };

  const _topScorllView = () => {
    if (!isAutoPlay) {
      const first = bannerList[0];
      return (
        <div className={styles.banner}>
          {first && (
            <button type="button" className={styles.plain} onClick={() => _onLink(first)} aria-label="广告">
              <NetImage src={asText(first.poster_picpath)} placeholder="" eager className={styles.fill} />
            </button>
          )}
        </div>
      );
    }
    return (
      <div className={styles.banner} style={{ backgroundImage: `url(${PLACEHOLDER_BANNER})` }}>
        {bannerList.length > 0 && (
          <Carousel items={bannerList} dots={false} onTap={_onLink} />
        )}
      </div>
    );
  };

  const _centerAreaScorllView = () => {
    const ok = brandList.length > 1;
    const tile = (i: number, open: () => void) => (
      <button type="button" className={`${styles.plain} ${styles.tile}`} onClick={ok ? open : undefined} aria-label={i === 0 ? '新人免单专区' : '品牌馆'} disabled={!ok}>
        {ok && <NetImage src={asText(brandList[i].poster_picpath)} placeholder={PLACEHOLDER_BANNER} className={styles.fill} />}
      </button>
    );
    return (
      <div className={styles.tiles}>
        {tile(0, () => openList('new', '1', '', '新人免单专区', '0'))}
        {tile(1, () => openList('isbrand', '1', '', '品牌馆', '1'))}
      </div>
    );
  };

  const _newPeopleScorllView = () => {
    const n = centerBannerList.length;
    if (!isAutoPlay || n <= 1) {
      const first = centerBannerList[0];
      return (
        <div className={styles.centerBanner}>
          {first && (
            <button type="button" className={styles.plain} onClick={() => _onLink(first)} aria-label="广告">
              <NetImage src={asText(first.poster_picpath)} placeholder={isAutoPlay ? PLACEHOLDER_BANNER : ''} className={styles.fill} />
            </button>
          )}
        </div>
      );
    }
    return (
      <div className={styles.centerBanner}>
        <Carousel items={centerBannerList} dots onTap={_onLink} />
      </div>
    );
  };

  const _listScorllView = ({
    imageString = 'resouse/images/home/home_list_title_image.png',
    height = 24,
    topSpace = 20,
    bottomSpace = 5,
  }: { imageString?: string; height?: number; topSpace?: number; bottomSpace?: number } = {}) => (
    <div
      className={styles.titleRow}
      style={{
        height: `calc(${height} * var(--dh))`,
        marginTop: `calc(${topSpace} * var(--dh))`,
        marginBottom: `calc(${bottomSpace} * var(--dh))`,
      }}
    >
      <img src={imageString} alt="" className={styles.titleImage} />
    </div>
  );

  const _listTodayGridView = () => (
    <div className={styles.todayGrid} data-testid="home-today-goods">
      {todayGoodsList.map((item, i) => {
        const proid = asText(item.ProId);
        return (
          <button
            type="button"
            key={`${proid}-${i}`}
            className={`${styles.plain} ${styles.todayCell}`}
            onClick={() => {
              AppConfig.print(proid);
              openGoods(proid);
            }}
          >
            <NetImage src={asText(item.ProImg)} placeholder={PLACEHOLDER_GOODS} className={styles.square} />
            <div className={styles.oneLine}>{asText(item.ProName)}</div>
            <div className={`${styles.oneLine} ${styles.red}`}>¥{showAmount(item.VipPrice)}</div>
          </button>
        );
      })}
    </div>
  );

  const _centerTopCenterScrollView = () => (
    <div className={styles.centerCard}>
      {_newPeopleScorllView()}
      {_listScorllView({ imageString: shellIcon('resouse/images/home/today_goods_title.png'), topSpace: 10 })}
      <img src={shellIcon('resouse/images/home/today_goods_title_line.png')} alt="" className={styles.line} />
      {_listTodayGridView()}
    </div>
  );

  const _topViews = () => (
    <div>
      {_topScorllView()}
      {list.failed && list.failedFirst && goodsList.length === 0 && _gridFailed()}
      {_centerAreaScorllView()}
      {_centerTopCenterScrollView()}
      {_listScorllView()}
    </div>
  );

  const _listGridlViewGoods = () => (
    <div className={styles.goodsGrid} data-testid="home-goods">
      {goodsList.map((item, i) => {
        const proid = asText(item.ProId);
        return (
          <button type="button" key={`${proid}-${i}`} className={`${styles.plain} ${styles.goodsCard}`} onClick={() => openGoods(proid)}>
            <NetImage src={asText(item.ProImg)} placeholder={PLACEHOLDER_GOODS} className={styles.square} />
            <div className={styles.goodsInfo}>
              <div className={styles.oneLine}>{asText(item.ProName)}</div>
              <div className={styles.priceRow}>
                <span className={styles.small}>
                  购物券<span className={styles.red}>{showAmount(item.ConsumeIntegral)}</span>
                </span>
                <span className={`${styles.red} ${styles.price}`}>¥{showAmount(item.VipPrice)}</span>
              </div>
              <div className={styles.small}>
                {'最高回馈值 '}
                <span className={styles.red}>{showAmount(item.GiveIntegral)}</span>
              </div>
            </div>
          </button>
        );
      })}
    </div>
  );

  // Until the grid comes, its place is held, so what follows it never moves on the screen.
  const _gridPlace = () => <div className={styles.goodsGrid} style={goodsList.length > 0 ? { minHeight: '100vh' } : undefined} />;

  // A failed first page is said under the banner, where it is seen.
  const _gridFailed = () => (
    <LoadFailedBar
      className={styles.failedCard}
      onRetry={() => {
        showHud.current = true;
        return list.retry();
      }}
    />
  );

  const _listViewCellIndex = (index: number): ReactNode => {
    if (index === 0) return _topViews();
    return gridShown ? _listGridlViewGoods() : _gridPlace();
  };

  const _contentViewShow = () => (
    <PagedListView
      list={list}
      frame
      headerKey={headerKey}
      footerKey={footerKey}
      beforeLoad={() => (showHud.current = true)}
      onScroll={_contentViewScrollControllerListen}
    >
      {_listViewCellIndex(0)}
      {_listViewCellIndex(1)}
    </PagedListView>
  );

  const _homeContentView = () => <div className={styles.content}>{_contentViewShow()}</div>;

  const alpha = Math.floor(searchOpacity * 255) / 255;
  const _homeSearchView = () => (
    <div className={styles.header} style={{ background: argbToCss(headerColor) }} onClick={_pushSearch} data-testid="home-header">
      <div className={styles.searchBox} style={{ background: `rgba(255, 255, 255, ${alpha})` }} role="button" aria-label="搜索，搜 索 您 要 的 商 品">
        <img src={shellIcon('resouse/images/home/home_search_icon.png')} alt="" className={styles.searchIcon} style={{ opacity: alpha }} />
        <span style={{ color: `rgba(107, 107, 107, ${alpha})` }}>搜 索 您 要 的 商 品</span>
      </div>
      <button
        type="button"
        className={styles.service}
        aria-label="客服"
        onClick={(e) => {
          e.stopPropagation();
          _pushService();
        }}
      >
        <img src={shellIcon('resouse/images/home/message_call_new.png')} alt="" />
      </button>
    </div>
  );

  const _homeClassificationList = () => (
    <div className={styles.strip} style={{ background: argbToCss(headerColor) }} data-testid="home-strip">
      {categoryList.map((item, i) => (
        <button
          type="button"
          key={i}
          className={styles.stripItem}
          onClick={() => {
            AppConfig.print('顶部list');
            AppConfig.print(item);
            openList('cid', '2', asText(item.Id), asText(item.name), '0');
          }}
        >
          {asText(item.name)}
        </button>
      ))}
    </div>
  );

  return (
    <div className={styles.home}>
      {_homeContentView()}
      {_homeSearchView()}
      {_homeClassificationList()}
    </div>
  );
}

export default HomeViewController;
