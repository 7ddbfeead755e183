import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { KDEFAULTMAP, request, type Reply } from '../api/httpUtil';
import { UNKNOWN_OUTCOME } from '../api/intent';
import { AppConfig } from '../base/app_config';
import { AppShowTopContext, type CityPickerArgs } from '../base/app_show_top_context';
import { navigator } from '../routers/navigator';
import { renderWithNavigator } from '../test/helpers';
import { checkAddressForm, EditAddressViewController } from './edit_address_view_controller';

vi.mock('../api/httpUtil', async (orig) => ({ ...(await orig<typeof import('../api/httpUtil')>()), request: vi.fn() }));
vi.mock('../base/app_show_top_context', () => ({ AppShowTopContext: { showCityPicker: vi.fn(async () => {}) } }));
const mockRequest = vi.mocked(request);
const mockPicker = vi.mocked(AppShowTopContext.showCityPicker);

describe('checkAddressForm', () => {
  const good = { name: '林鹭', mobile: '138', street: '鹭江道1号', province: '福建省', city: '厦门市', county: '思明区' };
  it.each<[string, Partial<typeof good>, string | null]>([
    ['all good', {}, null],
    ['one-character name', { name: '林' }, '请选择收货人姓名'],
    ['two blanks as a name', { name: '  ' }, null],
    ['a blank and a letter as a name', { name: ' a' }, null],
    ['a street of five blanks', { street: '     ' }, null],
    ['a street of four blanks', { street: '    ' }, '详细地址最少5个字符'],
    ['a mobile of blanks', { mobile: '   ' }, null],
    ['empty mobile', { mobile: '' }, '请选择手机号'],
    ['street of 4', { street: '1234' }, '详细地址最少5个字符'],
    ['empty street', { street: '' }, '详细地址最少5个字符'],
    ['street of 5', { street: '12345' }, null],
    ['street of 120', { street: 'x'.repeat(120) }, null],
    ['street of 121', { street: 'x'.repeat(121) }, '详细地址不得超过120个字符'],
    ['street counted in UTF-16 units', { street: '😀😀😀' }, null],
    ['no region', { province: '', city: '', county: '' }, '请选择地址'],
    ['part of a region', { county: '' }, '请选择地址'],
    ['name checked before the region', { name: 'a', province: '' }, '请选择收货人姓名'],
    ['street checked before the region', { street: 'a', province: '' }, '详细地址最少5个字符'],
  ])('%s', (_n, over, want) => {
    expect(checkAddressForm({ ...good, ...over })).toBe(want);
  });
});

const LOADED = { status: 0, ReceiveName: '林小鹭', Mobile: '13800138000', Address: '鹭江道100号', Province: '福建省', City: '厦门市', County: '思明区', IsDefault: '1' };

function open(props: Parameters<typeof EditAddressViewController>[0]) {
  let result!: Promise<unknown>;
  renderWithNavigator(<div />);
  act(() => {
    result = navigator.push(<EditAddressViewController {...props} />);
  });
  return { result };
}
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const save = () => fireEvent.click(screen.getByRole('button', { name: /^保存/ }));
const saves = () => mockRequest.mock.calls.filter((c) => c[1]?.formData);
function pick(province: string, city: string, district: string) {
  const args = mockPicker.mock.calls.at(-1)![0] as CityPickerArgs;
  act(() => args.callBack!(province, city, district));
}
/** A whole form: name, mobile, street and a picked region. */
function fill(mobile = '1', street = '12345', region: [string, string, string] = ['北京市', '北京城区', '东城区']) {
  type('收货人', '林鹭');
  type('手机号', mobile);
  type('详细地址', street);
  fireEvent.click(screen.getByTestId('region'));
  pick(...region);
}

