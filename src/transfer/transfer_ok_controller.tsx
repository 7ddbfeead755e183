import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '../routers/navigator';
import { useEntry } from '../routers/navigator_host';
import { transferListScreen } from './records_screens';
import form from './voucher_form.module.css';
import styles from './transfer_ok_controller.module.css';

export interface TransferOkControllerProps {
  /** The recipient as the server named it. */
  transTouser: string;
  /** The number of vouchers transferred. */
  transTomoney: string;
  /** 0 cash vouchers, otherwise shopping vouchers; passed on to the records. */
  voucherType: number;
}

/** The confirmation after a transfer the server accepted. */
export function TransferOkController({ transTouser, transTomoney, voucherType }: TransferOkControllerProps) {
  const entry = useEntry();
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <div className={form.bar}>
          <button type="button" className={form.back} aria-label="返回" onClick={() => entry.close()}>
            <LeftOutline fontSize={22} color="#fff" />
          </button>
        </div>
        <div className={styles.body}>
          <img src="resouse/transfer_ok.png" alt="" className={styles.icon} />
          <div className={styles.text}>转赠成功!</div>
        </div>
      </div>
      <div className={form.form}>
        <div className={styles.row}>
          <span className={styles.label}>转赠账户</span>
          <span className={styles.value} data-testid="ok-touser">
            {transTouser}
          </span>
        </div>
        <div className={form.divider} />
        <div className={styles.row}>
          <span className={styles.label}>转赠数量</span>
          <span className={styles.value} data-testid="ok-tomoney">
            {transTomoney}
          </span>
        </div>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.plain} onClick={() => entry.close()}>
          返回
        </button>
        <button type="button" className={styles.primary} onClick={() => void navigator.push(transferListScreen(voucherType))}>
          查看转赠记录
        </button>
      </div>
    </div>
  );
}

export default TransferOkController;
