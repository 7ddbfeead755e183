import { useRef, type ReactElement } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { MinusOutline, AddOutline } from 'antd-mobile-icons';
import { cartGoodsList, deleteCartGoods, updateCartGoodsNum } from '../api/cart';
import { tellWrite } from '../api/tell_write';
import { useIntent } from '../api/use_intent';
import { noStatus } from '../api/rules';
import { asInt, pick } from '../api/readers';
import { AppConfig } from '../base/app_config';
import { useModel, useOnOpen } from '../base/hooks';
import { Big, money2, showAmount, toBig } from '../base/money';
import { MyEventFouth, useEventBus } from '../common/eventBus';
import { currentIndexProvide } from '../provide/currentIndex';
import { navigator } from '../routers/navigator';
import { LoadFailedBar, LoadFailedView } from '../views/load_failed_view';
import { NetImage } from '../views/net_image';
import { AppNavBar } from '../views/nav_bar';
import { ShopCarMode, type ShopCarGoods, type ShopCarShopsMode } from './shop_car_shops_mode';
import { lazyScreen } from '../routers/lazy_screen';
import styles from './shop_car_view.module.css';

// The checkout opens on push, in a chunk of its own.
const GoodsCarBuyViewController = lazyScreen(() => import('./shop_car_buy_select'));

const SELECT_IMG = 'resouse/images/shop_car_select.png';
const NORMAL_IMG = 'resouse/images/shop_car_normal.png';
const NO_GOODS_IMG = 'resouse/images/shop_car_no_goods.png';

/**
 * Bring the three selection levels into line after a tap:
 * 0 from the page box, 1 from a group box, 2 from a row box. Returns the page flag.
 */
export function carChangeSelect(shopList: ShopCarShopsMode[], isAllSelect: boolean, selectType = 0): boolean {
  if (selectType === 0) {
    for (const shop of shopList) {
      shop.isSelectAll = isAllSelect;
      for (const row of shop.sub) row.isSelected = isAllSelect;
    }
    return isAllSelect;
  }
  if (selectType === 1) {
    for (const shop of shopList) for (const row of shop.sub) row.isSelected = shop.isSelectAll;
  } else {
    for (const shop of shopList) shop.isSelectAll = shop.sub.every((row) => row.isSelected);
  }
  return shopList.every((shop) => shop.isSelectAll);
}

export interface CarTotals {
  selectCount: string;
  selectMoney: string;
  selectIds: string;
}

/** Pieces, money (exact, two decimals) and ids of the ticked rows. A price that is not a decimal text adds no money. */
export function getAllSelectCountMoney(shopList: ShopCarShopsMode[]): CarTotals {
  let count = 0;
  let money = new Big(0);
  let ids = '';
  for (const shop of shopList) {
    for (const row of shop.sub) {
      if (!row.isSelected) continue;
      count += row.pronum;
      const price = toBig(row.shopprice);
      if (price) money = money.plus(price.times(row.pronum));
      ids += `${row.id ?? ''},`;
    }
  }
  if (ids.length > 1) ids = ids.slice(0, -1);
  return { selectCount: String(count), selectMoney: money2(money), selectIds: ids };
}

/** Remove the first row with the deleted row's id from each group, then the emptied groups. */
export function removeGood(shopList: ShopCarShopsMode[], row: ShopCarGoods): ShopCarShopsMode[] {
  for (const shop of shopList) {
    const i = shop.sub.findIndex((g) => g.id === row.id);
    if (i >= 0) shop.sub.splice(i, 1);
  }
  return shopList.filter((shop) => shop.sub.length > 0);
}

interface CarState extends CarTotals {
  shopList: ShopCarShopsMode[];
  isAllSelect: boolean;
  isEditing: boolean;
  carMode: ShopCarMode | null;
  /** The last load brought nothing readable (no reply, no status, or rows that do not parse). */
  loadFailed: boolean;
}

