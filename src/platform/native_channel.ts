import { registerPlugin, WebPlugin } from '@capacitor/core';
import { isSafeWebUrl, openInAppBrowser } from './in_app_browser';

/** The iOS host's own channel "com.moorhen.app/native_webView". */
export const NATIVE_CHANNEL = 'com.moorhen.app/native_webView';

export interface NativeWebViewPlugin {
  toNativePush(options: { value: string }): Promise<void>;
}

class NativeWebViewWeb extends WebPlugin implements NativeWebViewPlugin {
  async toNativePush({ value }: { value: string }): Promise<void> {
    // No native side in a browser: an address opens in a new window.
    if (isSafeWebUrl(value)) await openInAppBrowser(value);
  }
}

export const NativeWebView = registerPlugin<NativeWebViewPlugin>('NativeWebView', {
  web: () => new NativeWebViewWeb(),
});

/** Send "toNativePush" with one text argument. */
export function toNativePush(value: string): Promise<void> {
  return NativeWebView.toNativePush({ value }).catch(() => undefined);
}
