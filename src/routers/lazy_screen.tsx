// Screens whose code loads on first use, and can load again after a failed try.
import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

/** A screen's code did not arrive. */
export class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : 'screen code did not load');
    this.name = 'ScreenLoadError';
  }
}

const failed = new Set<() => void>();

/** Lets every screen whose code failed to load ask for it again on its next render. */
export function retryFailedScreens(): void {
  const resets = [...failed];
  failed.clear();
  for (const reset of resets) reset();
}

/**
 * The address of a script module whose import failed, when the browser names it in the error
 * and it is one of this app's own scripts; null otherwise.
 */
export function failedModuleUrl(e: unknown, origin = globalThis.location?.origin): string | null {
  const text = e instanceof Error ? e.message : '';
  const m = /(https?:\/\/\S+?\.js)(?:\?\S*)?\s*$/.exec(text);
  if (!m || origin == null) return null;
  try {
    return new URL(m[1]).origin === origin ? m[1] : null;
  } catch {
    return null;
  }
}

/** A screen whose code loads on first use; `preload` asks for it ahead. */
export type LazyScreen<T> = T & {
  /**
   * Asks for the code now; resolves once it is in, so the screen then renders without suspending.
   * A failure rejects with a `ScreenLoadError`, and the next call asks again.
   */
  preload(): Promise<void>;
};

/**
 * Like React's `lazy`, but a failed load is not kept: after `retryFailedScreens` the next
 * render asks for the code again. The failure is thrown as a `ScreenLoadError`.
 * A browser keeps a failed module address as failed, so a retry asks for the same script
 * under a fresh query; the modules it imports keep their addresses (and their instances).
 */
// oxlint-disable-next-line typescript/no-explicit-any -- the same props contract as React's lazy
export function lazyScreen<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
  importFresh: (url: string) => Promise<unknown> = (url) => import(/* @vite-ignore */ url),
): LazyScreen<T> {
  let inner: LazyExoticComponent<T>;
  let loaded: T | null = null;
  let pending: Promise<void> | null = null;
  let failedUrl: string | null = null;
  let tries = 0;
  const attempt = async (): Promise<{ default: T }> => {
    if (failedUrl === null) return load();
    tries += 1;
    const again = (await importFresh(`${failedUrl}?retry=${tries}`).catch(() => null)) as { default?: T } | null;
    // The failed file may be a chunk shared with other code: its namespace is not the screen's. Then, or when
    // the fresh address fails too, the screen's own import is asked again (browsers that retry failed modules).
    return again !== null && again.default !== undefined ? (again as { default: T }) : load();
  };
  const preload = (): Promise<void> => {
    if (loaded !== null) return Promise.resolve();
    pending ??= attempt().then(
      (m) => {
        loaded = m.default;
      },
      (e: unknown) => {
        failedUrl ??= failedModuleUrl(e);
        pending = null;
        throw new ScreenLoadError(e);
      },
    );
    return pending;
  };
  const make = () => {
    inner = lazy(() =>
      preload().then(
        () => ({ default: loaded as T }),
        (e: unknown) => {
          failed.add(make);
          throw e;
        },
      ),
    );
  };
  make();
  // oxlint-disable-next-line typescript/no-explicit-any -- forwards the props as they are
  const Screen = (props: any) => {
    // Code already in renders at once; chosen once per mount, so the screen keeps its element type.
    const [Inner] = useState(() => (loaded ?? inner) as ComponentType<unknown>);
    return <Inner {...props} />;
  };
  return Object.assign(Screen, { preload }) as unknown as LazyScreen<T>;
}