export function ShoppingCarView() {
  // The groups and rows are changed in place: a mutable model and a tick that rebuilds.
  const [s, rebuild] = useModel<CarState>(() => ({
    shopList: [],
    isAllSelect: false,
    isEditing: false,
    selectCount: '0',
    selectMoney: '0.00',
    selectIds: '',
    carMode: null,
    loadFailed: false,
  }));
  const isChanging = useRef(false);
  // One more (or one less) of a row asked again after no answer is the same change, not a second one.
  const countIntent = useIntent();
  // 1: the next load shows the progress indicator.
  const hudFlag = useRef(0);
  const swipes = useRef(new Map<string, SwipeActionRef>());

  const setState = (fn: () => void) => {
    fn();
    rebuild();
  };

  const _getAllSelectCountMoney = () => {
    setState(() => Object.assign(s, getAllSelectCountMoney(s.shopList)));
  };

  /** Load the cart; resolves true when the server's cart is shown. */
  const _requestData = async (): Promise<boolean> => {
    setState(() => {
      s.selectCount = '0';
      s.selectMoney = '0.00';
      s.selectIds = '';
    });
    const answer = await cartGoodsList(hudFlag.current === 1);
    // A failed load keeps what is shown and is never taken for an empty cart.
    if (answer.failed || noStatus(answer)) {
      setState(() => {
        s.loadFailed = true;
      });
      return false;
    }
    const { reply } = answer;
    let mode: ShopCarMode | null = null;
    if (answer.ok) {
      try {
        mode = ShopCarMode.fromJson(reply.data);
      } catch {
        // A reply that does not fit the models is a failed load.
        AppConfig.print('cart reply does not parse');
        setState(() => {
          s.loadFailed = true;
        });
        return false;
      }
    }
    setState(() => {
      s.loadFailed = false;
      s.isAllSelect = false;
      if (mode) {
        s.carMode = mode;
        s.shopList = [...mode.dataList];
      } else {
        s.shopList = [];
      }
    });
    return mode !== null;
  };

  // A tab tap while the cart loads asks for nothing more.
  const tabLoading = useRef(false);
  const show = (isClick: boolean) => {
    setState(() => {
      s.isEditing = false;
    });
    if (isClick) {
      hudFlag.current = 0;
      void _requestData();
    } else {
      hudFlag.current = 1;
      if (s.shopList.length === 0 && !tabLoading.current) {
        tabLoading.current = true;
        void _requestData().finally(() => {
          tabLoading.current = false;
        });
      }
    }
  };

  useEventBus(MyEventFouth, (e) => show(e.isClick));

  // The cart loads when the tab is made; the tab event reloads it.
  useOnOpen(() => void _requestData());

  const _carChangeSelect = (selectType = 0) => {
    setState(() => {
      s.isAllSelect = carChangeSelect(s.shopList, s.isAllSelect, selectType);
    });
    _getAllSelectCountMoney();
  };

  const _shopCarChangeNumber = async (row: ShopCarGoods, changeType = 1) => {
    if (isChanging.current) return;
    isChanging.current = true;
    const act = changeType === 2 ? 'increase' : 'reduce';
    const cartid = row.id ?? '';
    const before = row.pronum;
    const answer = await updateCartGoodsNum(act, cartid, countIntent.keyFor({ act, cartid }));
    countIntent.settle(answer);
    const outcome = await tellWrite(answer, { okText: null, noData: noStatus, noDataText: '修改错误' });
    // No answer: the change may have been made. The cart reloads, so the count shown is the server's;
    // while it still shows the count from before, the next tap is the same change.
    if (outcome === 'unknown') {
      const loaded = await _requestData();
      isChanging.current = false;
      const now = s.shopList.flatMap((g) => g.sub).find((r) => r.id === cartid);
      if (loaded && now?.pronum !== before) countIntent.forget();
      return;
    }
    isChanging.current = false;
    const { reply } = answer;
    if (outcome === 'ok') {
      const pronum = pick(reply, 'data', 'pronum');
      const n = asInt(typeof pronum === 'string' ? pronum : undefined, NaN);
      // A reply without a whole-number text keeps the quantity shown.
      if (!Number.isNaN(n)) {
        setState(() => {
          row.pronum = n;
        });
      }
      _getAllSelectCountMoney();
    }
  };

  const _removeGood = (row: ShopCarGoods) => {
    setState(() => {
      s.shopList = removeGood(s.shopList, row);
    });
    _getAllSelectCountMoney();
  };

  const _shopCarDeleteGoods = async (row: ShopCarGoods | null, cartids: string, deleteType = 0) => {
    // Quantity and delete calls go one at a time.
    if (isChanging.current) return;
    isChanging.current = true;
    const answer = await deleteCartGoods(cartids);
    isChanging.current = false;
    if (noStatus(answer)) {
      AppConfig.showCenterToastWithTitle('修改错误');
      return;
    }
    const { reply } = answer;
    if (!answer.ok) {
      AppConfig.showCenterToastWithTitle(String(reply.msg ?? ''));
      return;
    }
    if (deleteType === 1 && row) {
      _removeGood(row);
    } else {
      await _requestData();
      setState(() => {
        s.isEditing = false;
      });
    }
  };

  const _shopCarDeleteGood = (row: ShopCarGoods) => {
    void _shopCarDeleteGoods(row, row.id ?? '', 1);
  };

  const _shopCarDeleteSelectGood = () => {
    void _shopCarDeleteGoods(null, s.selectIds, 0);
  };

  // One confirmation at a time: a burst of taps opens one.
  const confirming = useRef(false);
  const _shopCarPaySelectGood = () => {
    if (s.selectIds === '' || confirming.current) return;
    confirming.current = true;
    void navigator
      .push(<GoodsCarBuyViewController cartIds={s.selectIds} shopType="2" />)
      .then(() => {
        confirming.current = false;
        return _requestData();
      });
  };

  const box = (on: boolean, label: string, onTap: () => void) => (
    <button type="button" className={`${styles.box} hit-44`} role="checkbox" aria-checked={on} aria-label={label} onClick={onTap}>
      <img src={on ? SELECT_IMG : NORMAL_IMG} alt="" width={20} height={20} />
    </button>
  );

  const _appBarShow = () => (
    <AppNavBar
      title={<span className={styles.title}>购物车</span>}
      hideBack
      right={
        <button
          type="button"
          className={`${styles.barAction} hit-44`}
          onClick={() =>
            setState(() => {
              s.isEditing = !s.isEditing;
            })
          }
        >
          {s.isEditing ? '完成' : '编辑'}
        </button>
      }
    />
  );

  const _bodyShopCellShopTitle = (shop: ShopCarShopsMode) => (
    <div className={styles.shopTitle}>
      {box(shop.isSelectAll, `选择${shop.supname ?? ''}`, () => {
        setState(() => {
          shop.isSelectAll = !shop.isSelectAll;
        });
        _carChangeSelect(1);
      })}
      <span className={styles.shopName}>{shop.supname ?? ''}</span>
    </div>
  );

  const _bodyShopCellShopCell = (row: ShopCarGoods, key: string): ReactElement => {
    const self = row.isself === 1;
    return (
      <SwipeAction
        key={key}
        ref={(r) => {
          if (r) swipes.current.set(key, r);
          else swipes.current.delete(key);
        }}
        className={styles.swipe}
        rightActions={[
          {
            key: 'delete',
            text: <span className={styles.swipeDelete}>删除</span>,
            color: 'transparent',
            onClick: () => _shopCarDeleteGood(row),
          },
        ]}
      >
        <div className={styles.row} data-testid="cart-row">
          {box(row.isSelected, `选择${row.proname ?? ''}`, () => {
            setState(() => {
              row.isSelected = !row.isSelected;
            });
            _carChangeSelect(2);
          })}
          <NetImage className={styles.pic} src={row.proimg ?? ''} placeholder="" />
          <div className={styles.info}>
            {self && <span className={styles.selfTag}>自营</span>}
            <div className={styles.name}>
              {self ? '\u00a0'.repeat(10) : ''}
              {row.proname ?? ''}
            </div>
            <div className={styles.style}>{row.stylename ?? ''}</div>
            <div className={styles.priceLine}>
              <span className={styles.yen}>¥</span>
              <span className={styles.price}>{showAmount(row.shopprice)}</span>
              <span className={styles.grow} />
              <button
                type="button"
                className={`${styles.step} hit-44`}
                aria-label="减少"
                onClick={() => {
                  if (row.pronum > 1) void _shopCarChangeNumber(row, 1);
                }}
              >
                <MinusOutline color="#999" />
              </button>
              <span className={styles.num} data-testid="cart-num">
                {row.pronum}
              </span>
              <button type="button" className={`${styles.step} hit-44`} aria-label="增加" onClick={() => void _shopCarChangeNumber(row, 2)}>
                <AddOutline color="#999" />
              </button>
            </div>
          </div>
        </div>
      </SwipeAction>
    );
  };

  const _bodyShopCellShow = (index: number) => {
    const shop = s.shopList[index];
    return (
      <section key={`${shop.supid ?? ''}-${index}`} className={styles.shop} data-testid="cart-shop">
        {_bodyShopCellShopTitle(shop)}
        {shop.sub.map((row, i) => _bodyShopCellShopCell(row, `${row.id ?? ''}-${i}`))}
      </section>
    );
  };

  const _bodyCarShow = () => (
    <div className={styles.body}>
      <div
        className={styles.list}
        onScroll={() => {
          for (const r of swipes.current.values()) r.close();
        }}
      >
        {s.shopList.map((_, i) => _bodyShopCellShow(i))}
      </div>
      <div className={styles.bottomBar}>
        {box(s.isAllSelect, '全选', () => {
          setState(() => {
            s.isAllSelect = !s.isAllSelect;
          });
          _carChangeSelect(0);
        })}
        <span className={styles.allLabel}>全选</span>
        {!s.isEditing && (
          <span className={styles.total} data-testid="cart-total">
            合计:¥{s.selectMoney}
          </span>
        )}
        <span className={styles.grow} />
        {s.isEditing ? (
          <button type="button" className={styles.deleteButton} onClick={_shopCarDeleteSelectGood}>
            删除
          </button>
        ) : (
          <button type="button" className={styles.payButton} onClick={_shopCarPaySelectGood}>
            去结算({s.selectCount})
          </button>
        )}
      </div>
    </div>
  );

  const _bodyNoDataShow = () => (
    <div className={styles.empty}>
      <div style={{ flex: 1 }} />
      <img className={styles.emptyPic} src={NO_GOODS_IMG} alt="" />
      <div className={styles.emptyText}>暂无商品，快去逛逛吧~</div>
      <button type="button" className={styles.goButton} onClick={() => currentIndexProvide.changeIndex(1)}>
        去逛逛
      </button>
      <div style={{ flex: 3 }} />
    </div>
  );

  const _bodyLoadFailedShow = () => <LoadFailedView className={styles.failed} onRetry={_requestData} />;

  const _bodyShow = () => {
    // A failed reload keeps the rows and says so above them.
    if (s.shopList.length > 0)
      return (
        <>
          {s.loadFailed && <LoadFailedBar onRetry={_requestData} />}
          {_bodyCarShow()}
        </>
      );
    return s.loadFailed ? _bodyLoadFailedShow() : _bodyNoDataShow();
  };

  return (
    <div className={styles.page}>
      {_appBarShow()}
      {_bodyShow()}
    </div>
  );
}

export default ShoppingCarView;
