// A stack entry's error boundary: a screen that throws, or whose code does not load,
// shows a small failure view with a way back; the rest of the app stays.
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { AppConfig } from '../base/app_config';
import { ScreenLoadError, retryFailedScreens } from './lazy_screen';
import styles from './navigator.module.css';

export const FAILED_TEXT = '页面出错了';
export const LOAD_FAILED_TEXT = '加载失败';
export const RETRY_TEXT = '重试';
export const BACK_TEXT = '返回';

interface State {
  error: unknown;
  /** Bumped by a retry, so the children mount afresh. */
  attempt: number;
}

/**
 * Catches what its children throw; `retry` asks again for the code that failed and mounts them afresh.
 * A subclass draws the failure.
 */
export abstract class RetryBoundary<P extends { children: ReactNode }> extends Component<P, State> {
  state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('unknown') };
  }

  protected retry = () => {
    retryFailedScreens();
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
  };

  protected abstract renderFailure(error: unknown): ReactNode;

  render(): ReactNode {
    const { error, attempt } = this.state;
    return error === null ? <Fragment key={attempt}>{this.props.children}</Fragment> : this.renderFailure(error);
  }
}

interface Props {
  children: ReactNode;
  /** Closes the entry. */
  onBack: () => void;
}

export class EntryBoundary extends RetryBoundary<Props> {
  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    AppConfig.print(`screen failed: ${what}${info.componentStack ?? ''}`);
  }

  protected renderFailure(error: unknown): ReactNode {
    const loadFailed = error instanceof ScreenLoadError;
    return (
      <div className={styles.failure} role="alert" data-testid="entry-failure">
        <div className={styles.failureText}>{loadFailed ? LOAD_FAILED_TEXT : FAILED_TEXT}</div>
        <div className={styles.failureActions}>
          {loadFailed && (
            <button type="button" className={styles.failureButton} onClick={this.retry}>
              {RETRY_TEXT}
            </button>
          )}
          <button type="button" className={styles.failureButton} onClick={this.props.onBack}>
            {BACK_TEXT}
          </button>
        </div>
      </div>
    );
  }
}
