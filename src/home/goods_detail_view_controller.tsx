import { Suspense, useEffect, useState } from 'react';
import { lazyScreen } from '../routers/lazy_screen';
import { Swiper } from 'antd-mobile';
import { StarFill } from 'antd-mobile-icons';
import { addCartGoods } from '../api/cart';
import { tellWrite } from '../api/tell_write';
import { useIntent } from '../api/use_intent';
import { addCollect, goodsDetail } from '../api/goods';
import { type Reply } from '../api/httpUtil';
import { type Answer } from '../api/rules';
import { asMap, asText } from '../api/readers';
import { AppConfig } from '../base/app_config';
import { chromeIcon } from '../base/chrome_icons';
import { useModel, useOnOpen, useTapShield } from '../base/hooks';
import { eventBus, MyEventFouth } from '../common/eventBus';
import { currentIndexProvide } from '../provide/currentIndex';
import { openFlag } from '../provide/iOSHiddenInfo';
import { navigator } from '../routers/navigator';
import { useEntry } from '../routers/navigator_host';
import { RoutePaths } from '../routers/route_paths';
import { PartBoundary } from '../views/load_failed_view';
import { takeGoodsDetail } from './goods_detail_prefetch';
import {
  _exchangeStyleId,
  _styleOutOfStock,
  buildStyleLists,
  choiceText,
  countMinus,
  countPlus,
  GoodsSelectStyleView,
  initialGoodsDetailState,
  openSheet,
  tapColor,
  tapGuige,
  type GoodsDetailState,
  type GuigeMode,
} from './goods_select_style_view';
import styles from './goods_detail_view_controller.module.css';
import { showAmount, showNumber } from '../base/money';

export { ColorsMode, GuigeMode } from './goods_select_style_view';

const GoodsNowBuyViewController = lazyScreen(() => import('./goods_now_buy_view_controller'));
const PhotoView = lazyScreen(() => import('../views/photo_view'));
// The sanitiser and the HTML parser load once the album's first picture is up.
const HtmlView = lazyScreen(() => import('../views/html_view'));

export interface GoodsDetailViewControllerProps {
  proid: string;
  /** The shop type to start with. */
  type: string;
}

/** Read a successful detail reply into the page state. */
export function readDetailReply(s: GoodsDetailState, reply: Reply): void {
  s.showReward = openFlag(reply);
  const data = asMap(reply.data);
  s.isCollection = data.collec === '1';
  s.imgAlbum = Array.isArray(data.imgalbum) ? data.imgalbum.map((v) => asText(v)).filter((v) => v !== '') : null;
  s.goodsInfo = asMap(data.datails);
  const shopType = s.goodsInfo.shop_type;
  s.shopType = shopType === undefined || shopType === null ? 'null' : typeof shopType === 'object' ? 'null' : String(shopType);
  buildStyleLists(s, data);
}

function AlbumImage({ src, onShown }: { src: string; onShown: () => void }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      src={src}
      alt=""
      className={`${styles.albumImg} ${loaded ? styles.albumImgOn : ''}`}
      onLoad={() => {
        setLoaded(true);
        onShown();
      }}
      onError={onShown}
      draggable={false}
    />
  );
}

/** How long the description waits for the album's first picture before it loads anyway. */
const DESCRIPTION_WAIT_MS = 2000;

/** The model's in-flight guard (the model is mutated in place and rebuilt by a tick). */
function markLoading(s: GoodsDetailState, on: boolean): void {
  s.isLoading = on;
}

const QUALITIES = ['正品保障', '自营销售', '极速发货', '售后无忧'];

