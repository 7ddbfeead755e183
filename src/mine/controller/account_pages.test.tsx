import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { UNKNOWN_OUTCOME } from '../../api/intent';
import type { Answer } from '../../api/rules';
import { profileInfo, resetPassword, sendSmsCode, updateProfile } from '../../api/account';
import { serviceContact } from '../../api/customer_service';
import { copyText } from '../../platform/clipboard';
import { AppConfig } from '../../base/app_config';
import { navigator } from '../../routers/navigator';
import { renderWithNavigator } from '../../test/helpers';
import { ChangeTypePasswordController, countdownTick, dlpwdOf, passwordTitle, resetCheck } from './change_type_password_controller';
import { ChangeUserInfoWithTitle, MOBILE_PATTERN } from './change_user_info_with_title';
import { MainSettingController } from './main_setting_controller';
import { MainAboutUsController } from './main_about_us_controller';
import { MineInfoController } from './mine_info_controller';

vi.mock('../../api/customer_service', () => ({ serviceContact: vi.fn(), sendServiceMessage: vi.fn() }));
vi.mock('../../platform/clipboard', () => ({ copyText: vi.fn(async () => true) }));
vi.mock('../../api/account', () => ({
  profileInfo: vi.fn(),
  updateProfile: vi.fn(),
  sendSmsCode: vi.fn(),
  resetPassword: vi.fn(),
}));

const answer = (status: unknown, msg = '', ok = status === 0): Answer => ({
  reply: { status, msg },
  ok,
  code: typeof status === 'number' ? status : status === undefined ? -3 : Number(status),
  failed: false,
  msg,
});

/** A reply held until the test lets it go. */
function held() {
  let release!: (a: Answer) => void;
  const promise = new Promise<Answer>((r) => (release = r));
  return { promise, release };
}

function open(el: React.ReactElement) {
  let result!: Promise<unknown>;
  renderWithNavigator(<div data-testid="root" />);
  act(() => {
    result = navigator.push(el);
  });
  return result;
}

let bottom: ReturnType<typeof vi.spyOn>;
let centre: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.mocked(updateProfile).mockReset();
  vi.mocked(sendSmsCode).mockReset();
  vi.mocked(resetPassword).mockReset();
  bottom = vi.spyOn(AppConfig, 'showToastWithTitle').mockImplementation(() => {});
  centre = vi.spyOn(AppConfig, 'showCenterToastWithTitle').mockImplementation(() => {});
  bottom.mockClear();
  centre.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('rules of the password page', () => {
  it.each([
    [1, false, '支付密码', '1'],
    [0, false, '登录密码', '0'],
    [2, true, '忘记密码', '0'],
    [1, true, '忘记密码', '0'],
  ])('type %i forgotten %s: title %s, dlpwd %s', (type, forgot, title, dlpwd) => {
    expect(passwordTitle(type, forgot)).toBe(title);
    expect(dlpwdOf(type, forgot)).toBe(dlpwd);
  });

  it.each([
    [0, '', '', '', '请输入手机号'],
    [0, '138', '', '1', '请输入密码'],
    [0, '138', 'x', '', '请输入验证码'],
    [1, '138', '1234567', '1', '密码长度已超出6位的限制'],
    [1, '138', '123456', '1', null],
    [0, '138', 'a', '1', null],
    [0, '138', 'a'.repeat(30), '1', null],
    [0, '138', '   ', '1', null],
    [1, '138', '      ', '1', null],
  ])('type %i, mobile %s, password %s, code %s → %s', (type, mobile, password, code, want) => {
    expect(resetCheck(type, mobile, password, code)).toBe(want);
  });

  it('the count-down labels: 59 at once, 58 … 01, then 重新获取 and back to 59', () => {
    const labels: string[] = [];
    let count = 59;
    for (;;) {
      const t = countdownTick(count);
      labels.push(t.label);
      count = t.count;
      if (t.done) break;
    }
    expect(labels).toHaveLength(60);
    expect(labels.slice(0, 3)).toEqual(['重新获取(59)', '重新获取(58)', '重新获取(57)']);
    expect(labels.slice(-3)).toEqual(['重新获取(02)', '重新获取(01)', '重新获取']);
    expect(count).toBe(59);
  });
});