describe('EditAddressViewController', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    mockRequest.mockReset();
    mockPicker.mockClear();
    toast = vi.spyOn(AppConfig, 'showToastWithTitle').mockImplementation(() => {});
    toast.mockClear();
  });

  it('new address: letters never reach the mobile field; no region asks for one after the other checks', async () => {
    open({ isEditType: false });
    expect(screen.getByText('新建收货地址')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存并使用' })).toBeInTheDocument();
    expect(screen.getByText('请选择地址')).toBeInTheDocument();
    type('手机号', '13a8b0-0');
    expect(input('手机号').value).toBe('13800');
    type('收货人', '林');
    save();
    expect(toast).toHaveBeenLastCalledWith('请选择收货人姓名');
    type('收货人', '林鹭');
    type('详细地址', '鹭江道1号');
    save();
    expect(toast).toHaveBeenLastCalledWith('请选择地址');
    expect(mockRequest).not.toHaveBeenCalled();
  });

  // Typed or pasted, the fields keep all of it; the street's own checks speak, and only digits reach the mobile.
  it.each<[string, string, string, string, string | null]>([
    ['a street of 120', '13800138000', 'x'.repeat(120), 'x'.repeat(120), null],
    ['a street of 121', '13800138000', '路'.repeat(121), '路'.repeat(121), '详细地址不得超过120个字符'],
    ['a street of 5 blanks', '13800138000', '     ', '     ', null],
    ['a mobile pasted with dashes', '137-0000-1111', '鹭江道1号', '鹭江道1号', null],
    ['a mobile of 15 digits', '138001380001234', '鹭江道1号', '鹭江道1号', null],
  ])('new address: %s', async (_n, mobile, street, keptStreet, refused) => {
    mockRequest.mockResolvedValue({ status: '0', msg: '添加成功' });
    open({});
    fill(mobile, street, ['福建省', '厦门市', '思明区']);
    expect(input('详细地址').value).toBe(keptStreet);
    expect(input('手机号').value).toBe(mobile.replace(/\D/g, ''));
    // A browser cuts a paste at maxlength before any filter runs.
    for (const f of ['收货人', '手机号', '详细地址']) expect(input(f)).not.toHaveAttribute('maxlength');
    save();
    if (refused) {
      expect(toast).toHaveBeenLastCalledWith(refused);
      expect(saves()).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(saves()).toHaveLength(1));
    const sent = saves()[0][1]!.formData!;
    expect([sent.mobile, sent.address]).toEqual([mobile.replace(/\D/g, ''), keptStreet]);
  });

  it('new address: sends the fields in order, closes with true first, then shows the message', async () => {
    let release!: (r: Reply) => void;
    mockRequest.mockImplementation(() => new Promise((r) => (release = r)));
    const { result } = open({});
    type('收货人', ' 林鹭 ');
    type('手机号', '13800138000');
    type('详细地址', '鹭江道1号 ');
    fireEvent.click(screen.getByTestId('region'));
    expect(mockPicker).toHaveBeenCalledTimes(1);
    pick('福建省', '厦门市', '思明区');
    expect(screen.getByTestId('region').textContent).toBe('福建省 厦门市 思明区');
    fireEvent.click(screen.getByRole('switch'));
    save();
    save();
    expect(saves()).toHaveLength(1);
    const [url, opts] = saves()[0];
    expect(url.endsWith('app.php/member/address_add')).toBe(true);
    expect(Object.entries(opts!.formData!)).toEqual([
      ['receivename', ' 林鹭 '], ['province', '福建省'], ['city', '厦门市'], ['county', '思明区'],
      ['address', '鹭江道1号 '], ['mobile', '13800138000'], ['IsDefault', '1'],
    ]);
    let closedFirst = false;
    toast.mockImplementation(() => {
      closedFirst = navigator.depth === 0;
    });
    await act(async () => release({ status: '0', msg: '添加成功' }));
    await expect(result).resolves.toBe(true);
    expect(toast).toHaveBeenCalledWith('添加成功');
    expect(closedFirst).toBe(true);
  });

  it.each<[string, Reply]>([
    ['another status', { status: '1', msg: '地址不合法' }],
    ['no status', { msg: '地址不合法' }],
    ['status 99', { status: 99, msg: '地址不合法' }],
  ])('a refused save keeps the form open with the message: %s', async (_n, reply) => {
    mockRequest.mockResolvedValue(reply);
    open({});
    fill();
    save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('地址不合法'));
    expect(navigator.depth).toBe(1);
    expect(AppConfig.userTools.getUserToken()).toBe('');
    // A second save is allowed once the reply is in.
    save();
    await waitFor(() => expect(saves()).toHaveLength(2));
  });

  it('edit: loads the address; an untouched region is sent from the loaded one, a picked one replaces it', async () => {
    mockRequest.mockImplementation(async (_u, o) => (o?.formData ? { status: '0', msg: '修改成功' } : LOADED));
    const { result } = open({ isEditType: true, addressId: 'a 1' });
    expect(screen.getByText('编辑收货地址')).toBeInTheDocument();
    await waitFor(() => expect(input('收货人').value).toBe('林小鹭'));
    expect(mockRequest.mock.calls[0][0].endsWith('app.php/member/address_edit?id=a%201')).toBe(true);
    expect(input('手机号').value).toBe('13800138000');
    expect(input('详细地址').value).toBe('鹭江道100号');
    expect(screen.getByTestId('region').textContent).toBe('福建省 厦门市 思明区');
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await expect(result).resolves.toBe(true);
    expect(Object.entries(saves()[0][1]!.formData!)).toEqual([
      ['id', 'a 1'], ['act', 'edit'], ['receivename', '林小鹭'], ['province', '福建省'], ['city', '厦门市'], ['county', '思明区'],
      ['address', '鹭江道100号'], ['mobile', '13800138000'], ['IsDefault', '1'],
    ]);
  });

  it('edit after picking a region sends the picked names', async () => {
    mockRequest.mockImplementation(async (_u, o) => (o?.formData ? { status: 0, msg: '修改成功' } : LOADED));
    open({ isEditType: true, addressId: 'a1' });
    await waitFor(() => expect(input('收货人').value).toBe('林小鹭'));
    fireEvent.click(screen.getByTestId('region'));
    pick('广东省', '广州市', '天河区');
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0][1]!.formData).toMatchObject({ province: '广东省', city: '广州市', county: '天河区', IsDefault: '0' });
  });

  it('edit with a failed load: empty fields, and an empty region is never saved', async () => {
    mockRequest.mockResolvedValue({ status: '111', msg: '暂无数据' });
    open({ isEditType: true, addressId: 'a1' });
    await waitFor(() => expect(mockRequest).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(input('收货人').value).toBe('');
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    type('收货人', '林鹭');
    type('手机号', '1');
    type('详细地址', '12345');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(toast).toHaveBeenLastCalledWith('请选择地址');
    expect(saves()).toHaveLength(0);
  });

  it.each([
    ['a new address', {}, 'app.php/member/address_add', '添加成功'],
    ['an edit', { isEditType: true, addressId: 'a1' }, 'app.php/member/address_edit', '修改成功'],
  ])('%s without a reply: the outcome is not known, the form stays, and saving again is the same intent', async (_n, props, path, msg) => {
    let saved = 0;
    mockRequest.mockImplementation(async (_u, o) => {
      if (!o?.formData) return LOADED;
      saved += 1;
      return saved === 1 ? KDEFAULTMAP : { status: '0', msg };
    });
    const { result } = open(props);
    if ('isEditType' in props) await waitFor(() => expect(input('收货人').value).toBe('林小鹭'));
    else fill('13800138000', '鹭江道1号', ['福建省', '厦门市', '思明区']);
    save();
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith(UNKNOWN_OUTCOME));
    expect(navigator.depth).toBe(1);
    save();
    await expect(result).resolves.toBe(true);
    expect(toast).toHaveBeenLastCalledWith(msg);
    const keys = saves().map(([u, o]) => [u.endsWith(path), o?.idempotencyKey]);
    expect(keys).toHaveLength(2);
    expect(keys[0][0]).toBe(true);
    expect(keys[0][1]).toBeTruthy();
    expect(keys[1]).toEqual(keys[0]);
  });

  it('a changed form after no reply is a new intent with a new key', async () => {
    mockRequest.mockResolvedValue(KDEFAULTMAP);
    open({});
    fill('13800138000', '鹭江道1号', ['福建省', '厦门市', '思明区']);
    save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith(UNKNOWN_OUTCOME));
    type('详细地址', '鹭江道2号');
    save();
    await waitFor(() => expect(saves()).toHaveLength(2));
    expect(saves()[1][1]!.idempotencyKey).not.toBe(saves()[0][1]!.idempotencyKey);
  });

  it('a save reply after the back arrow changes nothing', async () => {
    let release!: (r: Reply) => void;
    mockRequest.mockImplementation(() => new Promise((r) => (release = r)));
    const { result } = open({});
    fill();
    save();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
    await act(async () => release({ status: '0', msg: '添加成功' }));
    expect(toast).not.toHaveBeenCalled();
  });
});
