// Where a toast goes: at the place its caller asked for, unless that would cover what a load-failed
// view shows (its 加载失败 and 重试); then at the nearest place clear of it. A failed view that
// appears under a toast already up moves the toast.
import type ToastApi from 'antd-mobile/es/components/toast';

type Toasts = typeof ToastApi;
export type ToastPlace = 'top' | 'center' | 'bottom';

/** The height share of each place's middle (antd-mobile's toast). */
const MIDDLE: Record<ToastPlace, number> = { top: 0.2, center: 0.5, bottom: 0.8 };
/** The places to try, nearest first. */
const TRY: Record<ToastPlace, ToastPlace[]> = {
  top: ['top', 'center', 'bottom'],
  center: ['center', 'bottom', 'top'],
  bottom: ['bottom', 'center', 'top'],
};
/** A two-line toast's height, until one is up to measure; and the gap kept around it. */
const TOAST_HEIGHT = 70;
const GAP = 8;

/** A vertical stretch of the screen, in pixels from its top. */
export interface Band {
  top: number;
  bottom: number;
}

/** The first place, nearest `wanted`, whose toast stays clear of every band; `wanted` when none is. */
export function clearPlace(wanted: ToastPlace, avoid: readonly Band[], viewHeight: number, toastHeight = TOAST_HEIGHT): ToastPlace {
  const half = toastHeight / 2 + GAP;
  const clear = (p: ToastPlace) => {
    const mid = MIDDLE[p] * viewHeight;
    return avoid.every((b) => b.bottom <= mid - half || b.top >= mid + half);
  };
  return TRY[wanted].find(clear) ?? wanted;
}

/** What the load-failed views on screen show: the bands of their text and button. */
function failedBands(): Band[] {
  if (typeof document === 'undefined') return [];
  return [...document.querySelectorAll('[data-testid="load-failed"]')]
    .filter((el) => el.closest('[aria-hidden="true"], [inert]') === null && (el.checkVisibility?.({ visibilityProperty: true }) ?? true))
    .flatMap((el) => [...el.children].map((c) => c.getBoundingClientRect()))
    .filter((r) => r.width > 0 && r.height > 0)
    .map((r) => ({ top: r.top, bottom: r.bottom }));
}

function shownHeight(): number {
  const el = document.querySelector('.app-toast .adm-toast-main');
  const h = el?.getBoundingClientRect().height ?? 0;
  return h > 0 ? h : TOAST_HEIGHT;
}

const placeNow = (wanted: ToastPlace) => clearPlace(wanted, failedBands(), window.innerHeight, shownHeight());

interface Shown {
  wanted: ToastPlace;
  placed: ToastPlace;
  until: number;
  open: (p: ToastPlace, ms: number) => void;
}
let shown: Shown | null = null;

/** Show a toast of `text` for `duration` ms at `wanted`, or the nearest place clear of a load-failed view. */
export function showClearToast(t: Toasts, text: string, wanted: ToastPlace, duration: number): void {
  const open = (p: ToastPlace, ms: number) =>
    t.show({ content: text, position: p, maskClassName: `app-toast app-toast-${p}`, duration: ms });
  const placed = placeNow(wanted);
  open(placed, duration);
  shown = { wanted, placed, until: Date.now() + duration, open };
}

/** A load-failed view has appeared: a toast still up moves off it, for the rest of its time. */
export function keepToastClear(): void {
  if (!shown) return;
  const left = shown.until - Date.now();
  if (left <= 0) {
    shown = null;
    return;
  }
  const p = placeNow(shown.wanted);
  if (p === shown.placed) return;
  shown.placed = p;
  shown.open(p, left);
}