export function GoodsDetailViewController({ proid, type }: GoodsDetailViewControllerProps) {
  const entry = useEntry();
  const [s, rebuild] = useModel<GoodsDetailState>(() => initialGoodsDetailState(type));
  const [shielded, raiseShield] = useTapShield();
  // Adding to the cart: the same goods, specification and count sent again after no answer is one intent.
  const cartIntent = useIntent();
  // Whether a detail reply has come yet (the page opens with its first load on the way).
  const [answered] = useState(() => ({ once: false }));
  // The description (and the code that draws it) comes after the album's first picture has painted.
  const [descReady, setDescReady] = useState(false);
  const dataIn = Object.keys(s.goodsInfo).length > 0;
  const albumCount = s.imgAlbum?.length ?? 0;
  useEffect(() => {
    if (descReady || !dataIn) return;
    const t = setTimeout(() => setDescReady(true), albumCount === 0 ? 0 : DESCRIPTION_WAIT_MS);
    return () => clearTimeout(t);
  }, [descReady, dataIn, albumCount]);
  const _albumShown = () => requestAnimationFrame(() => setTimeout(() => setDescReady(true), 0));

  const setState = (fn: () => void) => {
    fn();
    if (!entry.isClosed()) rebuild();
  };

  const hasToken = () => AppConfig.userTools.getUserToken() !== '';

  /** No other screen (a login pushed while loading) is open above this page. */
  const isTop = () => navigator.getSnapshot().filter((e) => !e.closing).at(-1)?.id === entry.id;

  const requestData = (early: Promise<Answer> | null = null) => {
    if (entry.isClosed() || s.isLoading) return;
    markLoading(s, true);
    void (early ?? goodsDetail(proid)).then(({ reply, code }) => {
      s.isLoading = false;
      answered.once = true;
      const closed = entry.isClosed();
      if (code === 1) {
        if (!closed) setState(() => readDetailReply(s, reply));
        return;
      }
      // The loading state ends with the load, whatever its answer.
      if (!closed) rebuild();
      if (code === 99) return;
      if (code >= 0) AppConfig.showCenterToastWithTitle(asText(reply.msg));
      // With a screen above, the page stays; the reload when that screen closes decides again.
      if (!closed && isTop()) entry.close();
    });
  };

  // The page asks for its goods when it opens; the tap that opened it may have asked already.
  useOnOpen(() => void requestData(takeGoodsDetail(proid)));

  const _toLogin = () => {
    void navigator.push<boolean>(RoutePaths.userLogin).then(() => requestData());
  };

  const _showShopInfo = (mode: number) => {
    if (s.isLoading || Object.keys(s.goodsInfo).length === 0) return;
    setState(() => {
      openSheet(s, mode);
    });
    // The sheet comes; a second tap must not confirm it before it is seen.
    raiseShield();
  };

  const _collectionClick = () => {
    if (!hasToken()) {
      _toLogin();
      return;
    }
    if (s.isLoading) return;
    markLoading(s, true);
    // A "99" reply signs the member out in addCollect.
    void addCollect(proid).then(({ reply, ok }) => {
      s.isLoading = false;
      if (ok) {
        setState(() => {
          s.isCollection = reply.collec === '1';
        });
      }
    });
  };

  const _callCarClick = () => {
    currentIndexProvide.changeIndex(3);
    navigator.popToRoot();
  };

  const _clickAddShopingCar = () => {
    const form = { proid, styleid: s.styleId ?? '', pronum: s.buyCount };
    void addCartGoods(form.proid, form.styleid, form.pronum, cartIntent.keyFor(form)).then(async (answer) => {
      cartIntent.settle(answer);
      // No answer: the goods may be in the cart. The cart looks again; a second tap is the same add.
      const outcome = await tellWrite(answer, { noDataText: '添加失败', quietSignOut: true });
      if (outcome !== 'refused') eventBus.fire(new MyEventFouth(true));
    });
  };

  const _buyNow = () => {
    void navigator
      .push(
        <GoodsNowBuyViewController
          proid={proid}
          pronum={String(s.buyCount)}
          styleid={s.styleId ?? ''}
          type={s.shopType}
          isShowTeam={s.showReward}
        />,
      )
      .then(() => requestData());
  };

  const _closeTopView = (action: number) => {
    if (s.isLoading) return;
    if (action === 1 && s.topViewType === 1) {
      if (_exchangeStyleId(s.styleId) || _styleOutOfStock(s)) return;
      _clickAddShopingCar();
    } else if (action === 1 && s.topViewType === 2) {
      if (_exchangeStyleId(s.styleId) || _styleOutOfStock(s)) return;
      _buyNow();
    }
    setState(() => {
      s.topViewType = 0;
    });
    // The sheet goes; a second tap on "确定" must not reach the buttons under it.
    raiseShield();
  };

  const _showBigImage = () => {
    const url = s.sheetImg;
    void navigator.push(
      <div className={styles.photoPage}>
        <PhotoView url={url} />
      </div>,
    );
  };

  const info = s.goodsInfo;

  const _topScrollviewShow = () => {
    const album = s.imgAlbum;
    return (
      <div className={styles.album} data-testid="album">
        {/* The kit's Swiper, not HomeCarousel: the album draws bar indicators, and it is off the start-up path the home carousel is built for. */}
        {album && album.length > 0 && (
          <Swiper
            autoplay
            loop
            className={styles.swiper}
            indicator={(total, current) => (
              <div className={styles.dots}>
                {Array.from({ length: total }, (_, i) => (
                  <span key={i} className={`${styles.dot} ${i === current ? styles.dotOn : ''}`} />
                ))}
              </div>
            )}
          >
            {album.map((src, i) => (
              <Swiper.Item key={`${i}-${src}`}>
                <div className={styles.albumPage}>
                  <AlbumImage src={src} onShown={_albumShown} />
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
    );
  };

  const _returnInteger1 = (label: string, value: string) => (
    <div className={styles.figure} key={label}>
      <span className={styles.figureLabel}>{label}</span>
      <span className={styles.figureValue}>{value}</span>
    </div>
  );

  const _returnInteger = () =>
    s.showReward ? (
      <div className={styles.figures} data-testid="figures">
        {_returnInteger1('购物券抵扣', showAmount(info.consumeintegral, '0'))}
        {_returnInteger1('最高回馈值', showAmount(info.giveintegral, '0'))}
        {_returnInteger1('销量 ', showNumber(info.pronum, '0'))}
        {_returnInteger1('运费 ', `${showNumber(info.yunfei, '0.0')}元`)}
      </div>
    ) : null;

  // Until the goods have come, a loading state stands where their figures go (never zeros).
  const _loadingView = () => (
    <div className={styles.loadingState} role="status" data-testid="goods-loading">
      加载中...
    </div>
  );

  const _topColumnView = () => (
    <div>
      {_topScrollviewShow()}
      {(s.isLoading || !answered.once) && Object.keys(info).length === 0 ? _loadingView() : _topColumnInfo()}
    </div>
  );

  const _topColumnInfo = () => (
    <>
      <div className={styles.price}>
        <span className={styles.yen}>¥</span>
        {showAmount(info.vipprice, '0.00')}
      </div>
      <div className={styles.title}>
        <img src="resouse/images/detail/ziying.png" alt="自营" className={styles.ziying} width={28} height={16} />
        {`        ${asText(info.proname)}`}
      </div>
      {_returnInteger()}
      <button type="button" className={styles.choice} onClick={() => _showShopInfo(3)} data-testid="choice-row">
        <span className={styles.choiceText}>{choiceText(s)}</span>
        <img src="resouse/images/detail/detail_black_guige.png" alt="" width={24} height={8} />
      </button>
    </>
  );

  const _webViewShow = () => (
    <div>
      <img src="resouse/images/detail/zi_ying_info.png" alt="" className={styles.banner} />
      <div className={styles.qualitys}>
        {QUALITIES.map((q) => (
          <span key={q} className={styles.quality}>
            <img src="resouse/images/detail/detail_red_dui.png" alt="" width={15} height={15} />
            {q}
          </span>
        ))}
      </div>
      <div className={styles.detailHeading}>— 商品详情 —</div>
      {typeof info.procontent === 'string' && descReady ? (
        // Its code may fail apart from the page's: then only the description says so.
        <PartBoundary className={styles.description}>
          <Suspense fallback={<div className={styles.description} />}>
            <HtmlView html={info.procontent} className={styles.description} />
          </Suspense>
        </PartBoundary>
      ) : (
        <div className={styles.description} />
      )}
      <div className={styles.bottomSpace} />
    </div>
  );

  const cellItem = (index: number) => (index === 0 ? _topColumnView() : _webViewShow());

  const hideAdd = s.shopType === '1';
  // While the style sheet is open the page beneath is out of reach of focus and screen readers.
  const beneath = s.topViewType !== 0 || undefined;

  return (
    <div className={styles.page} data-testid="goods-detail">
      <div className={styles.list} inert={beneath}>
        {[0, 1].map((i) => (
          <div key={i}>{cellItem(i)}</div>
        ))}
      </div>
      <button type="button" className={`${styles.back} hit-44`} aria-label="返回" inert={beneath} onClick={() => entry.close()}>
        <img src={chromeIcon('resouse/images/detail/back_detail.png')} alt="" width={35} height={35} />
      </button>
      <nav className={styles.bar} inert={beneath}>
        <button type="button" className={`${styles.barItem} ${styles.w2}`} onClick={_callCarClick}>
          <img src={chromeIcon('resouse/images/detail/shop_car_full.png')} alt="" height={22} />
          <span className={styles.l13}>购物车</span>
        </button>
        <button
          type="button"
          className={`${styles.barItem} ${styles.w2} ${s.isCollection ? styles.collected : ''}`}
          aria-pressed={s.isCollection}
          onClick={_collectionClick}
        >
          <StarFill fontSize={22} />
          <span className={styles.l13}>收藏</span>
        </button>
        {!hideAdd && (
          <button
            type="button"
            className={`${styles.barItem} ${styles.w3} ${styles.add}`}
            onClick={() => (hasToken() ? _showShopInfo(1) : _toLogin())}
          >
            <span className={styles.l145}>加入购物车</span>
          </button>
        )}
        <button
          type="button"
          className={`${styles.barItem} ${styles.w3} ${styles.buy}`}
          onClick={() => (hasToken() ? _showShopInfo(2) : _toLogin())}
        >
          <span className={styles.l15}>立即购买</span>
        </button>
      </nav>
      <GoodsSelectStyleView
        state={s}
        onColor={(c) => setState(() => tapColor(s, c))}
        onGuige={(g: GuigeMode) => {
          if (tapGuige(s, g)) setState(() => {});
        }}
        onMinus={() => setState(() => countMinus(s))}
        onPlus={() => setState(() => countPlus(s))}
        onClose={_closeTopView}
        onImage={_showBigImage}
      />
      {shielded && <div className={styles.tapShield} data-testid="sheet-shield" />}
    </div>
  );
}

export default GoodsDetailViewController;
