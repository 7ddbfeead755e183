import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { request, type Reply } from '../api/httpUtil';
import { AppConfig } from '../base/app_config';
import { eventBus, MyEventAddressListChange } from '../common/eventBus';
import { navigator } from '../routers/navigator';
import { renderWithNavigator } from '../test/helpers';
import { AddressListViewController } from './address_list_view_controller';

vi.mock('../api/httpUtil', async (orig) => ({ ...(await orig<typeof import('../api/httpUtil')>()), request: vi.fn() }));
vi.mock('../base/app_show_top_context', () => ({ AppShowTopContext: { showCityPicker: vi.fn(async () => {}) } }));
const mockRequest = vi.mocked(request);

const addr = (id: string, isdefault: unknown, name = `收货人${id}`) => ({
  id, receivename: name, mobile: '13800000000', province: '福建省', city: '厦门市', county: '思明区', address: `街道${id}号`, isdefault,
});
const listReply = (rows: unknown[]): Reply => ({ status: 0, data: { addresslist: rows } });
const path = (u: string) => u.replace(/^.*app\.php\//, '');
const paths = () => mockRequest.mock.calls.map((c) => path(c[0]));
const rows = () => screen.queryAllByTestId('address-row');
const badgeRows = () => rows().filter((r) => r.textContent?.includes('默认')).map((r) => r.textContent?.match(/收货人([a-z]+)/)?.[1]);

function serve(h: (u: string) => Reply | Promise<Reply>) {
  mockRequest.mockImplementation(async (u: string) => h(path(u)));
}

function open(props: Parameters<typeof AddressListViewController>[0] = {}) {
  let result: Promise<unknown> | undefined;
  renderWithNavigator(<div />);
  act(() => {
    result = navigator.push(<AddressListViewController {...props} />);
  });
  return { result: result! };
}

describe('AddressListViewController', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    mockRequest.mockReset();
    toast = vi.spyOn(AppConfig, 'showCenterToastWithTitle').mockImplementation(() => {});
    toast.mockClear();
  });

  it('stays blank while the first load runs, then shows the empty page', async () => {
    let release!: (r: Reply) => void;
    serve(() => new Promise((r) => (release = r)));
    open();
    expect(screen.getByText('地址管理')).toBeInTheDocument();
    expect(screen.queryByText('您还没有收货地址哦!')).toBeNull();
    await act(async () => release(listReply([])));
    expect(screen.getByText('您还没有收货地址哦!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '新建地址' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /新建收货地址/ })).toBeNull();
  });

  it.each<[string, Reply]>([
    ['no reply', { status: '111', msg: '暂无数据' }],
    ['a refusal', { status: 1, msg: '出错了' }],
    ['no status', { msg: 'x' }],
  ])('a failed load is shown as a failure that loads again, never a blank page: %s', async (_n, bad) => {
    let reply = bad;
    serve(() => reply);
    open();
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('加载失败');
    expect(screen.queryByText('您还没有收货地址哦!')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    reply = listReply([addr('a', '1')]);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.getByRole('button', { name: /新建收货地址/ })).toBeInTheDocument();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('a double tap on 删除 sends one delete and shows no error after the success', async () => {
    let release!: () => void;
    let deletes = 0;
    serve((u) => {
      if (!u.startsWith('member/address_action')) return listReply([addr('a', '1'), addr('b', '0')]);
      deletes += 1;
      return deletes === 1 ? new Promise<Reply>((r) => (release = () => r({ status: 0 }))) : { status: 1, msg: '地址不存在' };
    });
    open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getAllByText('删除')[0]);
    fireEvent.click(screen.getAllByText('删除')[0]);
    await act(async () => release());
    expect(deletes).toBe(1);
    expect(rows()).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, unknown[], (string | undefined)[]]>([
    ['the first "1" carries the badge', [addr('a', '0'), addr('b', '1'), addr('c', '1')], ['b']],
    ['a number 1 does not count', [addr('a', 1), addr('b', '0')], []],
    ['no default', [addr('a', '0')], []],
  ])('default badge: %s', async (_n, list, want) => {
    serve(() => listReply(list));
    open();
    await waitFor(() => expect(rows()).toHaveLength(list.length));
    expect(badgeRows()).toEqual(want);
  });

  it('set default moves the badge on a text "0"; other statuses leave it', async () => {
    let setReply: Reply = { status: 1, msg: 'no' };
    serve((u) => (u.startsWith('member/address_action') ? setReply : listReply([addr('a', '1'), addr('b', '0')])));
    open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getAllByText('设为默认')[1]);
    await waitFor(() => expect(paths()).toContain('member/address_action?id=b&type=set_default'));
    await act(async () => {});
    expect(badgeRows()).toEqual(['a']);
    setReply = { msg: 'no status' };
    fireEvent.click(screen.getAllByText('设为默认')[1]);
    await act(async () => {});
    expect(badgeRows()).toEqual(['a']);
    setReply = { status: '0', msg: '设置成功' };
    fireEvent.click(screen.getAllByText('设为默认')[1]);
    await waitFor(() => expect(badgeRows()).toEqual(['b']));
    expect(toast).not.toHaveBeenCalled();
  });

  it('select mode: marks the opener\'s address and closes with the tapped map', async () => {
    const list = [addr('a', '1'), { ...addr('b', '0'), extra: 'kept' }];
    serve(() => listReply(list));
    const { result } = open({ showSelectType: 1, selectAddressId: 'b' });
    expect(screen.getByText('选择地址')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getAllByAltText('已选')).toHaveLength(1);
    expect(rows()[1].querySelector('img[alt="已选"]')).not.toBeNull();
    fireEvent.click(rows()[1]);
    await expect(result).resolves.toEqual(list[1]);
  });

  it('the address-list path opens manage mode', async () => {
    serve(() => listReply([addr('a', '1')]));
    renderWithNavigator(<div />);
    act(() => {
      void navigator.push('/main_address_list');
    });
    expect(await screen.findByText('地址管理')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByAltText('已选')).toBeNull();
  });

  it('manage mode: a row tap does nothing', async () => {
    serve(() => listReply([addr('a', '1')]));
    open({ showSelectType: 0 });
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(rows()[0]);
    expect(navigator.depth).toBe(1);
    expect(screen.queryByAltText('已选')).toBeNull();
  });

  it.each<[string, Parameters<typeof AddressListViewController>[0], string, number]>([
    ["select mode, the opener's address", { showSelectType: 1, selectAddressId: 'a' }, 'a', 1],
    ['select mode, another address', { showSelectType: 1, selectAddressId: 'a' }, 'b', 0],
    ['select mode with no address in use', { showSelectType: 1, selectAddressId: '' }, 'a', 0],
    ['manage mode', {}, 'a', 0],
  ])('delete: %s', async (_n, props, target, events) => {
    const fired: boolean[] = [];
    const sub = eventBus.on(MyEventAddressListChange, (e) => fired.push(e.changed));
    let list = [addr('a', '1'), addr('b', '0')];
    serve((u) => {
      if (u.startsWith('member/address_action')) {
        list = list.filter((x) => !u.includes(`id=${x.id}&`));
        return { status: 0, msg: '删除成功' };
      }
      return listReply(list);
    });
    open(props);
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getAllByText('删除')[target === 'a' ? 0 : 1]);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(paths()).toContain(`member/address_action?id=${target}&type=del_default`);
    await act(async () => {});
    expect(fired).toEqual(events ? [true] : []);
    // After deleting the default row, no other row has "1": no badge.
    expect(badgeRows()).toEqual(target === 'a' ? [] : ['a']);
    sub.cancel();
  });

  it('select mode with no address in use: deleting a row without an id fires nothing', async () => {
    const fired: boolean[] = [];
    const sub = eventBus.on(MyEventAddressListChange, (e) => fired.push(e.changed));
    let list: unknown[] = [{ ...addr('a', '0'), id: undefined }, addr('b', '0')];
    serve((u) => {
      if (u.startsWith('member/address_action')) {
        list = list.slice(1);
        return { status: 0, msg: '删除成功' };
      }
      return listReply(list);
    });
    open({ showSelectType: 1, selectAddressId: '' });
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getAllByText('删除')[0]);
    await waitFor(() => expect(rows()).toHaveLength(1));
    await act(async () => {});
    expect(fired).toEqual([]);
    sub.cancel();
  });

  it('delete failure shows the message and keeps the row; the last row gone shows the empty page', async () => {
    let del: Reply = { status: 1, msg: '删除失败' };
    serve((u) => (u.startsWith('member/address_action') ? del : listReply([addr('a', '1')])));
    open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(screen.getByText('删除'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('删除失败'));
    expect(rows()).toHaveLength(1);
    del = { status: 0 };
    fireEvent.click(screen.getByText('删除'));
    expect(await screen.findByText('您还没有收货地址哦!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /新建收货地址/ })).toBeNull();
  });

  it('replies that overlap act on the rows that were swiped, not on the places they had', async () => {
    const pending: Array<() => void> = [];
    serve((u) =>
      u.startsWith('member/address_action')
        ? new Promise<Reply>((r) => pending.push(() => r({ status: u.includes('set_default') ? '0' : 0 })))
        : listReply([addr('a', '1'), addr('b', '0'), addr('c', '0'), addr('d', '0')]),
    );
    open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    // delete a and b, set d default; the replies come in that order
    fireEvent.click(screen.getAllByText('删除')[0]);
    fireEvent.click(screen.getAllByText('删除')[1]);
    fireEvent.click(screen.getAllByText('设为默认')[3]);
    await waitFor(() => expect(pending).toHaveLength(3));
    for (const release of pending) await act(async () => release());
    expect(rows().map((r) => r.textContent?.match(/收货人([a-z]+)/)?.[1])).toEqual(['c', 'd']);
    expect(badgeRows()).toEqual(['d']);
  });

  it('the new-address form reloads on any return; the edit form only when it reports a save', async () => {
    serve(() => listReply([addr('a', '1')]));
    open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    const loads = () => paths().filter((p) => p === 'member/address_list').length;
    fireEvent.click(screen.getByRole('button', { name: /新建收货地址/ }));
    expect(await screen.findByText('新建收货地址', { selector: 'h1 span' })).toBeInTheDocument();
    act(() => navigator.pop());
    await waitFor(() => expect(loads()).toBe(2));
    fireEvent.click(screen.getByRole('button', { name: '编辑地址' }));
    await screen.findByText('编辑收货地址');
    expect(paths()).toContain('member/address_edit?id=a');
    act(() => navigator.pop());
    await act(async () => {});
    expect(loads()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '编辑地址' }));
    await screen.findByText('编辑收货地址');
    act(() => navigator.pop(true));
    await waitFor(() => expect(loads()).toBe(3));
  });
});
