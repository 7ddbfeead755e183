import { registerPlugin, WebPlugin } from '@capacitor/core';
import { settings } from '../base/settings';
import { reportSimulatedPayment, showPaySimulator } from './pay_simulator';
import { subscription, type PaySubscription } from './pay_stream';

/** The prepay fields of a WeChat order, as the member server signs them. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds, a whole number; absent when the order reply had none. */
  timeStamp?: number;
  sign: string;
}

/** A payment result: error code 0 is paid, -2 cancelled by the user, anything else failed. */
export interface WechatPayResult {
  errCode: number;
  errStr?: string;
}

export const WECHAT_PAID = 0;
export const WECHAT_CANCELLED = -2;
export const WECHAT_FAILED = -1;

export interface WechatPayPlugin {
  register(options: { appId: string }): Promise<void>;
  /** Starts the payment; the outcome arrives on "payResult". */
  pay(options: WechatPayRequest): Promise<void>;
  addListener(eventName: 'payResult', listener: (result: WechatPayResult) => void): Promise<import('@capacitor/core').PluginListenerHandle>;
}

/** The browser has no WeChat: the payment simulator when the build enables it, else a failed payment. */
export class WechatPayWeb extends WebPlugin {
  async register(_options: { appId: string }): Promise<void> {
    // Nothing to register in a browser.
  }

  async pay(options: WechatPayRequest): Promise<void> {
    // The simulator pays only orders of the app's own merchant.
    const known = options.appId !== '' && (settings.wechatAppId === '' || options.appId === settings.wechatAppId);
    if (!settings.paySimulator || !known || options.prepayId === '') {
      this.emit({ errCode: WECHAT_FAILED, errStr: '支付失败' });
      return;
    }
    const paid = await showPaySimulator({ channel: '微信支付' });
    if (paid) await reportSimulatedPayment({ prepayId: options.prepayId });
    this.emit(paid ? { errCode: WECHAT_PAID } : { errCode: WECHAT_CANCELLED, errStr: '用户取消' });
  }

  private emit(result: WechatPayResult): void {
    // Results arrive later, as they do from the WeChat app.
    setTimeout(() => this.notifyListeners('payResult', result), 0);
  }
}

// One instance, handed over as it is: a factory would be raced into two by the first concurrent calls.
export const WechatPay = registerPlugin<WechatPayPlugin>('WechatPay', {
  web: new WechatPayWeb(),
});

/** Listen to WeChat payment results until `cancel`. */
export function listenWechatPay(listener: (result: WechatPayResult) => void): PaySubscription {
  return subscription(WechatPay.addListener('payResult', listener));
}
