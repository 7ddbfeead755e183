import { useState, type CSSProperties } from 'react';
import styles from './net_image.module.css';

export const PLACEHOLDER_IMAGE = 'resouse/download.png';

export interface NetImageProps {
  src: string;
  /** Sizes the box; the picture fills it. */
  className?: string;
  style?: CSSProperties;
  /** Shown under the picture until it has loaded, and in its place when it fails; "" for none. */
  placeholder?: string;
  alt?: string;
  fit?: 'cover' | 'contain' | 'fill';
  /** Load at once, first, rather than when near the screen. */
  eager?: boolean;
  /** Shows only the placeholder for now (the picture is not asked for yet). */
  hold?: boolean;
  /** Called once the picture has loaded or failed. */
  onSettled?: () => void;
}

/** A network picture in a fixed box over its placeholder. */
export function NetImage({
  src,
  className,
  style,
  placeholder = PLACEHOLDER_IMAGE,
  alt = '',
  fit = 'cover',
  eager,
  hold,
  onSettled,
}: NetImageProps) {
  const [state, setState] = useState<{ src: string; v: 'loading' | 'ok' | 'failed' }>({ src, v: 'loading' });
  // A new address starts over.
  const shown = state.src === src ? state.v : 'loading';
  const set = (v: 'ok' | 'failed') => {
    setState({ src, v });
    onSettled?.();
  };
  const under = placeholder !== '' && shown !== 'ok' ? { backgroundImage: `url(${placeholder})`, ...style } : style;
  return (
    <div className={`${styles.box} ${className ?? ''}`} style={under} data-state={shown}>
      {src !== '' && !hold && shown !== 'failed' && (
        <img
          src={src}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : undefined}
          decoding={eager ? 'sync' : 'async'}
          style={{ objectFit: fit }}
          onLoad={() => set('ok')}
          onError={() => set('failed')}
        />
      )}
    </div>
  );
}

export default NetImage;
