import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { settings } from '../base/settings';
import { Alipay, AlipayBridge, type AlipayResult } from './alipay';
import { listenWechatPay, WechatPay, type WechatPayRequest, type WechatPayResult } from './wechat_pay';
import { subscription } from './pay_stream';

const simulatorOn = settings.paySimulator;
const appIdSetting = settings.wechatAppId;

afterEach(() => {
  settings.paySimulator = simulatorOn;
  settings.wechatAppId = appIdSetting;
});

const prepay = (p: Partial<WechatPayRequest> = {}): WechatPayRequest => ({
  appId: 'wx-app', partnerId: '1', prepayId: 'wx123', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1700000000, sign: 's', ...p,
});

async function answerSimulator(button: '支付' | '取消') {
  const sim = within(await screen.findByTestId('pay-simulator'));
  fireEvent.click(sim.getByRole('button', { name: button }));
}

describe('WeChat Pay in the browser', () => {
  it.each([
    ['the simulator is off', false, 'wx-app', {}, null, -1],
    ['the app id is not the merchant', true, 'wx-app', { appId: 'wx-other' }, null, -1],
    ['there is no prepay id', true, 'wx-app', { prepayId: '' }, null, -1],
    ['the member pays in the simulator', true, 'wx-app', {}, '支付', 0],
    ['the member cancels in the simulator', true, 'wx-app', {}, '取消', -2],
  ] as const)('when %s the result has error code %d', async (_case, simulator, appId, req, button, errCode) => {
    settings.paySimulator = simulator;
    settings.wechatAppId = appId;
    const results: WechatPayResult[] = [];
    const sub = listenWechatPay((r) => results.push(r));
    try {
      void WechatPay.pay(prepay(req));
      if (button) await answerSimulator(button);
      await waitFor(() => expect(results).toHaveLength(1));
      expect(results[0].errCode).toBe(errCode);
      if (!button) expect(screen.queryByTestId('pay-simulator')).toBeNull();
    } finally {
      sub.cancel();
    }
  });
});

describe('Alipay in the browser', () => {
  it.each([
    ['the simulator is off', false, 'app_id=1', null, '4000'],
    ['the order string is empty', true, '', null, '4000'],
    ['the member pays in the simulator', true, 'app_id=1', '支付', '9000'],
    ['the member cancels in the simulator', true, 'app_id=1', '取消', '6001'],
  ] as const)('when %s the result status is %s, heard only by the paying bridge', async (_case, simulator, order, button, status) => {
    settings.paySimulator = simulator;
    const mine = new AlipayBridge();
    const other = new AlipayBridge();
    const heard: AlipayResult[] = [];
    const overheard: AlipayResult[] = [];
    const subs = [mine.listen((r) => heard.push(r)), other.listen((r) => overheard.push(r))];
    try {
      void mine.pay(order, true);
      if (button) await answerSimulator(button);
      await waitFor(() => expect(heard).toHaveLength(1));
      expect(heard[0].resultStatus).toBe(status);
      await new Promise((r) => setTimeout(r, 20));
      expect(overheard).toEqual([]);
    } finally {
      subs.forEach((s) => s.cancel());
    }
  });
});

describe('payment result subscriptions', () => {
  it('a cancel before the listener is in place still ends it', async () => {
    const heard: AlipayResult[] = [];
    const bridge = new AlipayBridge();
    const sub = subscription(Alipay.addListener('payResult', (r) => heard.push(r)));
    sub.cancel();
    sub.cancel();
    settings.paySimulator = false;
    const own: AlipayResult[] = [];
    const ownSub = bridge.listen((r) => own.push(r));
    try {
      void bridge.pay('x', true);
      await waitFor(() => expect(own).toHaveLength(1));
      expect(heard).toEqual([]);
    } finally {
      ownSub.cancel();
    }
  });
});
