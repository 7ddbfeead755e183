// A list whose load failed: said so, with a way to load it again (a pull, or the button).
import { EasyRefreshList } from '../base/easy_refresh';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from '../routers/entry_boundary';
import styles from './load_failed_view.module.css';

export interface LoadFailedViewProps {
  /** Load again; the view stays until the caller has something to show. */
  onRetry: () => Promise<unknown> | unknown;
  className?: string;
}

export function LoadFailedView({ onRetry, className }: LoadFailedViewProps) {
  return (
    <EasyRefreshList
      className={`${styles.wrap} ${className ?? ''}`}
      firstRefresh={false}
      onRefresh={onRetry}
      hasMore={false}
      child={
        <div className={styles.failed} role="alert" data-testid="load-failed">
          <div className={styles.text}>{LOAD_FAILED_TEXT}</div>
          <button type="button" className={styles.retry} onClick={() => void onRetry()}>
            {RETRY_TEXT}
          </button>
        </div>
      }
    />
  );
}

export default LoadFailedView;
