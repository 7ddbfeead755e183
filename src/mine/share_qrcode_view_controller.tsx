import { useEffect, useState } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { AppConfig } from '../base/app_config';
import { shareCodePageUrl } from '../api/member';
import { useEntry } from '../routers/navigator_host';
import { isSafeWebUrl } from '../platform/in_app_browser';
import { ProgressHud } from '../platform/progress_hud';
import { isIOS } from '../platform/platform';
import styles from './share_qrcode_view_controller.module.css';

export interface ShareQrCodeProps {
  /** The page to show; the member's invitation page when absent or 5 characters or fewer. */
  pageUrl?: string;
  /** White back arrow; black otherwise. */
  whiteArrow: boolean;
}

function token(): string {
  return AppConfig.openUserTools?.getUserToken() ?? '';
}

/** The address the page opens, fixed when it is created. */
export function shareAddress(pageUrl: string | undefined, userToken: string): string {
  if (pageUrl != null && pageUrl.length > 5) return pageUrl;
  return shareCodePageUrl(userToken);
}

/** Sandbox of the frame: scripts and forms run, the page never steers the app. */
export function frameSandbox(url: string, ownOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups';
  try {
    // A page of another origin keeps its own storage; one of the app's origin stays opaque.
    return new URL(url).origin === ownOrigin ? base : `${base} allow-same-origin`;
  } catch {
    return base;
  }
}

export function ShareQrCodeView({ pageUrl, whiteArrow }: ShareQrCodeProps) {
  const entry = useEntry();
  const [url] = useState(() => shareAddress(pageUrl, token()));
  const safe = isSafeWebUrl(url);

  useEffect(() => {
    if (isIOS() && safe) ProgressHud.show();
    return () => {
      if (isIOS()) ProgressHud.hide();
    };
  }, [safe]);

  return (
    <div className={styles.body}>
      {safe ? (
        <iframe
          className={styles.web}
          src={url}
          title="网页"
          sandbox={frameSandbox(url, window.location.origin)}
          allow="fullscreen"
          referrerPolicy="no-referrer"
          onLoad={() => ProgressHud.hide()}
        />
      ) : (
        <div className={styles.web} data-testid="blank-page" />
      )}
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        data-arrow={whiteArrow ? 'white' : 'black'}
        onClick={() => entry.close()}
      >
        <LeftOutline fontSize={24} color={whiteArrow ? '#ffffff' : '#000000'} />
      </button>
    </div>
  );
}

/** The full-screen in-app web page with a back arrow over its top-left corner. */
export function ShareQrCodeController({ pageUrl, whiteArrow = false }: { pageUrl?: string; whiteArrow?: boolean }) {
  return (
    <div className={styles.box}>
      <ShareQrCodeView pageUrl={pageUrl} whiteArrow={whiteArrow} />
    </div>
  );
}

export default ShareQrCodeController;
