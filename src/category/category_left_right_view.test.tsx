import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { request } from '../api/httpUtil';
import { AppConfig } from '../base/app_config';
import { currentIndexProvide } from '../provide/currentIndex';
import { navigator } from '../routers/navigator';
import { renderWithNavigator, resetServers, signInDemo, topElement as top } from '../test/helpers';
import { CategoryLeftRightView } from './category_left_right_view';

vi.mock('../api/httpUtil', async (importOriginal) => {
  const mod = await importOriginal<typeof import('../api/httpUtil')>();
  return { ...mod, request: vi.fn(mod.request) };
});

const print = vi.spyOn(AppConfig, 'print');
const rows = () => screen.queryAllByRole('tab');
const right = () => screen.getByTestId('category-right');

async function shown() {
  renderWithNavigator(<CategoryLeftRightView showLeading={false} isJumpToLast={false} />);
  await waitFor(() => expect(request).toHaveBeenCalled());
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
}

const reply = (data: unknown, ...status: unknown[]) =>
  vi.mocked(request).mockResolvedValueOnce(status.length === 0 ? { status: '0', data } : { status: status[0], data });

beforeEach(async () => {
  vi.mocked(request).mockClear();
  print.mockClear();
  await resetServers();
});

describe('loading', () => {
  it('asks once by GET for the path with its double slash, and selects the first category', async () => {
    await shown();
    await waitFor(() => expect(rows().length).toBe(6));
    expect(vi.mocked(request).mock.calls).toHaveLength(1);
    const [url, options] = vi.mocked(request).mock.calls[0];
    expect(url).toMatch(/\/app\.php\/\/goods\/category$/);
    expect(options?.isShow ?? true).toBe(true);
    expect(rows()[0]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: '面部护肤' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '洁面' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '分类' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it.each([
    ['the number 0', 0],
    ['"99"', '99'],
    ['no status', undefined],
  ])('a status of %s shows nothing and logs "报错了"', async (_, status) => {
    await signInDemo();
    reply([{ Id: '1', name: 'A', twocate: [] }], status);
    await shown();
    expect(rows()).toHaveLength(0);
    expect(print).toHaveBeenCalledWith('报错了');
    expect(AppConfig.userTools.getUserToken()).not.toBe('');
  });

  it.each([
    ['a failed call', () => vi.mocked(request).mockResolvedValueOnce({ status: '111', msg: '暂无数据' })],
    ['a refusal', () => reply([], '1')],
  ])('%s is shown as a failure that the next visit of the tab, or 重试, loads again', async (_n, fail) => {
    fail();
    fail();
    currentIndexProvide.changeIndex(0);
    await shown();
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('加载失败');
    // the next visit of the tab asks again; still failing, the failure stays
    act(() => currentIndexProvide.changeIndex(1));
    await waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument();
    // 重试 asks again, now answered by the stand-in
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(rows().length).toBe(6));
    expect(screen.queryByTestId('load-failed')).toBeNull();
    act(() => currentIndexProvide.changeIndex(0));
    act(() => currentIndexProvide.changeIndex(1));
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(request).toHaveBeenCalledTimes(3);
  });

  it.each([[[]], [undefined]])('data %j leaves both columns empty', async (data) => {
    reply(data);
    await shown();
    expect(rows()).toHaveLength(0);
    expect(right()).toBeEmptyDOMElement();
  });
});

describe('taps', () => {
  const tree = [
    { Id: '6', name: '新品推荐' },
    { Id: '1', name: '美妆', twocate: [{ Id: '11', name: '护肤', threecate: [{ Id: 111, name: '洁面', photo: '' }] }, { Id: '12', name: '彩妆' }] },
  ];

  it('a first category without a second level starts selected with an empty right part; a tap opens its list', async () => {
    reply(tree);
    await shown();
    expect(rows()[0]).toHaveAttribute('aria-selected', 'true');
    expect(right()).toBeEmptyDOMElement();
    expect(navigator.depth).toBe(0);
    fireEvent.click(rows()[0]);
    expect(top()?.props).toEqual({ inType: 'cid', type: '2', cid: '6', title: '新品推荐', isbrand: '0' });
    act(() => {
      navigator.pop();
    });
    fireEvent.click(rows()[0]);
    expect(navigator.depth).toBe(1);
    expect(rows()[0]).toHaveAttribute('aria-selected', 'true');
  });

  it('second- and third-level taps open their lists; a second level without a third shows an empty panel', async () => {
    reply(tree);
    await shown();
    fireEvent.click(rows()[1]);
    expect(navigator.depth).toBe(0);
    expect(rows()[1]).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(rows()[1]);
    expect(navigator.depth).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '洁面' }));
    expect(top()?.props).toEqual({ inType: 'cid', type: '2', cid: '111', title: '洁面', isbrand: '0' });
    fireEvent.click(screen.getByRole('button', { name: '彩妆' }));
    expect(top()?.props).toEqual({ inType: 'cid', type: '2', cid: '12', title: '彩妆', isbrand: '0' });
    const panels = right().querySelectorAll('.panel');
    expect(panels[1]).toBeEmptyDOMElement();
  });
});
