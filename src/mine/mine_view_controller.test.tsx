import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { KDEFAULTMAP, request, type Reply } from '../api/httpUtil';
import { byStatus } from '../api/rules';
import { AppConfig } from '../base/app_config';
import { AppShowTopContext } from '../base/app_show_top_context';
import { eventBus, MyEventFifth } from '../common/eventBus';
import { currentIndexProvide } from '../provide/currentIndex';
import { navigator } from '../routers/navigator';
import { renderWithNavigator } from '../test/helpers';
import { MINE_INITIAL, MineViewController, fillMineData, mineReplyStep, openShows, shownMenu } from './mine_view_controller';

vi.mock('../api/httpUtil', async (orig) => ({ ...(await orig<typeof import('../api/httpUtil')>()), request: vi.fn() }));
vi.mock('../base/app_show_top_context', () => ({ AppShowTopContext: { showMineTopView: vi.fn(async () => {}) } }));
const stub = async (name: string) => (await import('../test/stub_screen')).stubScreen(name);
vi.mock('../login/user_login_controller', () => stub('UserLoginWidget'));
vi.mock('./share_qrcode_view_controller', () => stub('ShareQrCodeController'));
vi.mock('./controller/main_setting_controller', () => stub('MainSettingController'));
vi.mock('../transfer/transfer_account_controller', () => stub('TransferAccountController'));
vi.mock('../transfer/account_buy_controller', () => stub('AccountBuyController'));
vi.mock('../transfer/account_list_controller', () => stub('AccountListController'));
vi.mock('./withdraw/withdraw_add_controller', () => stub('WithDrawAddController'));
vi.mock('./bank/bank_list_controller', () => stub('BankListController'));
vi.mock('./team_info_controller', () => stub('TeamInfoController'));
vi.mock('./collection_view', () => stub('CollectionView'));
vi.mock('../home/address_list_view_controller', () => stub('AddressListViewController'));
vi.mock('../order_list/order_list_view_controller', () => stub('OrderListViewController'));
vi.mock('../customer_service/online_send_message', () => stub('OnlineSendMessageController'));
vi.mock('../home/list_goods_view_controller', () => stub('ListGoodsViewController'));

const mockRequest = vi.mocked(request);
const showCard = vi.mocked(AppShowTopContext.showMineTopView);

const DATA = {
  UserId: 'u1',
  AvatarUrl: 'https://a.test/me.png',
  Umoney: '1260.50',
  userType: '金牌会员',
  Pv: 380,
  frozenpv: '20.00',
  repeat_money: '526.80',
  frozenrepeat_money: '0.10',
  passageway1: '5600.00',
  passageway2: '',
};
const ok = (open: unknown = '0', data: unknown = DATA): Reply => ({ status: 0, msg: '', ...(open === undefined ? {} : { open }), data } as Reply);

/** Replies of the member-data call, in order; the last one repeats. */
let replies: (Reply | Promise<Reply>)[] = [];
const infoCalls = () => mockRequest.mock.calls.filter((c) => c[0] === 'member/userinfo').length;

function serve(...r: (Reply | Promise<Reply>)[]) {
  replies = r;
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
  });
}

async function start(...r: (Reply | Promise<Reply>)[]) {
  serve(...r);
  renderWithNavigator(<MineViewController />);
  await settle();
}

async function tab() {
  await act(async () => {
    eventBus.fire(new MyEventFifth(true));
  });
  await settle();
}

const stubs = () => screen.queryAllByTestId('stub').filter((s) => !s.closest('[aria-hidden="true"]'));
const top = () => stubs().at(-1);
async function topName() {
  await waitFor(() => expect(top()).toBeDefined());
  return top()!.dataset.name;
}
async function closeTop(how: 'close' | 'close-true' | 'close-100' = 'close') {
  const t = top()!;
  await act(async () => {
    fireEvent.click(within(t).getByText(how));
  });
  await settle();
}
const signIn = () => AppConfig.userTools.setUserData({ token: 't' });
const signedIn = () => AppConfig.userTools.getUserToken() !== '';

