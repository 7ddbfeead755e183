// A list whose load failed: said so, with a way to load it again (a pull, or the button).
import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { isLoadFailure, type Answer } from '../api/rules';
import { EasyRefreshList } from '../base/easy_refresh';
import { showAmount, UNREADABLE } from '../base/money';
import { keepToastClear } from '../base/toast_place';
import { LOAD_FAILED_TEXT, RETRY_TEXT, RetryBoundary } from '../routers/entry_boundary';
import { ScreenLoadError } from '../routers/lazy_screen';
import styles from './load_failed_view.module.css';

export interface LoadFailedViewProps {
  /** Load again; the view stays until the caller has something to show. */
  onRetry: () => Promise<unknown> | unknown;
  className?: string;
}

export function LoadFailedView({ onRetry, className }: LoadFailedViewProps) {
  // A toast already up moves off what this view says.
  useLayoutEffect(keepToastClear, []);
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

/** A failed load above what is already shown: the rows stay, with a way to load again. */
export function LoadFailedBar({ onRetry, className }: { onRetry: () => Promise<unknown> | unknown; className?: string }) {
  useLayoutEffect(keepToastClear, []);
  return (
    <div className={`${styles.bar} ${className ?? ''}`} role="alert" data-testid="load-failed">
      <span>{LOAD_FAILED_TEXT}</span>
      <button type="button" className={styles.retry} onClick={() => void onRetry()}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}

/**
 * A part of a screen whose code did not arrive: the failed bar in its place, with 重试; the rest of the
 * screen stays. Any other failure is the screen's own and goes on to the screen's boundary.
 */
export class PartBoundary extends RetryBoundary<{ children: ReactNode; className?: string }> {
  protected renderFailure(error: unknown): ReactNode {
    if (!(error instanceof ScreenLoadError)) throw error;
    return <LoadFailedBar className={this.props.className} onRetry={this.retry} />;
  }
}

/** Whether the figures of a load were ever sent, and whether the last load failed. */
export function useFigureLoad() {
  const [state, setState] = useState({ read: false, failed: false });
  /** Note a reply: `usable` when its figures were taken. */
  const note = useCallback((a: Answer, usable: boolean) => {
    if (usable) setState({ read: true, failed: false });
    else if (isLoadFailure(a)) setState((s) => ({ ...s, failed: true }));
  }, []);
  return { ...state, note };
}

/** An amount from a load: "—" until a reply sent it, and the failed bar after a failed load. */
export function LoadedFigure({ text, load, onRetry }: { text: string; load: { read: boolean; failed: boolean }; onRetry: () => unknown }) {
  return (
    <>
      {load.read ? showAmount(text) : UNREADABLE}
      {load.failed && <LoadFailedBar className={styles.onFigure} onRetry={onRetry} />}
    </>
  );
}

export default LoadFailedView;
