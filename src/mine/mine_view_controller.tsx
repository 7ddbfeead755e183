import { useRef, useState, type ReactElement } from 'react';
import { lazyScreen } from '../routers/lazy_screen';
import { RightOutline } from 'antd-mobile-icons';
import { userInfo, userInfoStatus } from '../api/member';
import { asMap, asText, isMap } from '../api/readers';
import { isLoadFailure, type Answer } from '../api/rules';
import { AppConfig } from '../base/app_config';
import { AppShowTopContext } from '../base/app_show_top_context';
import { useOnOpen } from '../base/hooks';
import { asFigure, showAmount, UNREADABLE } from '../base/money';
import { MyEventFifth, useEventBus } from '../common/eventBus';
import { currentIndexProvide } from '../provide/currentIndex';
import { navigator } from '../routers/navigator';
import { RoutePaths } from '../routers/route_paths';
import { LoadFailedBar } from '../views/load_failed_view';
import { MineOrderShow } from './main_view/mine_order_show';
import styles from './mine_view_controller.module.css';

const UserLoginWidget = lazyScreen(() => import('../login/user_login_controller'));
const ShareQrCodeController = lazyScreen(() => import('./share_qrcode_view_controller'));
const MainSettingController = lazyScreen(() => import('./controller/main_setting_controller'));
const TransferAccountController = lazyScreen(() => import('../transfer/transfer_account_controller'));
const AccountBuyController = lazyScreen(() => import('../transfer/account_buy_controller'));
const AccountListController = lazyScreen(() => import('../transfer/account_list_controller'));
const WithDrawAddController = lazyScreen(() => import('./withdraw/withdraw_add_controller'));
const BankListController = lazyScreen(() => import('./bank/bank_list_controller'));
const TeamInfoController = lazyScreen(() => import('./team_info_controller'));
const AddressListViewController = lazyScreen(() => import('../home/address_list_view_controller'));
const OrderListViewController = lazyScreen(() => import('../order_list/order_list_view_controller'));
const OnlineSendMessageController = lazyScreen(() => import('../customer_service/online_send_message'));
const ListGoodsViewController = lazyScreen(() => import('../home/list_goods_view_controller'));

/** The member figures the page shows before any reply. */
export const MINE_INITIAL = {
  memberName: '',
  avatarUrl: '',
  umoney: '0.00',
  userType: '免费会员',
  pv: '0.00',
  frozenpv: '0.00',
  repeatMoney: '0.00',
  frozenRepeatMoney: '0.00',
  passageway1: '0.00',
  passageway2: '0.00',
  passageway3: '0.00',
};

export type MineData = typeof MINE_INITIAL;

const MINE_KEYS: [keyof MineData, string][] = [
  ['memberName', 'UserId'],
  ['avatarUrl', 'AvatarUrl'],
  ['umoney', 'Umoney'],
  ['userType', 'userType'],
  ['pv', 'Pv'],
  ['frozenpv', 'frozenpv'],
  ['repeatMoney', 'repeat_money'],
  ['frozenRepeatMoney', 'frozenrepeat_money'],
  ['passageway1', 'passageway1'],
  ['passageway2', 'passageway2'],
  ['passageway3', 'passageway3'],
];

const PASSAGEWAYS = new Set<keyof MineData>(['passageway1', 'passageway2', 'passageway3']);

/** The order counts handed to the shortcut row; nothing changes them. */
const ORDER_COUNTS = ['0', '0', '0', '0', '0'] as const;

export interface MenuItem {
  img: string;
  title: string;
  type: string;
}

export const menuItems: readonly MenuItem[] = [
  { img: 'resouse/images/mine/mine_img_list.png', title: '账户明细', type: 'accList' },
  { img: 'resouse/images/mine/mine_img_card_info.png', title: '佣金提取', type: 'accGet' },
  { img: 'resouse/images/mine/mine_img_id_card.png', title: '提现卡号', type: 'idCard' },
  { img: 'resouse/images/mine/mine_img_col.png', title: '我的收藏', type: 'goodsCol' },
  { img: 'resouse/images/mine/mine_img_team.png', title: '我的团队', type: 'myTeam' },
  { img: 'resouse/images/mine/mine_img_address.png', title: '我的地址', type: 'myAddress' },
];

/** Menu types shown only with the display switch on. */
const OPEN_ONLY = new Set(['accGet', 'idCard', 'myTeam']);

