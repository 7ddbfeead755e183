import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import form from './voucher_form.module.css';

export interface VoucherHeadProps {
  title: ReactNode;
  /** The text of the top-right link to the records. */
  linkText: string;
  onLink: () => void;
  onBack: () => void;
  /** The caption above the balance. */
  label: ReactNode;
  balance: ReactNode;
}

/** The red head of the voucher pages: bar with back and records link, then the balance card. */
export function VoucherHead({ title, linkText, onLink, onBack, label, balance }: VoucherHeadProps) {
  return (
    <div className={form.header}>
      <div className={form.bar}>
        <button type="button" className={form.back} aria-label="返回" onClick={onBack}>
          <LeftOutline fontSize={22} color="#fff" />
        </button>
        <h1 className={form.title}>{title}</h1>
        <button type="button" className={`${form.link} hit-44`} onClick={onLink}>
          {linkText}
        </button>
      </div>
      <div className={form.card}>
        <div>
          <div className={form.cardLabel}>{label}</div>
          <div className={form.balance} data-testid="balance">
            {balance}
          </div>
        </div>
        <img src="resouse/transfer_account_icon.png" alt="" className={form.cardIcon} />
      </div>
    </div>
  );
}