describe('the mobile-number pattern', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14000000000', true],
    ['1380013800', false],
    ['12800138000', false],
    ['20800138000', false],
    ['138001380001', false],
    ['1380013800a', false],
  ])('%s → %s', (mobile, ok) => {
    expect(MOBILE_PATTERN.test(mobile)).toBe(ok);
  });
});

describe('ChangeTypePasswordController', () => {
  const field = (name: string) => screen.getByLabelText(name);
  const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });

  // A pay password must never be saved or filled by a password manager; a login password may be.
  it.each([
    [1, 'one-time-code', 'true'],
    [0, 'new-password', null],
    [2, 'new-password', null],
  ])('the new-password field of type %i asks for autocomplete %s', (passwordType, autocomplete, ignored) => {
    open(<ChangeTypePasswordController passwordType={passwordType} isForgetPassword={passwordType === 2} />);
    const input = field('新密码');
    expect(input.getAttribute('autocomplete')).toBe(autocomplete);
    for (const a of ['data-lpignore', 'data-1p-ignore', 'data-bwignore']) expect(input.getAttribute(a)).toBe(ignored);
  });

  it('counts down after a code sent with the number 0, ignores taps while counting, and stops with the page', async () => {
    vi.useFakeTimers();
    vi.mocked(sendSmsCode).mockResolvedValue(answer(0, '验证码已发送'));
    open(<ChangeTypePasswordController passwordType={0} isForgetPassword={false} />);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(bottom).toHaveBeenLastCalledWith('手机号码不能为空');
    type('手机号', '138a00138000');
    expect(field('手机号')).toHaveValue('13800138000');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    });
    expect(bottom).toHaveBeenLastCalledWith('验证码已发送');
    expect(screen.getByRole('button', { name: '重新获取(59)' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '重新获取(58)' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新获取(58)' }));
    expect(sendSmsCode).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(57_000));
    expect(screen.getByRole('button', { name: '重新获取(01)' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '重新获取' })).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);

    // Again, then the page closes mid-way: no timer is left.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重新获取' }));
    });
    expect(vi.getTimerCount()).toBe(1);
    act(() => navigator.pop());
    act(() => vi.advanceTimersByTime(1000));
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['the text "0"', answer('0', '文本状态', false)],
    ['a throttle refusal', answer(1, '发送过于频繁，请稍后再试', false)],
  ])('a code reply with %s starts no count-down but shows its msg', async (_, reply) => {
    vi.mocked(sendSmsCode).mockResolvedValue(reply);
    open(<ChangeTypePasswordController passwordType={1} />);
    type('手机号', '13800138000');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    });
    expect(bottom).toHaveBeenLastCalledWith(reply.msg);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('a code reply after the page closed starts nothing', async () => {
    const interval = vi.spyOn(globalThis, 'setInterval');
    const h = held();
    vi.mocked(sendSmsCode).mockReturnValue(h.promise);
    open(<ChangeTypePasswordController passwordType={0} />);
    type('手机号', '13800138000');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    act(() => navigator.pop());
    await act(async () => h.release(answer(0, '验证码已发送')));
    expect(interval).not.toHaveBeenCalled();
    expect(bottom).not.toHaveBeenCalled();
    interval.mockRestore();
  });

  async function submit(props: { passwordType: number; isForgetPassword?: boolean }, reply: Answer) {
    vi.mocked(resetPassword).mockResolvedValue(reply);
    const result = open(<ChangeTypePasswordController {...props} />);
    type('手机号', '13800138000');
    type('验证码', '123456');
    type('新密码', 'abc123');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
    });
    // Wrapped: an async function would wait for the page to close.
    return { result };
  }

  it.each([
    [{ passwordType: 1 }, '1'],
    [{ passwordType: 0 }, '0'],
    [{ passwordType: 2, isForgetPassword: true }, '0'],
  ])('sends the fields in order with dlpwd for %o', async (props, dlpwd) => {
    await submit(props, answer(0, 'ok'));
    expect(resetPassword).toHaveBeenCalledWith({ mobile: '13800138000', newpassword: 'abc123', code: '123456', dlpwd });
  });

  // Typed or pasted, each field keeps all of it (digits only in the mobile and code) and sends it whole.
  it.each([
    ['a login password of 30', 0, '13800138000', '123456', 'Ab1!'.repeat(7) + 'xy', 'Ab1!'.repeat(7) + 'xy'],
    ['a login password of blanks', 2, '13800138000', '123456', '   ', '   '],
    ['a mobile pasted with dashes', 0, '138-0013-8000', '123456', 'abc123', 'abc123'],
    ['a code of eight digits pasted with blanks', 0, '13800138000', '12 34 56 78', 'abc123', 'abc123'],
  ])('%s is sent whole', async (_n, passwordType, mobile, code, password, sentPassword) => {
    vi.mocked(resetPassword).mockResolvedValue(answer(1, 'no'));
    open(<ChangeTypePasswordController passwordType={passwordType} isForgetPassword={passwordType === 2} />);
    type('手机号', mobile);
    type('验证码', code);
    type('新密码', password);
    expect(field('新密码')).toHaveValue(password);
    // A browser cuts a paste at maxlength before any filter runs.
    for (const f of ['手机号', '验证码', '新密码']) expect(field(f)).not.toHaveAttribute('maxlength');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
    });
    expect(resetPassword).toHaveBeenCalledWith({
      mobile: mobile.replace(/\D/g, ''),
      newpassword: sentPassword,
      code: code.replace(/\D/g, ''),
      dlpwd: '0',
    });
  });

  it('a login password reset with 0 closes with no value, shows msg and drops the saved password', async () => {
    await AppConfig.userTools.setUserPassword('old-secret');
    const { result } = await submit({ passwordType: 0 }, answer(0, '登录密码修改成功'));
    await expect(result).resolves.toBeUndefined();
    expect(bottom).toHaveBeenLastCalledWith('登录密码修改成功');
    expect(AppConfig.userTools.getUserPassword()).toBe('');
  });

  it('a pay password reset keeps the saved login password', async () => {
    await AppConfig.userTools.setUserPassword('old-secret');
    await submit({ passwordType: 1 }, answer(0, '支付密码修改成功'));
    expect(AppConfig.userTools.getUserPassword()).toBe('old-secret');
  });

  it.each([
    ['99 closes with true', answer(99, '登录已失效'), true, '登录已失效'],
    ['another status stays', answer(1, '验证码错误'), 'open', '验证码错误'],
    ['no status shows 暂无数据', answer(undefined, ''), 'open', '暂无数据'],
  ])('%s', async (_, reply, want, toast) => {
    const { result } = await submit({ passwordType: 1 }, reply);
    if (want === 'open') {
      expect(screen.getByRole('button', { name: '确认修改' })).toBeInTheDocument();
      expect(field('新密码')).toHaveValue('abc123');
    } else {
      await expect(result).resolves.toBe(want);
    }
    expect(bottom).toHaveBeenLastCalledWith(toast);
  });

  it('one reset at a time', async () => {
    const h = held();
    vi.mocked(resetPassword).mockReturnValue(h.promise);
    open(<ChangeTypePasswordController passwordType={0} />);
    type('手机号', '13800138000');
    type('验证码', '123456');
    type('新密码', 'abc123');
    fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
    fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
    expect(resetPassword).toHaveBeenCalledTimes(1);
    await act(async () => h.release(answer(1, 'no')));
  });
});

