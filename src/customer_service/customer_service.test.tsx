import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Answer } from '../api/rules';
import { sendServiceMessage, serviceContact } from '../api/customer_service';
import { AppConfig } from '../base/app_config';
import { settings } from '../base/settings';
import { copyText } from '../platform/clipboard';
import { openInAppBrowser } from '../platform/in_app_browser';
import { toNativePush } from '../platform/native_channel';
import { setPlatformOverride } from '../platform/platform';
import { ProgressHud } from '../platform/progress_hud';
import { navigator } from '../routers/navigator';
import { renderWithNavigator } from '../test/helpers';
import { CustomerServiceView, mergeContact } from './customer_service_view';
import { CustoMerWebController, CustoMerWebView } from './customer_webView';
import { MESSAGE_MAX, MESSAGE_TOO_LONG, OnlineSendMessageController, messageCheck } from './online_send_message';

vi.mock('../api/customer_service', () => ({ serviceContact: vi.fn(), sendServiceMessage: vi.fn() }));
vi.mock('../platform/clipboard', () => ({ copyText: vi.fn(async () => true) }));
vi.mock('../platform/in_app_browser', async (orig) => ({
  ...(await orig<typeof import('../platform/in_app_browser')>()),
  openInAppBrowser: vi.fn(async () => true),
}));
vi.mock('../platform/native_channel', () => ({ toNativePush: vi.fn(async () => undefined) }));

const reply = (r: Record<string, unknown>, ok = r.status === 0 || r.status === '0'): Answer => ({
  reply: r,
  ok,
  code: 0,
  failed: false,
  msg: typeof r.msg === 'string' ? r.msg : '',
});

let centre: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.mocked(serviceContact).mockReset();
  vi.mocked(sendServiceMessage).mockReset();
  vi.mocked(copyText).mockClear();
  vi.mocked(openInAppBrowser).mockClear();
  vi.mocked(toNativePush).mockClear();
  centre = vi.spyOn(AppConfig, 'showCenterToastWithTitle').mockImplementation(() => {});
  centre.mockClear();
});

describe('the contact merge', () => {
  it.each([
    ['400', '0592-1', '0592-1'],
    ['400', 4008001234, '4008001234'],
    ['400', undefined, '400'],
    ['400', null, '400'],
    ['400', '', '400'],
    ['400', {}, '400'],
  ])('%s with %j gives %s', (current, value, want) => {
    expect(mergeContact(current, value)).toBe(want);
  });
});

describe('CustomerServiceView', () => {
  it('shows the setting in both rows until the reply, then each key by itself; copies the plain values', async () => {
    let release!: (a: Answer) => void;
    vi.mocked(serviceContact).mockReturnValue(new Promise((r) => (release = r)));
    renderWithNavigator(<CustomerServiceView />);
    expect(screen.getByTestId('service-mobile')).toHaveTextContent(settings.servicePhone);
    expect(screen.getByTestId('service-weixin')).toHaveTextContent(`微信：${settings.servicePhone}`);
    await act(async () => release(reply({ status: '111', mobile: 4008001234 })));
    expect(screen.getByTestId('service-mobile')).toHaveTextContent('4008001234');
    expect(screen.getByTestId('service-weixin')).toHaveTextContent(`微信：${settings.servicePhone}`);
    fireEvent.click(screen.getByTestId('service-mobile'));
    expect(copyText).toHaveBeenLastCalledWith('4008001234');
    fireEvent.click(screen.getByTestId('service-weixin'));
    expect(copyText).toHaveBeenLastCalledWith(settings.servicePhone);
    expect(centre).toHaveBeenLastCalledWith('已复制到剪切板');
    expect(serviceContact).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', 'browser'],
    ['ios', 'channel'],
    ['web', 'page'],
  ] as const)('live chat on %s goes through the %s', async (platform, way) => {
    vi.mocked(serviceContact).mockResolvedValue(reply({}));
    setPlatformOverride(platform);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    renderWithNavigator(<CustomerServiceView />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '人工客服' }));
    });
    expect(vi.mocked(openInAppBrowser).mock.calls).toEqual(way === 'browser' ? [[settings.liveChatUrl, '人工客服']] : []);
    expect(vi.mocked(toNativePush).mock.calls).toEqual(way === 'channel' ? [['']] : []);
    expect(push.mock.calls.map((c) => c[0])).toEqual(way === 'page' ? ['/customer_web_controller'] : []);
    push.mockRestore();
  });
});

