// Keyboard and screen-reader focus for what opens over a screen: it takes focus when it opens,
// keeps Tab inside while it is modal, and gives focus back to what opened it when it goes.

const FOCUSABLE =
  'a[href], area[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The element that has focus now: call while rendering, before the screen beneath turns inert. */
export function currentFocus(): HTMLElement | null {
  const a = typeof document === 'undefined' ? null : document.activeElement;
  return a instanceof HTMLElement && a !== document.body ? a : null;
}

/** Move focus to `target` (made focusable by script, without a ring) unless focus is already inside `box`. */
export function focusInside(box: HTMLElement, target: HTMLElement = box): void {
  if (box.contains(document.activeElement)) return;
  if (!target.hasAttribute('tabindex')) {
    target.tabIndex = -1;
    target.dataset.scriptFocus = '';
  }
  target.focus({ preventScroll: true });
}

function tabbable(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[inert], [hidden]') && (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true })),
  );
}

/** A Tab at either end of `box` goes round to its other end. */
export function keepTabInside(box: HTMLElement, ev: KeyboardEvent): void {
  if (ev.key !== 'Tab' || ev.defaultPrevented) return;
  const all = tabbable(box);
  if (all.length === 0) {
    ev.preventDefault();
    return;
  }
  const first = all[0];
  const last = all[all.length - 1];
  const at = document.activeElement;
  const outside = !(at instanceof HTMLElement) || !all.includes(at);
  if (ev.shiftKey && (at === first || outside)) {
    ev.preventDefault();
    last.focus();
  } else if (!ev.shiftKey && (at === last || outside)) {
    ev.preventDefault();
    first.focus();
  }
}

const GONE = '[inert], [aria-hidden="true"]';

/**
 * Focus back to `opener` when `box` goes, if focus was in `box`, nowhere, or in something else going
 * (not moved on to a place that stays), and the opener can take it.
 */
export function giveFocusBack(box: HTMLElement | null, opener: HTMLElement | null): void {
  if (!opener || !opener.isConnected || opener.closest(GONE)) return;
  const at = document.activeElement;
  const lost = !at || at === document.body || (box?.contains(at) ?? false) || at.closest(GONE) !== null;
  if (lost) opener.focus({ preventScroll: true });
}