describe('ChangeUserInfoWithTitle', () => {
  it.each([
    ['', null],
    ['1380013800', '请输入正确的手机号码'],
  ])('mobile %j sends nothing', async (text, toast) => {
    open(<ChangeUserInfoWithTitle title="手机号" value={text} kind={2} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    expect(updateProfile).not.toHaveBeenCalled();
    if (toast) expect(centre).toHaveBeenLastCalledWith(toast);
    else expect(centre).not.toHaveBeenCalled();
  });

  // Typed or pasted: the mobile is filtered whole, a name is sent as typed, blanks included.
  it.each([
    ['a mobile pasted with blanks', '手机号', 2, '199 0013 8001', { mobile: '19900138001' }],
    ['a name of blanks', '姓名', 1, '  ', { truename: '  ' }],
    ['a name of 30 characters', '姓名', 1, '鹭'.repeat(30), { truename: '鹭'.repeat(30) }],
  ])('%s is sent whole', async (_n, title, kind, typed, form) => {
    vi.mocked(updateProfile).mockResolvedValue(answer(1, 'no'));
    open(<ChangeUserInfoWithTitle title={title} value="" kind={kind} />);
    expect(screen.getByLabelText(title)).not.toHaveAttribute('maxlength');
    fireEvent.change(screen.getByLabelText(title), { target: { value: typed } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    expect(updateProfile).toHaveBeenCalledWith(form, expect.any(String));
  });

  it('sends the trimmed mobile, closes on 0 with the msg', async () => {
    vi.mocked(updateProfile).mockResolvedValue(answer(0, '修改成功'));
    const result = open(<ChangeUserInfoWithTitle title="手机号" value="" kind={2} />);
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13912345678' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    expect(updateProfile).toHaveBeenCalledWith({ mobile: '13912345678' }, expect.any(String));
    await expect(result).resolves.toBeUndefined();
    expect(centre).toHaveBeenLastCalledWith('修改成功');
  });

  it.each([
    [answer(-2, 'odd'), '暂无数据'],
    [answer(111, '暂无数据'), '暂无数据'],
    [answer(1, '姓名不能为空'), '姓名不能为空'],
    [{ ...answer('111', '暂无数据'), failed: true }, UNKNOWN_OUTCOME],
  ])('a refused or unanswered save stays open: %o', async (reply, toast) => {
    vi.mocked(updateProfile).mockResolvedValue(reply);
    open(<ChangeUserInfoWithTitle title="姓名" value="林小鹭" kind={1} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    expect(updateProfile).toHaveBeenCalledWith({ truename: '林小鹭' }, expect.any(String));
    expect(centre).toHaveBeenLastCalledWith(toast);
    expect(screen.getByLabelText('姓名')).toHaveValue('林小鹭');
  });

  it('a save reply after 取消 changes nothing and closes nothing beneath', async () => {
    const h = held();
    vi.mocked(updateProfile).mockReturnValue(h.promise);
    let beneath!: Promise<unknown>;
    renderWithNavigator(<div />);
    act(() => {
      beneath = navigator.push(<div data-testid="beneath" />);
    });
    act(() => {
      void navigator.push(<ChangeUserInfoWithTitle title="姓名" value="王五" kind={1} />);
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(updateProfile).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(async () => h.release(answer(0, '修改成功')));
    expect(centre).not.toHaveBeenCalled();
    expect(screen.getByTestId('beneath')).toBeInTheDocument();
    let settled = false;
    void beneath.then(() => (settled = true));
    await act(async () => {});
    expect(settled).toBe(false);
  });
});

describe('MainSettingController', () => {
  it('signs out at once and closes with 100', async () => {
    await AppConfig.userTools.setUserData({ token: 't1' });
    const result = open(<MainSettingController headerUrl="" nickName="鹭洲会员" userType="普通会员" />);
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(AppConfig.userTools.getUserToken()).toBe('');
    await expect(result).resolves.toBe(100);
  });

  it.each([
    ['修改登录密码', '/main_change_password/0', undefined, 'stays'],
    ['修改支付密码', '/main_change_password/1', true, 'closes'],
  ])('%s opens %s; back with %s the settings page %s', async (row, path, back, want) => {
    const push = vi.spyOn(navigator, 'push');
    const result = open(<MainSettingController nickName="n" />);
    let done = false;
    void result.then(() => (done = true));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: row }));
    });
    expect(push).toHaveBeenLastCalledWith(path);
    await act(async () => navigator.pop(back));
    await act(async () => {});
    expect(done).toBe(want === 'closes');
    if (want === 'closes') await expect(result).resolves.toBeUndefined();
    push.mockRestore();
  });
});

describe('MineInfoController', () => {
  const profile = (data: Record<string, unknown>) => ({ ...answer(0, ''), reply: { status: 0, data } });

  // The page closes on a load it cannot show: a failed exchange says so, a refusal says nothing.
  it.each<[string, Answer, string[][]]>([
    ['no usable reply', { ...answer('111', '暂无数据', false), failed: true }, [['加载失败']]],
    ['a refusal', answer('111', '暂无数据', false), []],
    ['a signed-out reply', answer(99, '登录已失效，请重新登录', false), []],
  ])('%s closes the page, toasting %j', async (_, reply, toasts) => {
    vi.mocked(profileInfo).mockResolvedValue(reply);
    const result = open(<MineInfoController />);
    await expect(result).resolves.toBeUndefined();
    expect(centre.mock.calls).toEqual(toasts);
  });

  it('shows the four fields, ignores the user name and avatar rows, and loads again when an editor closes', async () => {
    vi.mocked(profileInfo).mockReset();
    vi.mocked(profileInfo).mockResolvedValueOnce(profile({ AvatarUrl: '', TrueName: '林小鹭', Mobile: '13800138000', UserId: 10001 }));
    vi.mocked(profileInfo).mockResolvedValueOnce(profile({ AvatarUrl: '', TrueName: '王五', Mobile: '13800138000', UserId: '10001' }));
    open(<MineInfoController />);
    await act(async () => {});
    expect(screen.getByTestId('info-row--1')).toHaveTextContent('用户名10001');
    const push = vi.spyOn(navigator, 'push');
    fireEvent.click(screen.getByTestId('info-row--1'));
    fireEvent.click(screen.getByTestId('info-row-0'));
    expect(push).not.toHaveBeenCalled();
    act(() => {
      fireEvent.click(screen.getByTestId('info-row-1'));
    });
    expect(screen.getByLabelText('姓名')).toHaveValue('林小鹭');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(async () => {});
    expect(profileInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('info-row-1')).toHaveTextContent('王五');
    push.mockRestore();
  });
});

describe('MainAboutUsController', () => {
  it.each([
    [{ mobile: 4008001234 }, '4008001234'],
    [{ mobile: '' }, ''],
    [{ status: '111', msg: '暂无数据' }, ''],
  ])('contact reply %o shows %j; a tap copies only a value', async (r, shown) => {
    vi.mocked(copyText).mockClear();
    vi.mocked(serviceContact).mockResolvedValue({ ...answer(0, ''), reply: r });
    open(<MainAboutUsController />);
    // Each row is named by its title and the value it shows.
    expect(screen.getByRole('button', { name: '版本号 V 1.0' })).toHaveTextContent('V 1.0');
    await act(async () => {});
    const contact = screen.getByRole('button', { name: /^联系我们/ });
    expect(contact.textContent).toBe(shown);
    expect(contact).toHaveAccessibleName(`联系我们 ${shown}`.trim());
    fireEvent.click(contact);
    fireEvent.click(screen.getByRole('button', { name: '版本号 V 1.0' }));
    expect(vi.mocked(copyText).mock.calls).toEqual(shown === '' ? [] : [[shown]]);
    expect(centre.mock.calls).toEqual(shown === '' ? [] : [['已复制到剪切板']]);
  });
});
