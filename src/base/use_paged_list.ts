// The one paged list: page 1 replaces, later pages append, one load-more at a time,
// and a reply that a newer refresh superseded (or that arrives after its screen closed) is dropped.
import { startTransition, useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction, type UIEvent } from 'react';
import { useEntry } from '../routers/navigator_host';
import { useLatest } from './hooks';

export interface PageOutcome<T> {
  /** The rows of the page; null when it failed: the rows stay and the same page is asked again next time. */
  rows: T[] | null;
  /** False when no later page is asked for until the next refresh. */
  more: boolean;
  /** Whether the page counts as loaded (default: it brought rows). */
  advance?: boolean;
}

export interface PagedListConfig<R, T> {
  /** Ask for one page. */
  fetch: (page: number) => Promise<R>;
  /** Read a page's reply; called only while the reply is still current (it may toast). */
  read: (reply: R, page: number) => PageOutcome<T>;
  /** The first page number (default 1). */
  firstPage?: number;
  /** A first page already in hand, shown from the first render without a request. */
  initial?: { rows: T[]; page: number; more: boolean } | null;
  /** Render each reply as a transition, in slices that leave the main thread free for input (default false). */
  transition?: boolean;
}

export interface PagedList<T> {
  rows: T[];
  setRows: Dispatch<SetStateAction<T[]>>;
  /** The last page loaded (firstPage - 1 before any). */
  page: number;
  hasMore: boolean;
  /** A refresh or a load-more is waiting for its reply. */
  loading: boolean;
  /** Ask for the first page again; resolves when its reply has been handled or superseded. */
  refresh(): Promise<void>;
  /** Ask for the page after the last loaded one; nothing while a page is on its way or nothing more can come. */
  loadMore(): Promise<void>;
  /** A scroll handler: a scroll to the end of the list asks for the next page. */
  onScroll(e: UIEvent<HTMLElement>): void;
}

/** True when the element is scrolled to its end. */
export function isScrollEnd(el: HTMLElement, slack = 1): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - slack;
}

export function usePagedList<R, T>(config: PagedListConfig<R, T>): PagedList<T> {
  const entry = useEntry();
  // The newest config, before any effect of the screen asks for a page.
  const cfg = useLatest(config);
  const first = config.firstPage ?? 1;
  const [init] = useState(() => config.initial ?? null);
  const [rows, setRows] = useState<T[]>(() => init?.rows ?? []);
  const [page, setPageState] = useState(init ? init.page : first - 1);
  const [hasMore, setHasMoreState] = useState(init ? init.more : true);
  const [loading, setLoading] = useState(false);
  const pageRef = useRef(init ? init.page : first - 1);
  const moreRef = useRef(init ? init.more : true);
  const seq = useRef(0);
  const epoch = useRef(0);
  const moreInFlight = useRef<number | null>(null);
  // A first page on its way: a load-more would ask for a page of the list it replaces.
  const refreshInFlight = useRef<number | null>(null);
  const pending = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const setPage = (p: number) => {
    pageRef.current = p;
    setPageState(p);
  };
  const setHasMore = (m: boolean) => {
    moreRef.current = m;
    setHasMoreState(m);
  };
  const track = (delta: number) => {
    pending.current += delta;
    if (alive.current) setLoading(pending.current > 0);
  };

  const load = useCallback(async (forPage: number, replace: boolean) => {
    const id = ++seq.current;
    if (replace) {
      epoch.current = id;
      moreInFlight.current = null;
      refreshInFlight.current = id;
    } else {
      moreInFlight.current = id;
    }
    track(1);
    try {
      const reply = await cfg.current.fetch(forPage);
      if (!alive.current || entry.isClosed() || id < epoch.current) return;
      const apply = () => {
        const out = cfg.current.read(reply, forPage);
        const advance = out.advance ?? (out.rows !== null && out.rows.length > 0);
        const got = out.rows;
        if (got !== null) {
          if (replace) setRows(got);
          else if (got.length > 0) setRows((old) => [...old, ...got]);
        }
        if (advance) setPage(forPage);
        else if (replace && got !== null) setPage(first - 1);
        setHasMore(out.more);
      };
      if (cfg.current.transition) startTransition(apply);
      else apply();
    } finally {
      if (moreInFlight.current === id) moreInFlight.current = null;
      if (refreshInFlight.current === id) refreshInFlight.current = null;
      track(-1);
    }
    // oxlint-disable-next-line react-hooks/exhaustive-deps -- the config is read through its ref
  }, [entry, first]);

  const refresh = useCallback(() => load(first, true), [load, first]);

  const loadMore = useCallback(async () => {
    if (moreInFlight.current !== null || refreshInFlight.current !== null || !moreRef.current) return;
    await load(pageRef.current + 1, false);
  }, [load]);

  const onScroll = useCallback(
    (e: UIEvent<HTMLElement>) => {
      if (isScrollEnd(e.currentTarget)) void loadMore();
    },
    [loadMore],
  );

  return { rows, setRows, page, hasMore, loading, refresh, loadMore, onScroll };
}
