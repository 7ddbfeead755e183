// The app's one stack of screens and pop-ups; `navigator_host` draws it.
import type { ReactElement } from 'react';

/** A screen element, or a route path resolved through the route table. */
export type Target = ReactElement | string;

export interface PopupOptions {
  /** Opacity of the dimmed barrier; black with alpha floor(opacity * 255). */
  barrierOpacity?: number;
  canBarrierDismiss?: boolean;
  barrierLabel?: string;
  /** The name of the pop-up's dialog. */
  label?: string;
}

export interface PageOptions {
  /** iOS-style transition (same slide from the right here). */
  cupertino?: boolean;
}

export type Kind = 'page' | 'popup';

export interface Entry {
  readonly id: number;
  readonly kind: Kind;
  readonly element: ReactElement;
  readonly popup: Required<PopupOptions>;
  closing: boolean;
  /** Still sliding (or fading) in: taps are held off meanwhile. */
  entering: boolean;
  resolve: (value: unknown) => void;
}

/** What a screen knows of the stack entry that shows it. */
export interface EntryHandle {
  readonly id: number;
  readonly kind: Kind | 'root';
  /** Close this entry with a value; only the first close counts. */
  close(value?: unknown): void;
  /** Put another screen in this entry's place; this entry's push resolves undefined. */
  replace<T = unknown>(target: Target, options?: PageOptions): Promise<T | undefined>;
  /** True once this entry has been closed or replaced. */
  isClosed(): boolean;
}

/** The browser or host history, which carries only a depth. */
export interface HistoryAdapter {
  /** Start at depth 0 and report the depth after every back or forward step. */
  start(onDepth: (depth: number) => void): void;
  push(depth: number): void;
  go(delta: number): void;
}

export function barrierAlpha(opacity: number): number {
  return Math.max(0, Math.min(255, Math.floor(opacity * 255)));
}

export function barrierColor(opacity: number): string {
  return `rgba(0, 0, 0, ${barrierAlpha(opacity) / 255})`;
}

const EXIT_MS = 260;
/** How long a new entry takes to come in. */
export const ENTER_MS = 300;

export class Navigator {
  private entries: Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly Entry[] = [];
  private resolver: ((path: string) => ReactElement) | null = null;
  private history: HistoryAdapter | null = null;
  private historyDepth = 0;
  private awaitingBack = false;

  /** How route paths become screens (the route table). */
  setRouteResolver(fn: (path: string) => ReactElement): void {
    this.resolver = fn;
  }

  attachHistory(history: HistoryAdapter): void {
    this.history = history;
    this.historyDepth = 0;
    history.start((depth) => this.onHistoryDepth(depth));
    this.syncHistory();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): readonly Entry[] => this.snapshot;

  /** Entries that are open (not closing). */
  get depth(): number {
    return this.open().length;
  }

  push<T = unknown>(target: Target, _options?: PageOptions): Promise<T | undefined> {
    return this.add<T>('page', this.toElement(target));
  }

  pushPopup<T = unknown>(element: ReactElement, options: PopupOptions = {}): Promise<T | undefined> {
    return this.add<T>('popup', element, options);
  }

  /** Close the top entry; false when only the root is left. */
  pop(value?: unknown): boolean {
    const top = this.top();
    if (!top) return false;
    return this.close(top.id, value);
  }

  /** Close one entry by id, once. Entries above it close too, without a value. */
  close(id: number, value?: unknown): boolean {
    const open = this.open();
    const idx = open.findIndex((e) => e.id === id);
    if (idx < 0) return false;
    const victims = open.slice(idx);
    for (const e of victims.reverse()) this.finish(e, e.id === id ? value : undefined);
    this.changed();
    return true;
  }

  /** Replace the top entry (push-replacement). */
  replace<T = unknown>(target: Target, options?: PageOptions): Promise<T | undefined> {
    const top = this.top();
    if (!top) return this.push<T>(target, options);
    return this.replaceEntry<T>(top.id, target);
  }

  /** Replace the entry `id` by a new page at its place; undefined if it is gone. */
  replaceEntry<T = unknown>(id: number, target: Target): Promise<T | undefined> {
    const idx = this.entries.findIndex((e) => e.id === id && !e.closing);
    if (idx < 0) return Promise.resolve(undefined);
    const old = this.entries[idx];
    const { entry, promise } = this.make<T>('page', this.toElement(target), {});
    this.entries.splice(idx, 1, entry);
    this.settleLater(entry);
    old.closing = true;
    old.resolve(undefined);
    this.changed();
    return promise;
  }

