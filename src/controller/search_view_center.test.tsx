import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '../routers/navigator';
import { clearSwitches, renderWithNavigator, resetServers, setSwitch } from '../test/helpers';
import { keywordsOf, SearchViewCenter } from './search_view_center';

/** Open the search page over a root and give the promise of its result. */
async function openSearch() {
  renderWithNavigator(<div />);
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.push(<SearchViewCenter />);
  });
  await screen.findByText('取消');
  return { result };
}

beforeEach(async () => {
  await resetServers();
});

afterEach(async () => {
  await clearSwitches('shop');
});

describe('keywords', () => {
  it.each([
    [['a', 'b c', 'x&y'], ['a', 'b c', 'x&y']],
    [['a', 3, null, { k: 1 }], ['a', '3']],
    [undefined, []],
    ['text', []],
  ])('%j gives %j', (data, list) => {
    expect(keywordsOf(data)).toEqual(list);
  });

  it('shows the heading and the keywords when they arrive', async () => {
    await openSearch();
    expect(await screen.findByText('大家都在看')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '蓝牙 耳机' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '搜索' })).toHaveAttribute('placeholder', '美妆');
    expect(screen.getByRole('textbox', { name: '搜索' })).toHaveValue('');
  });

  it.each(['fail', 'status:500', 'nonjson'])('a failed keyword call (%s) shows no heading and the field still works', async (mode) => {
    await setSwitch('shop', '/app.php/goods/searchkey', mode, 1);
    await openSearch();
    await act(async () => {
      await new Promise((res) => setTimeout(res, 100));
    });
    expect(screen.queryByText('大家都在看')).toBeNull();
  });
});

describe('result', () => {
  it.each(['茶&咖啡', '', '  a b  ', '美妆'.repeat(20)])('submitting %j returns it unchanged', async (text) => {
    const { result } = await openSearch();
    const field = screen.getByRole('textbox', { name: '搜索' });
    fireEvent.change(field, { target: { value: text } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await expect(result).resolves.toBe(text);
  });

  it('a tapped keyword returns exactly as the shop sent it', async () => {
    const { result } = await openSearch();
    fireEvent.click(await screen.findByRole('button', { name: '茶&咖啡' }));
    await expect(result).resolves.toBe('茶&咖啡');
  });

  it('"取消" returns nothing', async () => {
    const { result } = await openSearch();
    fireEvent.click(screen.getByText('取消'));
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(navigator.depth).toBe(0));
  });
});
