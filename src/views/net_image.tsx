import { useState, type CSSProperties } from 'react';
import styles from './net_image.module.css';

export const PLACEHOLDER_IMAGE = 'resouse/download.png';

export interface NetImageProps {
  src: string;
  /** Sizes the box; the picture fills it. */
  className?: string;
  style?: CSSProperties;
  /** Shown under the picture until it has loaded, and in its place when it fails. */
  placeholder?: string;
  alt?: string;
  fit?: 'cover' | 'contain' | 'fill';
  /** Load at once rather than when near the screen. */
  eager?: boolean;
}

/** A network picture in a fixed box over its placeholder. */
export function NetImage({ src, className, style, placeholder = PLACEHOLDER_IMAGE, alt = '', fit = 'cover', eager }: NetImageProps) {
  const [state, setState] = useState<{ src: string; v: 'loading' | 'ok' | 'failed' }>({ src, v: 'loading' });
  // A new address starts over.
  const shown = state.src === src ? state.v : 'loading';
  const set = (v: 'ok' | 'failed') => setState({ src, v });
  return (
    <div
      className={`${styles.box} ${className ?? ''}`}
      style={shown !== 'ok' ? { backgroundImage: `url(${placeholder})`, ...style } : style}
      data-state={shown}
    >
      {src !== '' && shown !== 'failed' && (
        <img
          src={src}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          style={{ objectFit: fit }}
          onLoad={() => set('ok')}
          onError={() => set('failed')}
        />
      )}
    </div>
  );
}

export default NetImage;
