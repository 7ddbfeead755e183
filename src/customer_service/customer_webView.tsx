import { useEffect, useRef, useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { settings } from '../base/settings';
import { isSafeWebUrl } from '../platform/in_app_browser';
import { isIOS } from '../platform/platform';
import { ProgressHud } from '../platform/progress_hud';
import { useEntry } from '../routers/navigator_host';
import styles from './customer_webView.module.css';

export interface CustoMerWebProps {
  /** Not read: the page always shows the live-chat address of the settings. */
  urlString?: string;
  /** White close icon when true, black otherwise. */
  showWhite: boolean;
}

/** Close retries while the hidden field cannot take the focus; then the page closes anyway. */
const RETRY_MS = 50;
const MAX_PASSES = 10;

/** The outside live-chat page in a sandboxed frame, with a round close button. */
export function CustoMerWebView({ showWhite }: CustoMerWebProps) {
  const entry = useEntry();
  const [chatUrl] = useState(settings.liveChatUrl);
  const closeFocusNode = useRef<HTMLInputElement>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const passes = useRef(0);

  useEffect(() => {
    if (isIOS()) ProgressHud.show();
    return () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
      closeTimer.current = null;
      if (isIOS()) ProgressHud.hide();
    };
  }, []);

  const close = () => {
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = null;
    entry.close();
  };

  const _backCLick = () => {
    if (entry.isClosed()) return;
    const field = closeFocusNode.current;
    passes.current += 1;
    if (field !== null && document.activeElement === field) {
      try {
        field.blur();
      } catch {
        // ignored
      }
      close();
      return;
    }
    if (passes.current >= MAX_PASSES) {
      close();
      return;
    }
    try {
      field?.focus({ preventScroll: true });
    } catch {
      // ignored
    }
    startTimeOut();
  };

  function startTimeOut() {
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(handleTimeout, RETRY_MS);
  }

  function handleTimeout() {
    closeTimer.current = null;
    _backCLick();
  }

  return (
    <div className={styles.page}>
      <div className={styles.stack}>
        <input ref={closeFocusNode} className={styles.hidden} readOnly tabIndex={-1} aria-hidden="true" data-testid="close-focus" />
        <div className={styles.cover} />
        {isSafeWebUrl(chatUrl) && (
          <iframe
            className={styles.web}
            title="人工客服"
            src={chatUrl}
            sandbox="allow-scripts allow-forms allow-same-origin"
            referrerPolicy="no-referrer"
            onLoad={() => ProgressHud.hide()}
          />
        )}
        <div className={styles.top}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => {
            passes.current = 0;
            _backCLick();
          }}>
            <CloseOutline fontSize={22} color={showWhite ? '#fff' : '#000'} data-testid="close-icon" />
          </button>
        </div>
      </div>
    </div>
  );
}

export function CustoMerWebController({ urlString, showWhite = true }: { urlString?: string; showWhite?: boolean }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <CustoMerWebView urlString={urlString} showWhite={showWhite} />
    </div>
  );
}

export default CustoMerWebController;
