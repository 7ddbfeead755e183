import { createRoot, type Root } from 'react-dom/client';
import { useEffect, useRef } from 'react';
import { simulatedPaymentNotice, type PaymentNotice } from '../api/payment';
import styles from './pay_simulator.module.css';

export interface SimulatorRequest {
  /** "微信支付" or "支付宝". */
  channel: string;
  /** One line about the order, shown under the title. */
  detail?: string;
}

let current: { root: Root; host: HTMLElement; finish: (paid: boolean) => void } | null = null;

function SimulatorPanel({ channel, detail, onDone }: SimulatorRequest & { onDone: (paid: boolean) => void }) {
  const payRef = useRef<HTMLButtonElement>(null);
  useEffect(() => payRef.current?.focus(), []);
  return (
    <div className={styles.mask} data-testid="pay-simulator">
      <div className={styles.panel} role="dialog" aria-label="模拟支付">
        <div className={styles.title}>模拟支付</div>
        <div className={styles.channel}>{channel}</div>
        {detail ? <div className={styles.detail}>{detail}</div> : null}
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => onDone(false)}>
            取消
          </button>
          <button type="button" ref={payRef} className={styles.pay} onClick={() => onDone(true)}>
            支付
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Stand-in for the payment apps in a browser: a panel "模拟支付" with pay and
 * cancel. Resolves true when the user pays. A new request cancels an open one.
 */
export function showPaySimulator(req: SimulatorRequest): Promise<boolean> {
  current?.finish(false);
  return new Promise<boolean>((resolve) => {
    const host = document.createElement('div');
    host.className = styles.host;
    document.body.appendChild(host);
    const root = createRoot(host);
    let done = false;
    const me = {
      root,
      host,
      finish: (paid: boolean) => {
        if (done) return;
        done = true;
        if (current === me) current = null;
        // Unmount after the click that settled it has been handled.
        setTimeout(() => {
          root.unmount();
          host.remove();
        }, 0);
        resolve(paid);
      },
    };
    current = me;
    root.render(<SimulatorPanel {...req} onDone={me.finish} />);
  });
}

/** Tells the stand-in member server, as the provider would, that a simulated payment went through. */
export async function reportSimulatedPayment(notice: PaymentNotice): Promise<void> {
  // the app learns the outcome from its own reload, so a lost notice changes nothing here
  await simulatedPaymentNotice(notice).catch(() => undefined);
}