beforeEach(() => {
  navigator.reset();
  mockRequest.mockReset();
  showCard.mockClear();
  replies = [ok()];
  mockRequest.mockImplementation(async (url: string) => {
    if (url !== 'member/userinfo') return KDEFAULTMAP;
    const r = replies.length > 1 ? replies.shift()! : replies[0];
    return r;
  });
  currentIndexProvide.tapIndex = 0;
  currentIndexProvide.lastTapIndex = 0;
  currentIndexProvide.changeIndex(0);
});

describe('member data rules', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['null', false],
    ['', false],
    ['1', false],
    [1, true],
    ['0', true],
    [0, true],
    ['2', true],
  ])('"open" %j shows the commission features: %s', (open, shown) => {
    expect(openShows(open)).toBe(shown);
  });

  it.each<[unknown, string]>([
    [0, 'loaded'],
    [1, 'signedOut'],
    [99, 'expired'],
    ['0', 'ignored'],
    ['1', 'ignored'],
    ['99', 'ignored'],
    ['111', 'ignored'],
    [111, 'ignored'],
    [undefined, 'ignored'],
  ])('status %j is %s', (status, step) => {
    expect(mineReplyStep(byStatus(() => false)({ status } as Reply))).toBe(step);
  });

  it('fills figures as sent; a missing balance is unread, other keys keep their first value, an empty channel shows 0.00', () => {
    expect(fillMineData(DATA)).toEqual({
      memberName: 'u1',
      avatarUrl: 'https://a.test/me.png',
      umoney: '1260.50',
      userType: '金牌会员',
      pv: '380',
      frozenpv: '20.00',
      repeatMoney: '526.80',
      frozenRepeatMoney: '0.10',
      passageway1: '5600.00',
      passageway2: '0.00',
      passageway3: '0.00',
    });
    const unread = { umoney: '—', pv: '—', frozenpv: '—', repeatMoney: '—', frozenRepeatMoney: '—' };
    expect(fillMineData({ Umoney: null, userType: '' })).toEqual({ ...MINE_INITIAL, ...unread, userType: '' });
    expect(fillMineData(undefined)).toEqual({ ...MINE_INITIAL, ...unread });
  });

  it('three menu rows need the display switch', () => {
    expect(shownMenu(false).map((r) => r.item.title)).toEqual(['账户明细', '我的收藏', '我的地址']);
    expect(shownMenu(false).map((r) => r.index)).toEqual([0, 3, 5]);
    expect(shownMenu(true)).toHaveLength(6);
  });
});