/** The menu rows shown, each with its index in `menuItems`. */
export function shownMenu(isOpen: boolean): { item: MenuItem; index: number }[] {
  return menuItems.map((item, index) => ({ item, index })).filter(({ item }) => isOpen || !OPEN_ONLY.has(item.type));
}

/** The display switch from the reply's "open": absent, null, "null", "" and "1" hide; anything else shows. */
export function openShows(open: unknown): boolean {
  if (open === undefined || open === null) return false;
  return !(open === 'null' || open === '' || open === '1');
}

/** The balances: a figure the server did not send is drawn as unreadable, never as 0.00. */
const FIGURES = new Set<keyof MineData>(['umoney', 'pv', 'frozenpv', 'repeatMoney', 'frozenRepeatMoney']);

/** One member-data value: a figure as `asFigure` reads it, a text as `asText` does. */
function valueText(field: keyof MineData, v: unknown): string {
  // A channel turnover not sent (or sent empty) stands as "0.00".
  if (PASSAGEWAYS.has(field)) return v === '' ? '0.00' : asFigure(v, '0.00');
  if (FIGURES.has(field)) return asFigure(v);
  return asText(v, MINE_INITIAL[field]);
}

/** The figures from the reply's "data"; every figure is shown as the server sent it, an unreadable one as "—". */
export function fillMineData(data: unknown): MineData {
  const d = asMap(data);
  const next = { ...MINE_INITIAL };
  for (const [field, key] of MINE_KEYS) next[field] = valueText(field, d[key]);
  return next;
}

/** A figure as the page draws it: as sent when it reads as an amount, else "—". */
export const mineFigure = (v: string) => showAmount(v);

/** What one member-data reply does: only the numbers 0, 1 and 99 count. */
export type MineReplyStep = 'loaded' | 'signedOut' | 'expired' | 'ignored';

export function mineReplyStep(a: Answer): MineReplyStep {
  const s = userInfoStatus(a);
  if (s === 0) return 'loaded';
  if (s === 1) return 'signedOut';
  if (s === 99) return 'expired';
  return 'ignored';
}

function signedIn(): boolean {
  return AppConfig.userTools.getUserToken() !== '';
}

/** Show tab 4 after a sign-in from the member centre. */
function showMineTab(): void {
  const m = currentIndexProvide;
  m.lastTapIndex = m.tapIndex;
  m.tapIndex = 4;
  m.changeIndex(4);
}

