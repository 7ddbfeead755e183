import { Capacitor } from '@capacitor/core';
import { settings } from '../base/settings';

export type PlatformName = 'ios' | 'android' | 'web';

const OVERRIDE_KEY = '__platform';
let override: PlatformName | null = null;

function valid(p: string | null | undefined): PlatformName | null {
  return p === 'ios' || p === 'android' || p === 'web' ? p : null;
}

/** Test hook: force a platform so both native branches can be exercised. */
export function setPlatformOverride(p: PlatformName | null): void {
  override = p;
}

/** The platform the app runs on: a test override, the build setting, then Capacitor. */
export function getPlatform(): PlatformName {
  if (override) return override;
  if (settings.testHooks) {
    try {
      const stored = valid(globalThis.localStorage?.getItem(OVERRIDE_KEY));
      if (stored) return stored;
    } catch {
      // storage unavailable
    }
  }
  return valid(settings.forcePlatform) ?? valid(Capacitor.getPlatform()) ?? 'web';
}

export const isIOS = (): boolean => getPlatform() === 'ios';
export const isAndroid = (): boolean => getPlatform() === 'android';
/** True inside the native Android or iOS host (not when a platform is only forced). */
export const isNativeHost = (): boolean => Capacitor.isNativePlatform();