describe('MineViewController', () => {
  it('shows the first values before any reply, then the loaded figures', async () => {
    let release!: (r: Reply) => void;
    signIn();
    await start(new Promise<Reply>((r) => (release = r)));
    expect(screen.getByTestId('mine-name')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('mine-umoney')).toHaveTextContent('我的购物券0.00');
    expect(screen.getByTestId('mine-pv')).toHaveTextContent('0.00我的代金券0.00可用代金券');
    expect(screen.queryByTestId('mine-channels')).toBeNull();
    expect(screen.queryByTestId('mine-commission')).toBeNull();
    await act(async () => release(ok()));
    expect(screen.getByTestId('mine-name')).toHaveTextContent('u1');
    expect(screen.getByText('金牌会员')).toBeInTheDocument();
    expect(screen.getByTestId('mine-commission')).toHaveTextContent('0.10我的佣金526.80可用佣金');
    expect(screen.getByTestId('mine-channels')).toHaveTextContent('A区营业额5600.00元B区营业额0.00元C区营业额0.00元');
    expect(screen.getByTestId('mine-pv')).toHaveTextContent('20.00我的代金券380可用代金券');
    expect(screen.getByTestId('mine-menu').textContent).toBe('账户明细佣金提取提现卡号我的收藏我的团队我的地址');
    expect(screen.getByTestId('mine-top').querySelector('img')!.getAttribute('src')).toBe('resouse/images/mine/mine_head.png');
    expect(document.body.textContent).not.toMatch(/null|undefined/);
  });

  it('a failed load says so and draws no balance it never loaded; a retry loads them', async () => {
    signIn();
    await start(KDEFAULTMAP, ok());
    expect(screen.getByTestId('load-failed')).toHaveTextContent('加载失败重试');
    expect(screen.getByTestId('mine-umoney')).toHaveTextContent('我的购物券—');
    expect(screen.getByTestId('mine-pv')).toHaveTextContent('—我的代金券—可用代金券');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    await waitFor(() => expect(screen.getByTestId('mine-name')).toHaveTextContent('u1'));
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByTestId('mine-umoney')).toHaveTextContent('我的购物券1260.50');
  });

  it('odd figures are drawn as unreadable, never raw', async () => {
    signIn();
    await start(ok('0', { ...DATA, Umoney: 'NaN', Pv: '1e309', frozenpv: -1, passageway1: 'Infinity' }));
    expect(screen.getByTestId('mine-umoney')).toHaveTextContent('我的购物券—');
    expect(screen.getByTestId('mine-pv')).toHaveTextContent('—我的代金券—可用代金券');
    expect(screen.getByTestId('mine-channels')).toHaveTextContent('A区营业额—元');
  });

  it('figures sent as a list, a map or true are "—" on the first load and on a reload, and a number as a level is never an exponent', async () => {
    signIn();
    const odd = { ...DATA, Umoney: [], Pv: { v: 1 }, frozenpv: true, passageway1: [], passageway2: { a: '1' }, passageway3: true, userType: 1e308 };
    await start(ok('0', odd));
    const check = () => {
      expect(screen.getByTestId('mine-umoney')).toHaveTextContent('我的购物券—');
      expect(screen.getByTestId('mine-pv')).toHaveTextContent('—我的代金券—可用代金券');
      expect(screen.getByTestId('mine-channels')).toHaveTextContent('A区营业额—元B区营业额—元C区营业额—元');
      expect(screen.getByTestId('mine-top').textContent).not.toMatch(/e\+|0\.00/);
    };
    check();
    serve(ok(), ok('0', odd));
    await tab();
    expect(screen.getByTestId('mine-channels')).toHaveTextContent('A区营业额5600.00元');
    await tab();
    check();
  });

  it('the start-up load signs out silently and never opens the card', async () => {
    signIn();
    await start({ status: 99 });
    expect(signedIn()).toBe(false);
    expect(stubs()).toHaveLength(0);
    expect(showCard).not.toHaveBeenCalled();
  });

  // Each row: the reply to a tab tap after a load with "open" on.
  it.each<[string, Reply, { signedIn: boolean; open: boolean; login: boolean; name: string }]>([
    ['0 with open "1"', ok('1', { ...DATA, UserId: 'u2' }), { signedIn: true, open: false, login: false, name: 'u2' }],
    ['1', { status: 1 }, { signedIn: false, open: false, login: true, name: 'u1' }],
    ['99', { status: 99 }, { signedIn: false, open: true, login: true, name: 'u1' }],
    ['"0"', { status: '0', open: '1', data: { UserId: 'x' } }, { signedIn: true, open: true, login: false, name: 'u1' }],
    ['111', KDEFAULTMAP, { signedIn: true, open: true, login: false, name: 'u1' }],
  ])('a tab tap answered %s', async (_label, reply, want) => {
    signIn();
    await start(ok(), reply);
    await tab();
    expect(signedIn()).toBe(want.signedIn);
    expect(screen.queryByTestId('mine-commission') !== null).toBe(want.open);
    expect(screen.getByTestId('mine-name')).toHaveTextContent(want.name);
    if (want.login) expect(await topName()).toBe('UserLoginWidget');
    else expect(stubs()).toHaveLength(0);
  });

  it('a sign-in from that login screen shows tab 4 and loads again without the card', async () => {
    signIn();
    await start(ok(), { status: 1 }, ok());
    await tab();
    expect(await topName()).toBe('UserLoginWidget');
    currentIndexProvide.tapIndex = 2;
    await closeTop('close-true');
    expect(currentIndexProvide.currentIndex).toBe(4);
    expect(currentIndexProvide.tapIndex).toBe(4);
    expect(currentIndexProvide.lastTapIndex).toBe(2);
    expect(infoCalls()).toBe(3);
    expect(showCard).not.toHaveBeenCalled();
  });

  it('two quick tab taps during a slow load send one load; its signed-out reply opens one login screen', async () => {
    signIn();
    await start(ok());
    const before = infoCalls();
    let first!: (r: Reply) => void;
    serve(new Promise<Reply>((r) => (first = r)), ok('0', { ...DATA, UserId: 'second' }));
    await tab();
    await tab();
    expect(infoCalls()).toBe(before + 1);
    await act(async () => first({ status: 1 }));
    await settle();
    expect(stubs()).toHaveLength(1);
    expect(screen.getByTestId('mine-name')).toHaveTextContent('u1');
    expect(screen.queryByTestId('mine-commission')).toBeNull();
  });

  it('the card opens once a day per member, only from tab taps', async () => {
    signIn();
    await start(ok());
    expect(showCard).not.toHaveBeenCalled();
    await tab();
    await tab();
    expect(showCard).toHaveBeenCalledTimes(1);
    serve(ok('0', { ...DATA, UserId: 'u9' }));
    await tab();
    await tab();
    expect(showCard).toHaveBeenCalledTimes(2);
    serve(ok('0', { ...DATA, UserId: '' }), ok('0', { ...DATA, UserId: 7 }));
    await tab();
    await tab();
    expect(showCard).toHaveBeenCalledTimes(2);
    expect(AppConfig.userTools.getMineUserIdTimer('u1')).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/);

    // "进入免单专区" opens the free-order zone; any other value does nothing.
    const callBack = showCard.mock.calls[0][0].callBack!;
    await act(async () => callBack(0));
    expect(stubs()).toHaveLength(0);
    await act(async () => callBack(1));
    expect(await topName()).toBe('ListGoodsViewController');
    expect(JSON.parse(top()!.dataset.props!)).toEqual({ inType: 'new', type: '1', cid: '', title: '新人免单专区', isbrand: '0' });
    const calls = infoCalls();
    await closeTop();
    expect(infoCalls()).toBe(calls);
  });

  const click = async (el: HTMLElement) => {
    await act(async () => {
      fireEvent.click(el);
    });
    await settle();
  };
  const byText = (t: string) => () => screen.getAllByText(t).map((e) => e.closest('button')!).filter(Boolean);
  const controls: Record<string, () => HTMLElement> = {
    settings: () => screen.getByRole('button', { name: '设置' }),
    invite: () => screen.getByText('推荐赚佣金').closest('button')!,
    more: () => screen.getByTestId('mine-more'),
    band: () => screen.getByTestId('mine-band'),
    umoneyTransfer: () => byText('转赠')()[0],
    buy: () => byText('购买')()[0],
    pvTransfer: () => byText('转赠')()[1],
    全部订单: () => byText('全部订单')()[0],
    待付款: () => byText('待付款')()[0],
    待发货: () => byText('待发货')()[0],
    待收货: () => byText('待收货')()[0],
    换货: () => byText('换货&售后')()[0],
    账户明细: () => byText('账户明细')()[0],
    佣金提取: () => byText('佣金提取')()[0],
    提现卡号: () => byText('提现卡号')()[0],
    我的收藏: () => byText('我的收藏')()[0],
    我的团队: () => byText('我的团队')()[0],
    我的地址: () => byText('我的地址')()[0],
  };

  // control, signed in: [screen, props, reloads on close]; signed out: screen (login reloads on close).
  it.each<[string, string, Record<string, unknown>, boolean, string]>([
    ['settings', 'MainSettingController', { headerUrl: 'https://a.test/me.png', nickName: 'u1', userType: '金牌会员' }, true, 'MainSettingController'],
    ['invite', 'ShareQrCodeController', { whiteArrow: true }, false, 'UserLoginWidget'],
    ['more', 'ShareQrCodeController', { whiteArrow: true }, false, 'UserLoginWidget'],
    ['band', 'ShareQrCodeController', { whiteArrow: true }, false, 'UserLoginWidget'],
    ['umoneyTransfer', 'TransferAccountController', { transType: 1, passedBalance: '1260.50' }, true, 'TransferAccountController'],
    ['buy', 'AccountBuyController', {}, true, 'AccountBuyController'],
    ['pvTransfer', 'TransferAccountController', { transType: 0, passedBalance: '380' }, true, 'TransferAccountController'],
    ['全部订单', 'OrderListViewController', { title: '我的订单', type: 0 }, true, 'UserLoginWidget'],
    ['待付款', 'OrderListViewController', { title: '我的订单', type: 1 }, true, 'UserLoginWidget'],
    ['待发货', 'OrderListViewController', { title: '我的订单', type: 2 }, true, 'UserLoginWidget'],
    ['待收货', 'OrderListViewController', { title: '我的订单', type: 3 }, true, 'UserLoginWidget'],
    ['换货', 'OnlineSendMessageController', { formType: 0 }, false, 'OnlineSendMessageController'],
    ['账户明细', 'AccountListController', { accountType: '0' }, false, 'UserLoginWidget'],
    ['佣金提取', 'WithDrawAddController', {}, false, 'UserLoginWidget'],
    ['提现卡号', 'BankListController', {}, false, 'UserLoginWidget'],
    ['我的收藏', 'CollectionView', {}, false, 'UserLoginWidget'],
    ['我的团队', 'TeamInfoController', {}, false, 'UserLoginWidget'],
    ['我的地址', 'AddressListViewController', { showSelectType: 0 }, false, 'UserLoginWidget'],
  ])('%s opens %s', async (control, name, props, reloads, signedOutName) => {
    signIn();
    await start(ok());
    await click(controls[control]());
    expect(await topName()).toBe(name);
    expect(JSON.parse(top()!.dataset.props!)).toEqual(props);
    let calls = infoCalls();
    await closeTop();
    expect(infoCalls()).toBe(calls + (reloads ? 1 : 0));

    // Signed out, with the last figures and the switch still shown.
    serve({ status: 99 });
    await tab();
    await closeTop();
    expect(signedIn()).toBe(false);
    calls = infoCalls();
    await click(controls[control]());
    expect(await topName()).toBe(signedOutName);
    await closeTop();
    const loginReloads = signedOutName === 'UserLoginWidget';
    expect(infoCalls()).toBe(calls + (loginReloads || reloads ? 1 : 0));
    expect(stubs()).toHaveLength(0);
  });

  it('settings closing with 100 asks for a login; a sign-in lands on tab 4 and reloads', async () => {
    signIn();
    await start(ok());
    await click(controls.settings());
    await closeTop('close-100');
    expect(await topName()).toBe('UserLoginWidget');
    // Nothing of the last member stays on the page: its first values, as at a first start.
    expect(screen.getByTestId('mine-name')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('mine-umoney')).toHaveTextContent('我的购物券0.00');
    expect(screen.queryByTestId('mine-commission')).toBeNull();
    const calls = infoCalls();
    await closeTop('close-true');
    expect(currentIndexProvide.currentIndex).toBe(4);
    expect(infoCalls()).toBe(calls + 1);

    // Leaving that login screen without signing in does nothing more.
    await click(controls.settings());
    await closeTop('close-100');
    const before = infoCalls();
    await closeTop('close');
    expect(infoCalls()).toBe(before);
  });

  it('with the switch off the header is short and the hidden controls are gone', async () => {
    signIn();
    await start(ok('1'));
    expect(screen.getByTestId('mine-top').className).not.toMatch(/topOpen/);
    expect(screen.queryByText('推荐赚佣金')).toBeNull();
    expect(screen.queryByTestId('mine-more')).toBeNull();
    expect(screen.queryByTestId('mine-channels')).toBeNull();
    expect(screen.queryByText('金牌会员')).toBeNull();
    expect(screen.getByTestId('mine-menu').textContent).toBe('账户明细我的收藏我的地址');
    await click(controls.band());
    expect(await topName()).toBe('ShareQrCodeController');
  });
});
