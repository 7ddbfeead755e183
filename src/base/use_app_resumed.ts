import { useEffect, useRef } from 'react';
import { App as CapApp } from '@capacitor/app';
import { isNativeHost } from '../platform/platform';

/** Calls `onResumed` each time the app comes back to the foreground, for as long as the caller is shown. */
export function useAppResumed(onResumed: () => void): void {
  const latest = useRef(onResumed);
  useEffect(() => {
    latest.current = onResumed;
  });
  useEffect(() => {
    if (isNativeHost()) {
      let removed = false;
      let handle: { remove: () => Promise<void> } | null = null;
      void CapApp.addListener('resume', () => latest.current())
        .then((h) => {
          handle = h;
          if (removed) void h.remove();
        })
        .catch(() => undefined);
      return () => {
        removed = true;
        void handle?.remove();
      };
    }
    // A browser: the page becoming visible again.
    const onVisibility = () => {
      if (document.visibilityState === 'visible') latest.current();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
}
