import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { Answer } from '../api/rules';
import { collectList } from '../api/favourites';
import { AppConfig } from '../base/app_config';
import { navigator } from '../routers/navigator';
import { renderWithNavigator } from '../test/helpers';
import { CollectionView, readCollectPage } from './collection_view';

vi.mock('../api/favourites', () => ({ collectList: vi.fn() }));
const mockList = vi.mocked(collectList);

const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ collectId: String(from + i), proname: `商品${from + i}`, vipprice: '9.90', consumeintegral: '0.99', prosum: '7', img: '' }));
const ok = (data: unknown): Answer => ({ reply: { status: 0, data }, ok: true, code: 0, failed: false, msg: '' });
const refused = (msg: string): Answer => ({ reply: { status: '111', msg }, ok: false, code: 111, failed: true, msg });

let centre: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  mockList.mockReset();
  centre = vi.spyOn(AppConfig, 'showCenterToastWithTitle').mockImplementation(() => {});
  centre.mockClear();
});

describe('readCollectPage', () => {
  it.each([
    ['rows', ok(rows(1, 2)), 2, null],
    ['an empty page', ok([]), null, null],
    ['no data', ok(undefined), null, null],
    ['a failure', refused('暂无数据'), null, '暂无数据'],
  ])('%s', (_, answer, count, toast) => {
    const out = readCollectPage(answer);
    expect(out.rows === null ? null : out.rows.length).toBe(count);
    expect(out.more).toBe(true);
    if (toast) expect(centre).toHaveBeenLastCalledWith(toast);
    else expect(centre).not.toHaveBeenCalled();
  });
});

describe('CollectionView', () => {
  it('loads page 1 once, shows the row texts, and a row opens its goods page', async () => {
    mockList.mockImplementation(async (p: number) => (p === 1 ? ok(rows(1, 10)) : ok([])));
    renderWithNavigator(<div />);
    act(() => {
      void navigator.push(<CollectionView />);
    });
    await waitFor(() => expect(screen.getAllByTestId('collect-row')).toHaveLength(10));
    expect(mockList.mock.calls.map((c) => c[0])).toEqual([1]);
    expect(screen.getAllByTestId('collect-row')[0]).toHaveTextContent('商品1¥9.90购物券：0.99已有7人购买');

    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getAllByTestId('collect-row')[4]);
    expect(push).toHaveBeenLastCalledWith('/goods_detail/5', { cupertino: true });
    push.mockRestore();
  });
});