describe('CustoMerWebView', () => {
  it('the close button hands the focus over, then pops after 50 ms; no retry outlives the page', async () => {
    vi.useFakeTimers();
    try {
      renderWithNavigator(<div data-testid="root" />);
      let result!: Promise<unknown>;
      act(() => {
        result = navigator.push(<CustoMerWebController showWhite />);
      });
      let closed = false;
      void result.then(() => (closed = true));
      expect(screen.getByTitle('人工客服')).toHaveAttribute('src', settings.liveChatUrl);
      expect(screen.getByTitle('人工客服').getAttribute('sandbox')).not.toContain('allow-top-navigation');
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      await act(async () => {});
      expect(closed).toBe(false);
      await act(async () => vi.advanceTimersByTime(50));
      expect(closed).toBe(true);

      // The system back within the 50 ms: the retry is dropped with the page.
      act(() => {
        void navigator.push(<CustoMerWebController showWhite />);
      });
      fireEvent.click(screen.getAllByRole('button', { name: '关闭' }).at(-1)!);
      act(() => navigator.pop());
      await act(async () => vi.advanceTimersByTime(1000));
      expect(screen.getByTestId('root')).toBeInTheDocument();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [true, '#fff'],
    [false, '#000'],
  ])('showWhite %s gives the icon colour %s', (showWhite, colour) => {
    render(<CustoMerWebView showWhite={showWhite} />);
    expect(screen.getByTestId('close-icon')).toHaveAttribute('color', colour);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s the progress indicator shows at once: %s, and hides on load', (platform, shown) => {
    setPlatformOverride(platform);
    ProgressHud.hide();
    const { unmount } = render(<CustoMerWebView showWhite />);
    expect(ProgressHud.isShown()).toBe(shown);
    fireEvent.load(screen.getByTitle('人工客服'));
    expect(ProgressHud.isShown()).toBe(false);
    unmount();
  });
});

describe('OnlineSendMessageController', () => {
  it.each([
    ['', '', '请输入反馈内容', 'message'],
    // Blanks count as text.
    ['   ', '13800138000', null, null],
    ['x', '   ', '请输入正确的手机号', 'mobile'],
    ['x', '138001380001', '请输入正确的手机号', 'mobile'],
    ['x', '1380013800', '请输入正确的手机号', 'mobile'],
    ['x', '12800138000', '请输入正确的手机号', 'mobile'],
    ['x', '13800138000', null, null],
  ])('message %j, mobile %j → %s', (message, mobile, toast, focus) => {
    const got = messageCheck(message, mobile);
    expect(got === null ? [null, null] : [got.toast, got.focus]).toEqual([toast, focus]);
  });

  function open() {
    renderWithNavigator(<div data-testid="root" />);
    let result!: Promise<unknown>;
    act(() => {
      result = navigator.push(<OnlineSendMessageController formType={0} />);
    });
    return result;
  }
  const area = () => screen.getByLabelText('反馈内容');
  const mobile = () => screen.getByPlaceholderText('请输入手机号');

  it('focuses the message area on an empty message; the area holds 500 characters and says so past them', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(centre).toHaveBeenLastCalledWith('请输入反馈内容');
    expect(area()).toHaveFocus();
    expect(area()).not.toHaveAttribute('maxlength');
    // Typed: the 501st character is not taken.
    fireEvent.change(area(), { target: { value: 'a'.repeat(MESSAGE_MAX) } });
    fireEvent.change(area(), { target: { value: 'a'.repeat(MESSAGE_MAX + 1) } });
    expect(area()).toHaveValue('a'.repeat(MESSAGE_MAX));
    expect(centre).toHaveBeenLastCalledWith(MESSAGE_TOO_LONG);
    // Pasted past the limit: refused whole, never cut.
    fireEvent.change(area(), { target: { value: '你好' } });
    fireEvent.change(area(), { target: { value: `你好${'b'.repeat(MESSAGE_MAX)}` } });
    expect(area()).toHaveValue('你好');
    expect(centre).toHaveBeenCalledTimes(3);
    // Characters, not UTF-16 units: 500 emoji are a message.
    fireEvent.change(area(), { target: { value: '😀'.repeat(MESSAGE_MAX) } });
    expect(area()).toHaveValue('😀'.repeat(MESSAGE_MAX));
    fireEvent.change(mobile(), { target: { value: '13a8 00' } });
    expect(mobile()).toHaveValue('13800');
  });

  // Typed or pasted, the mobile is filtered whole and then checked; blanks are a message.
  it.each<[string, string, string, string | null]>([
    ['a 12-digit mobile', '你好', '138001380001', '请输入正确的手机号'],
    ['a mobile pasted with dashes', '你好', '138-0013-8000', null],
    ['a message of three blanks', '   ', '13800138000', null],
  ])('%s', async (_n, message, typed, refused) => {
    vi.mocked(sendServiceMessage).mockResolvedValue(reply({ status: 1, msg: '请稍后再试' }));
    open();
    fireEvent.change(area(), { target: { value: message } });
    fireEvent.change(mobile(), { target: { value: typed } });
    const digits = typed.replace(/\D/g, '');
    expect(mobile()).not.toHaveAttribute('maxlength');
    expect(mobile()).toHaveValue(digits);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
    });
    if (refused) {
      expect(centre).toHaveBeenLastCalledWith(refused);
      expect(sendServiceMessage).not.toHaveBeenCalled();
    } else {
      expect(sendServiceMessage).toHaveBeenLastCalledWith(digits, message, expect.any(String));
    }
  });

  it('an accepted post pops with the msg; a declined one keeps the texts; one post at a time', async () => {
    let release!: (a: Answer) => void;
    vi.mocked(sendServiceMessage).mockReturnValueOnce(Promise.resolve(reply({ status: 1, msg: '请稍后再试' })));
    vi.mocked(sendServiceMessage).mockReturnValueOnce(new Promise((r) => (release = r)));
    const result = open();
    fireEvent.change(area(), { target: { value: '你好' } });
    fireEvent.change(mobile(), { target: { value: '13800138000' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
    });
    expect(centre).toHaveBeenLastCalledWith('请稍后再试');
    expect(area()).toHaveValue('你好');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(sendServiceMessage).toHaveBeenCalledTimes(2);
    expect(sendServiceMessage).toHaveBeenLastCalledWith('13800138000', '你好', expect.any(String));
    await act(async () => release(reply({ status: '0', msg: '留言成功' })));
    await expect(result).resolves.toBeUndefined();
    expect(centre).toHaveBeenLastCalledWith('留言成功');
  });

  it('a reply after the page closed closes nothing else', async () => {
    let release!: (a: Answer) => void;
    vi.mocked(sendServiceMessage).mockReturnValue(new Promise((r) => (release = r)));
    open();
    fireEvent.change(area(), { target: { value: '你好' } });
    fireEvent.change(mobile(), { target: { value: '13800138000' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    act(() => navigator.pop());
    await act(async () => release(reply({ status: 0, msg: '留言成功' })));
    expect(centre).not.toHaveBeenCalled();
    expect(screen.getByTestId('root')).toBeInTheDocument();
  });
});
