// The system clipboard: the hosts' clipboard plugin in the app; in a browser (or should the plugin fail)
// the async clipboard where the page may use it, else a hidden text area and copy.
import { Clipboard } from '@capacitor/clipboard';
import { isNativeHost } from './platform';

function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.top = '0';
  area.style.left = '0';
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.appendChild(area);
  area.select();
  let ok = false;
  try {
    ok = document.execCommand('copy');
  } catch {
    ok = false;
  }
  area.remove();
  focused?.focus();
  return ok;
}

/** Put plain text on the clipboard; resolves false when neither way worked. */
export async function copyText(text: string): Promise<boolean> {
  if (isNativeHost()) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      // the web ways below
    }
  }
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (clip && typeof clip.writeText === 'function') {
    try {
      await clip.writeText(text);
      return true;
    } catch {
      // not allowed here: try the old way
    }
  }
  return copyWithTextArea(text);
}
