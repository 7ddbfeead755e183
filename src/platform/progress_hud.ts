
// Stand-in for the iOS native progress indicator: one app-wide overlay.
let visible = false;
const listeners = new Set<() => void>();

function set(v: boolean) {
  if (visible === v) return;
  visible = v;
  listeners.forEach((l) => l());
}

export const ProgressHud = {
  show(): void {
    set(true);
  },
  hide(): void {
    set(false);
  },
  isShown(): boolean {
    return visible;
  },
  subscribe(l: () => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};
