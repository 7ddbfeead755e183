import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useEntry } from '../routers/navigator_host';
import styles from './nav_bar.module.css';

interface Props {
  title: ReactNode;
  /** Back-arrow action; by default the arrow closes this screen without a value. */
  onBack?: () => void;
  /** No back arrow (tab pages). */
  hideBack?: boolean;
  right?: ReactNode;
  /** Header background; white by default. */
  background?: string;
  color?: string;
}

/** The app bar of a screen: back arrow, centred title, optional right actions. */
export function AppNavBar({ title, onBack, hideBack, right, background = '#fff', color = '#222' }: Props) {
  const entry = useEntry();
  return (
    <header className={styles.bar} style={{ background, color }}>
      <div className={styles.side}>
        {!hideBack && (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => (onBack ? onBack() : entry.close())}
          >
            <LeftOutline fontSize={22} color={color} />
          </button>
        )}
      </div>
      <h1 className={styles.title}>{title}</h1>
      <div className={`${styles.side} ${styles.right}`}>{right}</div>
    </header>
  );
}
