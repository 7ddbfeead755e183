import { asText, type JsonMap } from '../../api/readers';
import styles from './bank.module.css';

/** One withdrawal account on the card picture: "支付宝", the holder and the account. */
export function BankCard({ record }: { record: JsonMap }) {
  return (
    <div className={styles.card} data-testid="bank-card">
      <div className={styles.cardKind}>支付宝</div>
      <div className={styles.cardName}>姓名|{asText(record.bankName)}</div>
      <div className={styles.cardAccount}>{asText(record.bankAccount)}</div>
    </div>
  );
}
