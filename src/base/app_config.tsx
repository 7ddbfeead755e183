import type ToastApi from 'antd-mobile/es/components/toast';
import { UserTools } from './user_tool';
import { debugRPrint } from './user_print';
import { isIOS } from '../platform/platform';
import { afterFirstContent } from './startup';
import { showClearToast } from './toast_place';

export { ConstConfig } from './user_tool';

type Toasts = typeof ToastApi;
// The toast code (and the spring code under it) loads after the first content, or with the first toast,
// beside the hook antd-mobile renders its toasts through.
let toasts: Toasts | null = null;
let toastsLoading: Promise<Toasts> | null = null;

export function loadToasts(): Promise<Toasts> {
  toastsLoading ??= Promise.all([import('antd-mobile/es/components/toast'), import('./antd_render')]).then(
    ([m]) => (toasts = m.default),
    (e: unknown) => {
      toastsLoading = null;
      throw e;
    },
  );
  return toastsLoading;
}

void afterFirstContent().then(() => loadToasts().catch(() => undefined));

/** The most of a text a toast shows: past this it no longer fits the screen. */
export const TOAST_MAX_CHARS = 200;

/**
 * The one rule for a toast's text (a server's "msg" above all): blank is not toasted (null), and
 * only a text too long for the screen is cut.
 */
export function toastText(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (t === '') return null;
  const chars = [...t];
  return chars.length <= TOAST_MAX_CHARS ? t : `${chars.slice(0, TOAST_MAX_CHARS - 1).join('')}…`;
}

function showToast(raw: string, position: 'bottom' | 'center'): void {
  const text = toastText(raw);
  if (text === null) return;
  const show = (t: Toasts) => showClearToast(t, text, position, isIOS() ? 1000 : 3500);
  if (toasts) show(toasts);
  else void loadToasts().then(show, () => undefined);
}

export class AppConfig {
  private static _userTools: UserTools | null = null;

  /** The open user store; set once by start-up. */
  static get userTools(): UserTools {
    if (!AppConfig._userTools) throw new Error('AppConfig.init() has not finished');
    return AppConfig._userTools;
  }

  /** The user store, or null while start-up has not opened it. */
  static get openUserTools(): UserTools | null {
    return AppConfig._userTools;
  }

  static set userTools(tools: UserTools) {
    AppConfig._userTools = tools;
  }

  static async init(): Promise<void> {
    AppConfig._userTools = await UserTools.getInstance();
  }

  static print(message: unknown): void {
    debugRPrint(message);
  }

  static showToastWithTitle(text: string): void {
    showToast(text, 'bottom');
  }

  static showCenterToastWithTitle(text: string): void {
    showToast(text, 'center');
  }

  /** The signed-in member's login name; '' without one, or before the user store is open. */
  static userName(): string {
    return AppConfig.openUserTools?.getUserName() ?? '';
  }

  /** A plain divider box of the given height and colour, as wide as its parent. */
  static getLineRow(height: number, color: string) {
    return <div style={{ height, background: color, width: '100%', flexShrink: 0 }} />;
  }

  /** A one-shot timer, 2 seconds by default; the caller cancels it with clearTimeout. */
  static startTimeOut(callback: () => void, seconds = 2): ReturnType<typeof setTimeout> {
    return setTimeout(callback, seconds * 1000);
  }
}
