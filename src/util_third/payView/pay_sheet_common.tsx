// What the payment-method and pay-password sheets share: their result, their payment guard and their frame.
import { useRef } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import type { Reply } from '../../api/httpUtil';
import { isZeroOrZeroText } from '../../api/rules';
import { useLatest } from '../../base/hooks';
import { useEntry } from '../../routers/navigator_host';
import styles from './pay_view.module.css';

export interface PaySheetProps {
  /** 1 paid, 0 closed. */
  callBack: (result: number) => void;
}

/** The member server took a payment call: its status is the number 0 or the text "0". */
export function payReplyAccepted(reply: Reply): boolean {
  return isZeroOrZeroText(reply);
}

/**
 * A payment sheet's result and guard: the caller is told once, only while the sheet is open,
 * and one payment call runs at a time.
 */
export function usePaySheet<P extends PaySheetProps>(props: P) {
  const entry = useEntry();
  const paying = useRef(false);
  const done = useRef(false);
  const propsRef = useLatest(props);

  /** The sheet has closed or has already told its caller. */
  const isOver = () => done.current || entry.isClosed();

  const finish = (result: number) => {
    if (isOver()) return;
    done.current = true;
    propsRef.current.callBack(result);
  };

  /** Runs `call` unless one is under way or the caller has been told. */
  const payOnce = async (call: () => Promise<void>) => {
    if (paying.current || done.current) return;
    paying.current = true;
    try {
      await call();
    } finally {
      paying.current = false;
    }
  };

  return { propsRef, isOver, finish, payOnce };
}

/** The title row "确认付款" with its close cross, then the amount. */
export function PaySheetHeader({ payMoney, onClose }: { payMoney: string; onClose: () => void }) {
  return (
    <>
      <div className={styles.titleRow}>
        <span className={styles.title}>确认付款</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseOutline fontSize={22} />
        </button>
      </div>
      <div className={styles.amount}>¥ {payMoney}</div>
    </>
  );
}

/** The full-width "立即支付" button at the bottom of a sheet. */
export function PayNowButton({ onPay }: { onPay: () => void }) {
  return (
    <button type="button" className={styles.payButton} onClick={onPay}>
      立即支付
    </button>
  );
}
