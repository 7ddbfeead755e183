// One screen's hold on WeChat Pay and Alipay: its own Alipay bridge, at most one WeChat
// subscription (made at its first WeChat payment), and both ended together when it closes.
import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import { AlipayBridge, type AlipayResult } from './alipay';
import type { PaySubscription } from './pay_stream';
import { listenWechatPay, WechatPay, type WechatPayRequest, type WechatPayResult } from './wechat_pay';

export interface ThirdPayListeners {
  wechat(result: WechatPayResult): void;
  alipay(result: AlipayResult): void;
}

export class ThirdPay {
  private readonly bridge = new AlipayBridge();
  private readonly alipaySub: PaySubscription;
  private wechatSub: PaySubscription | null = null;

  constructor(private readonly on: ThirdPayListeners) {
    this.alipaySub = this.bridge.listen((r) => on.alipay(r));
  }

  /** Register the app id, then pay `req` and listen for its result; false when there is no request to pay. */
  payWechat(appId: string, req: WechatPayRequest | null): boolean {
    void WechatPay.register({ appId }).catch(() => undefined);
    if (!req) return false;
    void WechatPay.pay(req).catch(() => undefined);
    this.wechatSub ??= listenWechatPay((r) => this.on.wechat(r));
    return true;
  }

  /** Pay a signed Alipay order string; false when the server's "response" is not one. */
  payAlipay(response: unknown): boolean {
    if (typeof response !== 'string') return false;
    void this.bridge.pay(response, true);
    return true;
  }

  close(): void {
    this.alipaySub.cancel();
    this.wechatSub?.cancel();
    this.wechatSub = null;
  }
}

/** A `ThirdPay` for as long as the component is mounted; results reach the newest listeners. */
export function useThirdPay(on: ThirdPayListeners): RefObject<ThirdPay | null> {
  const onWechat = useEffectEvent(on.wechat);
  const onAlipay = useEffectEvent(on.alipay);
  const pay = useRef<ThirdPay | null>(null);
  useEffect(() => {
    const p = new ThirdPay({ wechat: (r) => onWechat(r), alipay: (r) => onAlipay(r) });
    pay.current = p;
    return () => {
      p.close();
      pay.current = null;
    };
  }, []);
  return pay;
}
