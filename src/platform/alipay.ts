import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { settings } from '../base/settings';
import { reportSimulatedPayment, showPaySimulator } from './pay_simulator';
import { subscription, type PaySubscription } from './pay_stream';

/** A payment result: result status "9000" paid, "8000" being processed (counts as paid), "6001" cancelled. */
export interface AlipayResult {
  /** The bridge that asked for the payment. */
  bridgeId: number;
  resultStatus: string;
  memo?: string;
}

export const ALIPAY_PAID = '9000';
export const ALIPAY_PROCESSING = '8000';
export const ALIPAY_CANCELLED = '6001';
export const ALIPAY_FAILED = '4000';

/** An Alipay result status that counts as paid. */
export function alipayPaid(resultStatus: unknown): boolean {
  const s = String(resultStatus);
  return s === ALIPAY_PAID || s === ALIPAY_PROCESSING;
}

export interface AlipayPlugin {
  /** Starts paying the signed order string; the outcome arrives on "payResult". */
  pay(options: { bridgeId: number; orderString: string; showLoading: boolean }): Promise<void>;
  addListener(eventName: 'payResult', listener: (result: AlipayResult) => void): Promise<PluginListenerHandle>;
}

/** The browser has no Alipay: the payment simulator when the build enables it, else a failed payment. */
export class AlipayWeb extends WebPlugin {
  async pay({ bridgeId, orderString }: { bridgeId: number; orderString: string; showLoading: boolean }): Promise<void> {
    if (!settings.paySimulator || orderString === '') {
      this.emit({ bridgeId, resultStatus: ALIPAY_FAILED, memo: '支付失败' });
      return;
    }
    const paid = await showPaySimulator({ channel: '支付宝' });
    if (paid) await reportSimulatedPayment({ orderString });
    this.emit(paid ? { bridgeId, resultStatus: ALIPAY_PAID } : { bridgeId, resultStatus: ALIPAY_CANCELLED, memo: '用户中途取消' });
  }

  private emit(result: AlipayResult): void {
    setTimeout(() => this.notifyListeners('payResult', result), 0);
  }
}

// One instance, handed over as it is: a factory would be raced into two by the first concurrent calls.
export const Alipay = registerPlugin<AlipayPlugin>('Alipay', {
  web: new AlipayWeb(),
});

let nextBridgeId = 1;

/** A handle of its own for one sheet: it pays, and hears only its own results. */
export class AlipayBridge {
  readonly id = nextBridgeId++;

  /** Pay the signed order string; the SDK shows its loading indicator when asked. */
  pay(orderString: string, showLoading = true): Promise<void> {
    return Alipay.pay({ bridgeId: this.id, orderString, showLoading }).catch(() => undefined);
  }

  /** Listen to this bridge's results until `cancel`. */
  listen(listener: (result: AlipayResult) => void): PaySubscription {
    return subscription(
      Alipay.addListener('payResult', (r) => {
        if (r.bridgeId === this.id) listener(r);
      }),
    );
  }
}