  popToRoot(): void {
    const open = this.open();
    if (open.length === 0) return;
    this.close(open[0].id);
  }

  /** The Android back or the browser back: close the top entry without a value. */
  systemBack(): boolean {
    return this.pop(undefined);
  }

  /** A handle for the entry `id`. */
  handle(id: number, kind: Kind): EntryHandle {
    return {
      id,
      kind,
      close: (value?: unknown) => {
        this.close(id, value);
      },
      replace: <T,>(target: Target) => this.replaceEntry<T>(id, target),
      isClosed: () => !this.entries.some((e) => e.id === id && !e.closing),
    };
  }

  /** Drop every entry at once (tests). */
  reset(): void {
    for (const e of this.open()) e.resolve(undefined);
    this.entries = [];
    this.changed();
  }

  private toElement(target: Target): ReactElement {
    if (typeof target !== 'string') return target;
    if (!this.resolver) throw new Error('no route table');
    return this.resolver(target);
  }

  private make<T>(kind: Kind, element: ReactElement, options: PopupOptions) {
    let resolve!: (v: unknown) => void;
    const promise = new Promise<T | undefined>((r) => {
      resolve = r as (v: unknown) => void;
    });
    const entry: Entry = {
      id: this.nextId++,
      kind,
      element,
      popup: {
        barrierOpacity: options.barrierOpacity ?? 0.5,
        canBarrierDismiss: options.canBarrierDismiss ?? true,
        barrierLabel: options.barrierLabel ?? '关闭',
        label: options.label ?? '',
      },
      closing: false,
      entering: true,
      resolve,
    };
    return { entry, promise };
  }

  private add<T>(kind: Kind, element: ReactElement, options: PopupOptions = {}): Promise<T | undefined> {
    const { entry, promise } = this.make<T>(kind, element, options);
    this.entries.push(entry);
    this.settleLater(entry);
    this.changed();
    return promise;
  }

  private settleLater(e: Entry): void {
    setTimeout(() => {
      if (!e.entering) return;
      e.entering = false;
      if (this.entries.includes(e)) this.changed(false);
    }, ENTER_MS);
  }

  private finish(e: Entry, value: unknown): void {
    e.entering = false;
    e.closing = true;
    e.resolve(value);
    setTimeout(() => {
      this.entries = this.entries.filter((x) => x !== e);
      this.changed(false);
    }, EXIT_MS);
  }

  private open(): Entry[] {
    return this.entries.filter((e) => !e.closing);
  }

  private top(): Entry | undefined {
    const open = this.open();
    return open[open.length - 1];
  }

  private changed(sync = true): void {
    this.snapshot = [...this.entries];
    this.listeners.forEach((l) => l());
    if (sync) this.syncHistory();
  }

  private onHistoryDepth(depth: number): void {
    if (this.awaitingBack) {
      this.awaitingBack = false;
      this.historyDepth = depth;
      this.syncHistory();
      return;
    }
    this.historyDepth = depth;
    // A back step by the user closes the entries above that depth, without values.
    while (this.depth > depth) {
      const top = this.top();
      if (!top) break;
      this.finish(top, undefined);
    }
    this.changed();
  }

  private syncHistory(): void {
    const h = this.history;
    if (!h || this.awaitingBack) return;
    const want = this.depth;
    while (this.historyDepth < want) {
      this.historyDepth += 1;
      h.push(this.historyDepth);
    }
    if (this.historyDepth > want) {
      this.awaitingBack = true;
      h.go(want - this.historyDepth);
    }
  }
}

/** The browser history: entries hold {depth} and nothing else. */
export function browserHistory(win: Window = window): HistoryAdapter {
  return {
    start(onDepth) {
      win.history.replaceState({ depth: 0 }, '');
      win.addEventListener('popstate', (ev: PopStateEvent) => {
        const d = (ev.state as { depth?: unknown } | null)?.depth;
        onDepth(typeof d === 'number' && d >= 0 ? d : 0);
      });
    },
    push(depth) {
      win.history.pushState({ depth }, '');
    },
    go(delta) {
      win.history.go(delta);
    },
  };
}

/** The app's one stack. */
export const navigator = new Navigator();
