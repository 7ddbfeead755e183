import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppConfig } from '../base/app_config';
import { navigator } from '../routers/navigator';
import { currentIndexProvide } from '../provide/currentIndex';
import { clearSwitches, renderWithNavigator, resetServers, serverLog, setSwitch } from '../test/helpers';
import { settings } from '../base/settings';
import { LOGIN_TOKEN_UNUSABLE, UserLoginWidget } from './user_login_controller';

async function openLogin() {
  renderWithNavigator(<div>below</div>);
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.push(<UserLoginWidget />);
  });
  await screen.findByPlaceholderText('请输入手机号');
  return { result };
}

/** A toast is read from its call: on a busy machine the one on screen may be the last test's, fading. */
async function toasted(text: string) {
  await waitFor(() => expect(toasts).toHaveBeenCalledWith(text));
}

let toasts: ReturnType<typeof vi.spyOn>;

function type(placeholder: string, text: string) {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
}

describe('UserLoginWidget', () => {
  beforeEach(async () => {
    await resetServers();
    await clearSwitches('member');
    currentIndexProvide.tapIndex = 0;
    currentIndexProvide.lastTapIndex = 0;
    currentIndexProvide.changeIndex(0);
    toasts = vi.spyOn(AppConfig, 'showToastWithTitle');
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['', '', '请输入账号'],
    ['13800138000', '', '请输入密码'],
  ])('name %j password %j toasts %s and stores nothing', async (name, pw, toast) => {
    await openLogin();
    type('请输入手机号', name);
    type('请输入密码', pw);
    fireEvent.click(screen.getByText('登录'));
    await toasted(toast);
    expect(AppConfig.userTools.getUserName()).toBeNull();
  });

  it('signs in with the trimmed name, closes with true, and stores name and password', async () => {
    const { result } = await openLogin();
    type('请输入手机号', '13800138000');
    type('请输入密码', '123456');
    fireEvent.click(screen.getByText('登录'));
    fireEvent.click(screen.getByText('登录')); // a second tap while the first runs sends nothing
    await expect(result).resolves.toBe(true);
    expect(AppConfig.userTools.getUserToken()).not.toBe('');
    expect(AppConfig.userTools.getUserName()).toBe('13800138000');
    expect(AppConfig.userTools.getUserPassword()).toBe('123456');
    const logins = (await serverLog('member')).filter((e) => e.path === '/app.php/login/check');
    expect(logins).toHaveLength(1);
  });

  it.each([
    ['13800138000', 'wrong', '密码错误'],
    ['19900000000', 'x', '状态为文本'],
  ])('a failed login (%s) shows the reply msg and stays', async (name, pw, msg) => {
    await openLogin();
    type('请输入手机号', name);
    type('请输入密码', pw);
    fireEvent.click(screen.getByText('登录'));
    await toasted(msg);
    expect(navigator.depth).toBe(1);
    expect(AppConfig.userTools.getUserToken()).toBe('');
    expect(AppConfig.userTools.getUserName()).toBe(name);
  });

  // Typed or pasted: the name keeps its digits whole, the password all of it; blanks are a password.
  it.each([
    ['a name pasted with dashes', '138-0013-8000', '13800138000', 'wrong', '密码错误'],
    ['a password of 24 characters', '13800138000', '13800138000', 'Ab1!'.repeat(6), '密码错误'],
    ['a password of blanks', '13800138000', '13800138000', '   ', '密码错误'],
  ])('%s is sent whole', async (_n, typedName, name, pw, msg) => {
    await openLogin();
    type('请输入手机号', typedName);
    type('请输入密码', pw);
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue(name);
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue(pw);
    fireEvent.click(screen.getByText('登录'));
    await toasted(msg);
    expect([AppConfig.userTools.getUserName(), AppConfig.userTools.getUserPassword()]).toEqual([name, pw]);
  });

  it('an unreachable server shows 暂无数据', async () => {
    await setSwitch('member', '/app.php/login/check', 'fail');
    await openLogin();
    type('请输入手机号', '13800138000');
    type('请输入密码', '123456');
    fireEvent.click(screen.getByText('登录'));
    await toasted('暂无数据');
  });

  it('pre-fills the last name and password', async () => {
    void AppConfig.userTools.setUserName('13800138000');
    void AppConfig.userTools.setUserPassword('pw1');
    await openLogin();
    expect((screen.getByPlaceholderText('请输入手机号') as HTMLInputElement).value).toBe('13800138000');
    expect((screen.getByPlaceholderText('请输入密码') as HTMLInputElement).value).toBe('pw1');
  });

  it.each([
    [4, 3, 0],
    [2, 2, 2],
  ])('back arrow with tapIndex %i and tab %i shows tab %i', async (tapIndex, shown, want) => {
    currentIndexProvide.tapIndex = tapIndex;
    currentIndexProvide.changeIndex(shown);
    const { result } = await openLogin();
    fireEvent.click(screen.getByLabelText('返回'));
    await expect(result).resolves.toBeUndefined();
    expect(currentIndexProvide.currentIndex).toBe(want);
  });

  it.each([
    ['empty', ''],
    ['with a line break', 'abc\r\nX-Other: 1'],
    ['with a control character', 'abc\u0000def'],
    ['outside ASCII', 'токен'],
    ['100,000 characters long', 'a'.repeat(100_000)],
    ['not a text', 12345],
  ])('a token that cannot travel in a header (%s) is a failed login, never stored', async (_n, token) => {
    await fetch(`${settings.memberBaseUrl}__test/next_login_token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    await openLogin();
    type('请输入手机号', '13800138000');
    type('请输入密码', '123456');
    fireEvent.click(screen.getByText('登录'));
    await toasted(LOGIN_TOKEN_UNUSABLE);
    expect(navigator.depth).toBe(1);
    expect(AppConfig.userTools.getUserData()).toBeNull();
  });

  it('a success after the screen was closed signs in and closes nothing else', async () => {
    await setSwitch('member', '/app.php/login/check', 'delay:300');
    const { result } = await openLogin();
    type('请输入手机号', '13800138000');
    type('请输入密码', '123456');
    fireEvent.click(screen.getByText('登录'));
    act(() => {
      navigator.systemBack();
    });
    await expect(result).resolves.toBeUndefined();
    let other!: Promise<unknown>;
    act(() => {
      other = navigator.push(<div>other</div>);
    });
    // The server signed the member in: the late reply still counts.
    await waitFor(() => expect(AppConfig.userTools.getUserToken()).not.toBe(''));
    expect(navigator.depth).toBe(1);
    act(() => {
      navigator.pop('mine');
    });
    await expect(other).resolves.toBe('mine');
  });
});

describe('忘记密码>', () => {
  it('leaves the fields and opens the forgotten-password page above the login', async () => {
    await openLogin();
    const name = screen.getByPlaceholderText('请输入手机号');
    name.focus();
    fireEvent.click(screen.getByText('忘记密码>'));
    expect(document.activeElement).not.toBe(name);
    expect(await screen.findByRole('heading', { name: '忘记密码' })).toBeInTheDocument();
    expect(navigator.depth).toBe(2);
  });
});
