import { asText, type JsonMap } from '../../api/readers';
import card from './bank_card.module.css';
import styles from './bank.module.css';

/** One withdrawal account on the card picture: "支付宝", the holder and the account. */
export function BankCard({ record }: { record: JsonMap }) {
  return (
    <div className={`${card.card} ${styles.listed}`} data-testid="bank-card">
      <div className={card.cardKind}>支付宝</div>
      <div className={card.cardName}>姓名|{asText(record.bankName)}</div>
      <div className={card.cardAccount}>{asText(record.bankAccount)}</div>
    </div>
  );
}
