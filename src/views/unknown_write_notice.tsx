// A screen opened while an earlier write of its kind has no certain answer says so, with the place
// to check it one tap away.
import styles from './unknown_write_notice.module.css';

export interface UnknownWriteNoticeProps {
  /** What may have happened, in the member's words. */
  text: string;
  /** The button that opens where to check it. */
  linkText: string;
  onLink: () => void;
}

export function UnknownWriteNotice({ text, linkText, onLink }: UnknownWriteNoticeProps) {
  return (
    <div className={styles.notice} role="status" data-testid="unknown-write">
      <span className={styles.text}>{text}</span>
      <button type="button" className={styles.link} onClick={onLink}>
        {linkText}
      </button>
    </div>
  );
}
