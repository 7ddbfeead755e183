// Screens whose code loads on first use, and can load again after a failed try.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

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
 * Like React's `lazy`, but a failed load is not kept: after `retryFailedScreens` the next
 * render asks for the code again. The failure is thrown as a `ScreenLoadError`.
 */
// oxlint-disable-next-line typescript/no-explicit-any -- the same props contract as React's lazy
export function lazyScreen<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): T {
  let inner: LazyExoticComponent<T>;
  const make = () => {
    inner = lazy(() =>
      load().catch((e: unknown) => {
        failed.add(make);
        throw new ScreenLoadError(e);
      }),
    );
  };
  make();
  // oxlint-disable-next-line typescript/no-explicit-any -- forwards the props as they are
  const Screen = (props: any) => {
    const Inner = inner as ComponentType<unknown>;
    return <Inner {...props} />;
  };
  return Screen as unknown as T;
}
