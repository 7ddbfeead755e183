import { Browser } from '@capacitor/browser';

// The in-app browser: the host's browser view on Android, a new window on the web.
let ready = false;

/** Start-up asks it to initialise; the result is ignored. */
export async function initInAppBrowser(): Promise<boolean> {
  ready = true;
  return ready;
}

export function isSafeWebUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Open an http(s) page with a title; anything else is refused. */
export async function openInAppBrowser(url: string, _title = ''): Promise<boolean> {
  if (!isSafeWebUrl(url)) return false;
  try {
    await Browser.open({ url, toolbarColor: '#ff0000' });
    return true;
  } catch {
    return false;
  }
}
