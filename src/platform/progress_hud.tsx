import { useSyncExternalStore } from 'react';
import { SpinLoading } from 'antd-mobile';
import styles from './progress_hud.module.css';

// Stand-in for the iOS native progress indicator: one app-wide overlay.
let visible = false;
const listeners = new Set<() => void>();

function set(v: boolean) {
  if (visible === v) return;
  visible = v;
  listeners.forEach((l) => l());
}

export const ProgressHud = {
  show(): void {
    set(true);
  },
  hide(): void {
    set(false);
  },
  isShown(): boolean {
    return visible;
  },
  subscribe(l: () => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};

export function ProgressHudView() {
  const shown = useSyncExternalStore(ProgressHud.subscribe, ProgressHud.isShown);
  if (!shown) return null;
  return (
    <div className={styles.hud} data-testid="progress-hud" aria-busy="true">
      <div className={styles.box}>
        <SpinLoading color="white" style={{ '--size': '36px' } as React.CSSProperties} />
      </div>
    </div>
  );
}
