/*
 * Checks the team page and its date and header rules without a server. The records API is replaced
 * by a mock whose promises stay open until a test settles them, so a test decides when and in
 * which order replies arrive. Opening the page queues the first request, and confirming the filter
 * queues the next. The tests then compare rows, figures and toasts after each reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { KDEFAULTMAP, type Reply } from '../api/httpUtil';
import { myTeam } from '../api/records';
import { byChangeValue, type Answer } from '../api/rules';
import { AppConfig } from '../base/app_config';
import { openOnStack } from '../test/helpers';
import { TeamInfoController, nextTeamHeader, teamDate } from './team_info_controller';

vi.mock('../api/records', () => ({ myTeam: vi.fn() }));
const mockTeam = vi.mocked(myTeam);

const figures = { push_number: '2', recommended_number: '1', push_achievement: '10.00', all_achievement: '5.00' };
const member = (id: string, extra: Reply = {}) => ({ AddDate: '2026-12-01 08:00:00', UserId: id, reftype: '直推', usertype: '免费会员', ...extra });
/**
 * The list is written after the spread, so it replaces a list that the data might carry itself.
 */
const ok = (list: unknown, data: Reply = figures): Reply => ({ status: 0, msg: '获取成功', data: { ...data, list } });

/**
 * Requests in the order they were sent: index 0 is the load on opening, index 1 the one after the
 * filter is confirmed.
 */
let pending: { args: [string, number]; resolve: (r: Reply) => void }[] = [];
/**
 * Settles one request inside an async act, so the state updates that follow the reply are done
 * before the next assertion.
 */
const answer = async (i: number, r: Reply) => act(async () => pending[i].resolve(r));
/**
 * The second cell of a row holds the user id, so this depends on the column order of the page.
 */
const ids = () => screen.queryAllByTestId('team-row').map((r) => r.children[1].textContent);

const open = () => openOnStack(<TeamInfoController />);

describe('team rules', () => {
  it.each([
    ['2026-12-01 08:00:00', '2026-12-01'],
    ['2026-12-01', '2026-12-01'],
    ['2026-9-1', '2026-9-1'],
    [undefined, ''],
  ])('date %s shows %j', (d, shown) => expect(teamDate(d)).toBe(shown));

  const zero = { pushNumber: '0', recommendedNumber: '0', pushAchievement: '0', allAchievement: '0' };
  // The comparison is with the text "0", so a single "0.00" counts as a figure already shown and
  // the old header stays on a reload.
  it.each([
    ['first load', { ...zero, pushNumber: '4' }, true, true],
    ['all four "0"', zero, false, true],
    ['one "0.00"', { ...zero, allAchievement: '0.00' }, false, false],
  ])('%s: replaced %s', (_, old, first, replaced) => {
    // A kept header is the very same object, so identity tells kept from replaced even where the
    // values might agree.
    const next = nextTeamHeader(old, figures, first);
    expect(next === old).toBe(!replaced);
  });
  it('keeps the header without "data"', () => expect(nextTeamHeader(zero, undefined, true)).toBe(zero));
  // The last row passes true for the first load; with false, its non-zero figures would make the
  // function return the old header.
  it.each([
    ['first load', zero, true],
    ['reload while all four are "0"', zero, false],
    ['reload of figures shown', { pushNumber: '2', recommendedNumber: '1', pushAchievement: '10.00', allAchievement: '5.00' }, true],
  ])('figures sent as a list, a map or true are "—" on a %s', (_, old, first) => {
    const odd = { push_number: [], recommended_number: { n: 1 }, push_achievement: true, all_achievement: ['5.00'] };
    expect(nextTeamHeader(old, odd, first)).toEqual({ pushNumber: '—', recommendedNumber: '—', pushAchievement: '—', allAchievement: '—' });
  });
});

describe('TeamInfoController', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    pending = [];
    mockTeam.mockReset();
    // The raw reply goes through the real byChangeValue, so the page receives the same kind of
    // answer that it branches on in use.
    mockTeam.mockImplementation((...args) => new Promise<Answer>((res) => pending.push({ args, resolve: (r) => res(byChangeValue(r)) })));
    toast = vi.spyOn(AppConfig, 'showToastWithTitle').mockImplementation(() => {});
    // Drops calls recorded by an earlier test, so the toast assertions see this test alone.
    toast.mockClear();
  });

  it('loads page 1 of all levels, shows the figures and toasts every success', async () => {
    open();
    expect(pending[0].args).toEqual(['0', 1]);
    // The list comes as a map here, and its rows keep the order of the keys as sent: b with id 2
    // first, then a with id 1.
    await answer(0, ok({ b: member('2'), a: member('1') }));
    expect(ids()).toEqual(['2', '1']);
    expect(screen.getByText('10.00')).toBeInTheDocument();
    expect(toast).toHaveBeenCalledWith('获取成功');
    expect(screen.getAllByTestId('team-row')[0]).toHaveTextContent('2026-12-01');
  });

  it('filters by level on "确认" and drops the reply of the older query', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(screen.queryByRole('button', { name: '开始日期' })).toBeNull();
    // Choosing a level sends nothing by itself; the second request appears only after the confirm
    // button.
    fireEvent.click(screen.getByRole('radio', { name: '分红总监' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(pending[1].args).toEqual(['7', 1]);
    await answer(1, ok([member('7')]));
    // The first request is answered last. Its two rows must not overwrite the single row of the
    // newer query.
    await answer(0, ok([member('1'), member('2')]));
    expect(ids()).toEqual(['7']);
  });

  // The reply without a status carries the message 'x', yet the toast shows the fixed text, which
  // is what a negative code leads to.
  it.each([
    ['no status', { msg: 'x' }, '暂无数据'],
    ['the failure reply', KDEFAULTMAP, '暂无数据'],
  ])('%s keeps the rows, says the load failed and toasts %j', async (_, reply, text) => {
    open();
    await answer(0, ok([member('1')]));
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await answer(1, reply as Reply);
    expect(ids()).toEqual(['1']);
    expect(screen.getByTestId('load-failed')).toHaveTextContent('加载失败');
    expect(toast).toHaveBeenLastCalledWith(text);
  });

  it('a first load that fails shows the failed view and no figures', async () => {
    open();
    await answer(0, KDEFAULTMAP);
    expect(screen.getByTestId('load-failed')).toHaveTextContent('加载失败重试');
    // The figures start as "0" in state, so a "0" on screen would mean that a value no reply has
    // sent was drawn.
    expect(screen.queryByText('0')).toBeNull();
  });

  // Unlike a failed load, both replies count as answers from the server, so the old row goes away
  // instead of staying.
  it.each([
    ['a rejection', { status: 4, msg: '无权限' }, '无权限'],
    ['a success without a list', { status: 0, msg: '空', data: figures }, '空'],
  ])('%s empties the rows and toasts %j', async (_, reply, text) => {
    open();
    await answer(0, ok([member('1')]));
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await answer(1, reply as Reply);
    expect(ids()).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith(text);
  });

  it('status 99 signs out and closes with true', async () => {
    await AppConfig.userTools.setUserData({ token: 't' });
    const result = open();
    await answer(0, { status: 99, msg: '请先登录' });
    // The opener receives true as the page's result. The page's own branch for 99 only closes it;
    // the token is cleared outside that branch.
    await expect(result).resolves.toBe(true);
    expect(AppConfig.userTools.getUserToken()).toBe('');
  });
});
