/*
 * Drives the withdrawal records page through its paging, its messages and its closing, with the
 * record request replaced by promises that each test settles by hand. Opening the page or
 * scrolling to its end adds an entry to the pending list; a test checks which page was asked for,
 * answers that entry with a raw server reply, and then looks at the cards, the toast and the
 * navigator. Because nothing is answered on its own, the tests can also look at the state before a
 * reply and deliver one after the page has closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { KDEFAULTMAP, type Reply } from '../../api/httpUtil';
import { washRecord } from '../../api/records';
import { byChangeValue, type Answer } from '../../api/rules';
import { AppConfig } from '../../base/app_config';
import { navigator } from '../../routers/navigator';
import { openOnStack, scrollListToEnd } from '../../test/helpers';
import { WithDrawListController } from './withdraw_list_controller';

vi.mock('../../api/records', () => ({ washRecord: vi.fn() }));
const mockWash = vi.mocked(washRecord);

/**
 * rec(1) is '100.00' on 2026-12-01 with a text status, rec(2) is '200.00' on 2026-12-02 with the
 * number 2, so both kinds of status reach the card.
 */
const rec = (n: number) => ({ withdrawalamount: `${n}00.00`, adddate: `2026-12-0${n % 9} 10:00:00`, isdeal: n % 2 ? '待审核' : 2 });
const recs = (from: number, n: number) => Array.from({ length: n }, (_, i) => rec(from + i));

/**
 * Indexed by the order of the requests, not by page: when page 2 is asked for a second time, that
 * request is pending[2].
 */
let pending: { page: number; resolve: (r: Reply) => void }[] = [];
/**
 * The async act lets the promise chain and the renders that follow it finish before the test goes
 * on.
 */
const answer = async (i: number, r: Reply) => act(async () => pending[i].resolve(r));
const cards = () => screen.queryAllByTestId('withdraw-card');

const open = () => openOnStack(<WithDrawListController />);

describe('WithDrawListController', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    pending = [];
    // The reset also drops the implementation, so it has to be set again for each test.
    mockWash.mockReset();
    // Replies pass through byChangeValue, so the tests write them as the server sends them and the
    // page still gets an Answer.
    mockWash.mockImplementation((page) => new Promise<Answer>((res) => pending.push({ page, resolve: (r) => res(byChangeValue(r)) })));
    toast = vi.spyOn(AppConfig, 'showCenterToastWithTitle').mockImplementation(() => {});
    // Spying again on a method that is already spied on can hand back the same spy with its old
    // calls, hence the clearing.
    toast.mockClear();
  });

  it('shows the empty state until records come, toasting every success', async () => {
    open();
    expect(pending.map((p) => p.page)).toEqual([1]);
    expect(screen.getByText('您当前没有提现记录')).toBeInTheDocument();
    expect(screen.queryByTestId('easy-refresh')).toBeNull();
    await answer(0, { status: 0, msg: '获取成功', data: recs(1, 10) });
    expect(toast).toHaveBeenCalledWith('获取成功');
    expect(cards()).toHaveLength(10);
    expect(cards()[0]).toHaveTextContent('+100.00');
    expect(cards()[1]).toHaveTextContent('2');
    scrollListToEnd();
    // Waits, since the request for the next page need not have gone out by the time the scroll
    // helper returns.
    await vi.waitFor(() => expect(pending[1]?.page).toBe(2));
    await answer(1, { status: 0, msg: '获取成功', data: recs(11, 3) });
    expect(cards()).toHaveLength(13);
  });

  it('a member without records keeps the empty state and sees the message', async () => {
    open();
    await answer(0, { status: 0, msg: '暂无提现记录', data: [] });
    expect(toast).toHaveBeenCalledWith('暂无提现记录');
    expect(screen.getByText('您当前没有提现记录')).toBeInTheDocument();
  });

  it.each([
    ['no status', { msg: 'x' }, '暂无数据'],
    ['the failure reply', KDEFAULTMAP, '暂无数据'],
  ])('a later page with %s toasts %j, keeps the cards, says so, and 重试 asks that page again', async (_, reply, text) => {
    open();
    await answer(0, { status: 0, msg: '', data: recs(1, 10) });
    scrollListToEnd();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    await answer(1, reply as Reply);
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(cards()).toHaveLength(10);
    expect(screen.getByTestId('load-failed')).toHaveTextContent('加载失败重试');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The third request asks for page 2 again: a failed page does not move the count on.
    await vi.waitFor(() => expect(pending[2]?.page).toBe(2));
  });

  it('a first page that fails says so in place of the empty state', async () => {
    open();
    await answer(0, KDEFAULTMAP);
    expect(screen.getByTestId('load-failed')).toHaveTextContent('加载失败重试');
    expect(screen.queryByText('您当前没有提现记录')).toBeNull();
  });

  it.each([
    ['a rejection', { status: 2, msg: '稍后再试' }, '稍后再试'],
    ['an empty page', { status: 0, msg: '获取成功', data: [] }, '获取成功'],
  ])('a later page with %s toasts %j, keeps the cards and asks for that page again', async (_, reply, text) => {
    open();
    await answer(0, { status: 0, msg: '', data: recs(1, 10) });
    scrollListToEnd();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    await answer(1, reply as Reply);
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(cards()).toHaveLength(10);
    // Leaves the end and comes back to it, as a member scrolling again would; here it is the
    // scroll, not the retry button, that asks for page 2.
    screen.getByTestId('easy-refresh').scrollTop = 0;
    fireEvent.scroll(screen.getByTestId('easy-refresh'));
    scrollListToEnd();
    await vi.waitFor(() => expect(pending[2]?.page).toBe(2));
  });

  it('status 99 toasts, signs out and closes only this page', async () => {
    // A token is stored first, so that the empty one at the end shows that the sign-out took
    // place.
    await AppConfig.userTools.setUserData({ token: 't' });
    const result = open();
    await answer(0, { status: 99, msg: '登录已失效' });
    expect(toast).toHaveBeenCalledWith('登录已失效');
    await expect(result).resolves.toBeUndefined();
    expect(navigator.depth).toBe(0);
    expect(AppConfig.userTools.getUserToken()).toBe('');
  });

  it('a reply after the page closed closes nothing else', async () => {
    open();
    let beneath: Promise<unknown> | undefined;
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The braces keep the promise of push from being returned to act, which would otherwise wait
    // for a page that stays open.
    act(() => {
      beneath = navigator.push(<div>下层</div>);
    });
    await answer(0, { status: 99, msg: '登录已失效' });
    expect(toast).not.toHaveBeenCalled();
    // The page pushed after the close must still be there: a late 99 may not close whatever is on
    // top now.
    expect(navigator.depth).toBe(1);
    void beneath;
  });
});
