import type { PluginListenerHandle } from '@capacitor/core';

/** One subscription to a payment result stream; `cancel` ends it, once. */
export interface PaySubscription {
  cancel(): void;
}

/** Wrap a plugin listener whose handle arrives later, so a cancel before then still holds. */
export function subscription(handle: Promise<PluginListenerHandle>): PaySubscription {
  let cancelled = false;
  let resolved: PluginListenerHandle | null = null;
  void handle.then(
    (h) => {
      resolved = h;
      if (cancelled) void h.remove();
    },
    () => undefined,
  );
  return {
    cancel() {
      if (cancelled) return;
      cancelled = true;
      if (resolved) void resolved.remove();
    },
  };
}
