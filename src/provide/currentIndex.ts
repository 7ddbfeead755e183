import { useSyncExternalStore } from 'react';

/** The app-wide tab model; every change notifies, even to the same index. */
export class CurrentIndexProvide {
  currentIndex = 0;
  lastTapIndex = 0;
  tapIndex = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  changeIndex(index: number): void {
    this.currentIndex = index;
    this.version += 1;
    this.listeners.forEach((l) => l());
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  getVersion(): number {
    return this.version;
  }
}

/** The one model of the running app, created at start-up. */
export const currentIndexProvide = new CurrentIndexProvide();

/** Re-render on every notification of the tab model; returns the model. */
export function useCurrentIndex(model: CurrentIndexProvide = currentIndexProvide): CurrentIndexProvide {
  useSyncExternalStore(
    (l) => model.addListener(l),
    () => model.getVersion(),
  );
  return model;
}
