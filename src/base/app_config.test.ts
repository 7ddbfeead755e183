import { describe, expect, it, vi } from 'vitest';
import { AppConfig, toastText } from './app_config';
import { setDebugRPrint } from './user_print';

describe('AppConfig', () => {
  it('startTimeOut calls back after 2 s by default; a cancelled timer never does', () => {
    vi.useFakeTimers();
    try {
      const a = vi.fn();
      const b = vi.fn();
      AppConfig.startTimeOut(a);
      const t = AppConfig.startTimeOut(b, 1);
      clearTimeout(t);
      vi.advanceTimersByTime(1999);
      expect(a).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(a).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(5000);
      expect(b).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('print goes to the replaceable hook', () => {
    const seen: unknown[] = [];
    setDebugRPrint((m) => seen.push(m));
    AppConfig.print('x');
    setDebugRPrint(() => {});
    AppConfig.print('y');
    expect(seen).toEqual(['x']);
  });
});

describe('toastText', () => {
  it.each([
    ['修改成功', '修改成功'],
    ['  已提交  ', '已提交'],
    ['', null],
    ['   ', null],
    [undefined, null],
    [12, null],
    ['鹭'.repeat(40), '鹭'.repeat(40)],
    ['余额不足'.repeat(17) + '请充值', '余额不足'.repeat(17) + '请充值'],
    ['鹭'.repeat(200), '鹭'.repeat(200)],
    ['鹭'.repeat(201), `${'鹭'.repeat(199)}…`],
    ['鹭'.repeat(100_000), `${'鹭'.repeat(199)}…`],
  ])('%j toasts %j', (text, shown) => expect(toastText(text)).toBe(shown));
});