/** The member centre (tab 4). */
export function MineViewController() {
  const [mine, setMine] = useState<MineData>(MINE_INITIAL);
  const [isOpen, setIsOpen] = useState(false);
  // The last load failed: the page says so; figures never loaded are not drawn as 0.00.
  const [loadFailed, setLoadFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [, setTick] = useState(0);
  // Only the reply to the newest load is applied.
  const loadStamp = useRef(0);
  // One login screen from this page at a time.
  const loginShown = useRef(false);
  const pushLogin = (target: string | ReactElement): Promise<boolean | undefined> | null => {
    if (loginShown.current) return null;
    loginShown.current = true;
    const p = navigator.push<boolean>(target);
    void p.finally(() => {
      loginShown.current = false;
    });
    return p;
  };

  /** The login route; a true result shows tab 4 and loads again. */
  const pushLoginRoute = () => {
    void pushLogin(RoutePaths.userLogin)?.then((ok) => {
      if (ok !== true) return;
      showMineTab();
      void requestData();
    });
  };

  const _topCallBack = (value: number) => {
    if (value !== 1) return;
    void navigator.push(<ListGoodsViewController inType="new" type="1" cid="" title="新人免单专区" isbrand="0" />);
  };

  /** The once-a-day gate of the new-member card. */
  const _showTopView = (userId: unknown) => {
    if (typeof userId !== 'string' || userId === '') return;
    if (AppConfig.userTools.changMineUserIdTimer(userId) === true) {
      void AppShowTopContext.showMineTopView({ context: null, callBack: _topCallBack });
    }
  };

  /** Signed out: the page shows its first values again, nothing of the last member. */
  const _clearShown = () => {
    loadStamp.current += 1;
    setMine(MINE_INITIAL);
    setIsOpen(false);
    setLoaded(false);
    setLoadFailed(false);
  };

  const requestData = async (fromTab = 0) => {
    const stamp = ++loadStamp.current;
    const a = await userInfo(false);
    if (stamp !== loadStamp.current) return;
    const step = mineReplyStep(a);
    if (step === 'ignored') {
      if (isLoadFailure(a) && signedIn()) setLoadFailed(true);
      return;
    }
    if (step === 'signedOut' || step === 'expired') {
      void AppConfig.userTools.delectUserData();
      // The reply signs out and keeps the figures; only the member's own sign-out clears them.
      if (step === 'signedOut') setIsOpen(false);
      setTick((t) => t + 1);
      if (fromTab === 1) pushLoginRoute();
      return;
    }
    const reply = a.reply;
    if (fromTab === 1) _showTopView(isMap(reply.data) ? reply.data.UserId : undefined);
    setIsOpen(openShows(reply.open));
    setMine(fillMineData(reply.data));
    setLoaded(true);
    setLoadFailed(false);
  };

  // A tab tap while its load is out asks for nothing more.
  const tabLoading = useRef(false);
  useEventBus(MyEventFifth, () => {
    if (tabLoading.current) return;
    tabLoading.current = true;
    void requestData(1).finally(() => {
      tabLoading.current = false;
    });
  });

  useOnOpen(() => void requestData());

  const reloadAfter = (page: ReactElement | string) => {
    void navigator.push(page).then(() => requestData());
  };

  function _loginViewShow() {
    void pushLogin(<UserLoginWidget />)?.then(() => requestData());
  }

  function _join() {
    if (!signedIn()) {
      _loginViewShow();
      return;
    }
    void navigator.push(<ShareQrCodeController whiteArrow />);
  }

  function _clickSetting() {
    void navigator
      .push<number>(<MainSettingController headerUrl={mine.avatarUrl} nickName={mine.memberName} userType={mine.userType} />)
      .then((result) => {
        if (result === 100) {
          _clearShown();
          pushLoginRoute();
        }
        else void requestData();
      });
  }

  function _mineListViewCellClick(index: number) {
    const type = menuItems[index]?.type;
    if (!signedIn()) {
      _loginViewShow();
      return;
    }
    switch (type) {
      case 'accList':
        void navigator.push(<AccountListController accountType="0" />);
        break;
      case 'accGet':
        void navigator.push(<WithDrawAddController />);
        break;
      case 'idCard':
        void navigator.push(<BankListController />);
        break;
      case 'goodsCol':
        void navigator.push(RoutePaths.collectionView);
        break;
      case 'myTeam':
        void navigator.push(<TeamInfoController />);
        break;
      case 'myAddress':
        void navigator.push(<AddressListViewController showSelectType={0} />);
        break;
      default:
        break;
    }
  }

  function _clickType(index: number) {
    if (index === 4) {
      void navigator.push(<OnlineSendMessageController formType={0} />);
      return;
    }
    if (!signedIn()) {
      _loginViewShow();
      return;
    }
    reloadAfter(<OrderListViewController title="我的订单" type={index} />);
  }

  /** A figure: unreadable while a failed load left it unloaded. */
  function _figure(v: string) {
    return loadFailed && !loaded ? UNREADABLE : mineFigure(v);
  }

  function _mineTopView() {
    return (
      <div className={`${styles.top} ${isOpen ? styles.topOpen : ''}`} data-testid="mine-top">
        <div className={styles.topRow}>
          <img className={styles.head} src="resouse/images/mine/mine_head.png" alt="" width={58} height={58} />
          <div className={styles.nameBox}>
            <div className={styles.name} data-testid="mine-name">
              {mine.memberName}
            </div>
            {isOpen && (
              <div className={styles.level}>
                <img className={styles.levelIcon} src="resouse/images/mine/mine_top_type1.png" alt="" width={22} height={22} />
                <span className={styles.levelText}>{mine.userType}</span>
              </div>
            )}
          </div>
          <div className={styles.topRight}>
            <button type="button" className={`${styles.setting} hit-44`} aria-label="设置" onClick={_clickSetting}>
              <img src="resouse/images/mine/mine_top_setting.png" alt="" width={24} height={24} />
            </button>
            {isOpen && (
              <button type="button" className={styles.invite} onClick={_join}>
                <img src="resouse/images/mine/mine_top_zan.png" alt="" width={16} height={16} />
                <span>推荐赚佣金</span>
              </button>
            )}
          </div>
        </div>
        {isOpen && (
          <div className={styles.top2} data-testid="mine-commission">
            <div className={styles.top2Item}>
              <div className={styles.top2Figure}>{_figure(mine.frozenRepeatMoney)}</div>
              <div className={styles.top2Label}>我的佣金</div>
            </div>
            <div className={styles.top2Item}>
              <div className={styles.top2Figure}>{_figure(mine.repeatMoney)}</div>
              <div className={styles.top2Label}>可用佣金</div>
            </div>
          </div>
        )}
        {isOpen && (
          <button type="button" className={styles.more} data-testid="mine-more" onClick={_join} aria-label="邀请好友">
            <img src="resouse/images/mine/mine_top_more.png" alt="" />
          </button>
        )}
        <button type="button" className={styles.band} data-testid="mine-band" onClick={_join} aria-label="邀请好友">
          <img src="resouse/images/mine/mine_top_bg_bottom.png" alt="" />
        </button>
      </div>
    );
  }

  function top3() {
    return (
      <div className={styles.card} data-testid="mine-umoney">
        <span className={styles.cardTitle}>我的购物券</span>
        <span className={styles.red}>{_figure(mine.umoney)}</span>
        <span className={styles.cardSpace} />
        <button
          type="button"
          className={`${styles.pill} hit-44`}
          onClick={() => reloadAfter(<TransferAccountController transType={1} passedBalance={mine.umoney} />)}
        >
          转赠
        </button>
        <button type="button" className={`${styles.pill} hit-44`} onClick={() => reloadAfter(<AccountBuyController />)}>
          购买
        </button>
      </div>
    );
  }

  function _topThreeViewItem(n: 1 | 2 | 3) {
    const label = ['A区营业额', 'B区营业额', 'C区营业额'][n - 1];
    const figure = [mine.passageway1, mine.passageway2, mine.passageway3][n - 1];
    return (
      <div className={styles.threeItem} key={n}>
        <div className={styles.threeLabel}>{label}</div>
        <div className={styles.threeLine}>
          <span className={styles.threeFigure}>{_figure(figure)}</span>
          <span>元</span>
        </div>
      </div>
    );
  }

  function _topThreeView() {
    if (!isOpen) return null;
    return (
      <div className={styles.three} data-testid="mine-channels">
        {_topThreeViewItem(1)}
        {_topThreeViewItem(2)}
        {_topThreeViewItem(3)}
      </div>
    );
  }

  function _mineDaijinquan() {
    return (
      <div className={styles.card} data-testid="mine-pv">
        <div className={styles.pvItem}>
          <div className={styles.red}>{_figure(mine.frozenpv)}</div>
          <div className={styles.pvLabel}>我的代金券</div>
        </div>
        <div className={styles.pvItem}>
          <div className={styles.red}>{_figure(mine.pv)}</div>
          <div className={styles.pvLabel}>可用代金券</div>
        </div>
        <span className={styles.cardSpace} />
        <button
          type="button"
          className={`${styles.pill} ${styles.pillFilled} hit-44`}
          onClick={() => reloadAfter(<TransferAccountController transType={0} passedBalance={mine.pv} />)}
        >
          转赠
        </button>
      </div>
    );
  }

  function _mineListViewCell(item: MenuItem, index: number) {
    return (
      <button type="button" key={item.type} className={styles.cell} onClick={() => _mineListViewCellClick(index)}>
        <img src={item.img} alt="" width={26} height={26} />
        <span className={styles.cellTitle}>{item.title}</span>
        <RightOutline className={styles.cellArrow} />
      </button>
    );
  }

  function _mineList() {
    return (
      <div className={styles.menu} data-testid="mine-menu">
        {shownMenu(isOpen).map(({ item, index }) => _mineListViewCell(item, index))}
      </div>
    );
  }

  function _showLoginout() {
    return <div className={styles.loginout} />;
  }

  function _bodyView() {
    return (
      <div className={styles.body} data-testid="mine-info">
        {loadFailed && <LoadFailedBar onRetry={() => requestData()} />}
        {_mineTopView()}
        {top3()}
        {_topThreeView()}
        <MineOrderShow
          rightCount1={ORDER_COUNTS[0]}
          rightCount2={ORDER_COUNTS[1]}
          rightCount3={ORDER_COUNTS[2]}
          rightCount4={ORDER_COUNTS[3]}
          rightCount5={ORDER_COUNTS[4]}
          clickLogin={_loginViewShow}
          clickType={_clickType}
        />
        {_mineDaijinquan()}
        {_mineList()}
        {_showLoginout()}
      </div>
    );
  }

  return <div className={styles.page}>{_bodyView()}</div>;
}

export default MineViewController;
