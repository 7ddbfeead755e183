import { useSyncExternalStore } from 'react';
import { ProgressHud } from './progress_hud';
import styles from './progress_hud.module.css';

export function ProgressHudView() {
  const shown = useSyncExternalStore(ProgressHud.subscribe, ProgressHud.isShown);
  if (!shown) return null;
  return (
    <div className={styles.hud} data-testid="progress-hud" aria-busy="true">
      <div className={styles.box}>
        <div className={styles.spinner} />
      </div>
    </div>
  );
}
