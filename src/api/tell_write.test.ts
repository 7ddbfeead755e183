import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../base/app_config';
import { KDEFAULTMAP, type Reply } from './httpUtil';
import { UNKNOWN_OUTCOME } from './intent';
import { byChangeValue, byZeroOrZeroText, noStatus, type Answer } from './rules';
import { tellWrite, type WriteTelling } from './tell_write';

const failed: Answer = byZeroOrZeroText(KDEFAULTMAP);
const ok = (r: Reply = { status: 0, msg: '已保存' }) => byZeroOrZeroText(r);

describe('tellWrite', () => {
  afterEach(() => vi.restoreAllMocks());

  const rows: [string, Answer, WriteTelling, string, 'center' | 'bottom', string][] = [
    ['a success says its msg', ok(), {}, 'ok', 'center', '已保存'],
    ['a blank success msg is still said', ok({ status: 0, msg: '' }), {}, 'ok', 'center', ''],
    ['a refusal says its msg', ok({ status: 3, msg: '余额不足' }), {}, 'refused', 'center', '余额不足'],
    ['a refusal with refusedText', ok({ status: 3, msg: '' }), { refusedText: (a) => a.msg || '支付失败' }, 'refused', 'center', '支付失败'],
    ['a negative code says 暂无数据', ok({ msg: 'x' }), {}, 'refused', 'center', '暂无数据'],
    ['a negative code told as a refusal', ok({ msg: 'x' }), { noDataText: null }, 'refused', 'center', 'x'],
    ['noData decides what lacks data', ok({ status: 'zz', msg: 'x' }), { noData: noStatus, noDataText: '修改错误' }, 'refused', 'center', 'x'],
    ['no reply is unknown', failed, { place: 'bottom' }, 'unknown', 'bottom', UNKNOWN_OUTCOME],
    ['unknown with its own place and text', failed, { place: 'bottom', unknownPlace: 'center', unknownText: '请查看订单' }, 'unknown', 'center', '请查看订单'],
  ];
  it.each(rows)('%s', async (_name, answer, how, outcome, place, text) => {
    const centre = vi.spyOn(AppConfig, 'showCenterToastWithTitle').mockImplementation(() => undefined);
    const bottom = vi.spyOn(AppConfig, 'showToastWithTitle').mockImplementation(() => undefined);
    expect(await tellWrite(answer, how)).toBe(outcome);
    expect((place === 'center' ? centre : bottom).mock.calls).toEqual([[text]]);
    expect((place === 'center' ? bottom : centre).mock.calls).toEqual([]);
  });

  it('a quiet sign-out and an okText of null say nothing; the reload of an unknown outcome ends before the member is told', async () => {
    const centre = vi.spyOn(AppConfig, 'showCenterToastWithTitle').mockImplementation(() => undefined);
    const signedOut = byChangeValue({ status: '99', msg: '请登录' });
    expect(signedOut.code).toBe(99);
    expect(await tellWrite(signedOut, { quietSignOut: true })).toBe('refused');
    expect(await tellWrite(ok(), { okText: null })).toBe('ok');
    expect(centre).not.toHaveBeenCalled();
    const steps: string[] = [];
    centre.mockImplementation((t) => void steps.push(t));
    await tellWrite(failed, { reload: () => Promise.resolve().then(() => steps.push('reloaded')) });
    expect(steps).toEqual(['reloaded', UNKNOWN_OUTCOME]);
  });
});
