import {
  useCallback,
  useEffect,
  useEffectEvent,
  useId,
  useImperativeHandle,
  useInsertionEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
  type UIEvent,
} from 'react';
import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import styles from './easy_refresh.module.css';

type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export const HEADER_TEXTS: Readonly<Record<PullStatus, string>> = {
  pulling: '下拉刷新',
  canRelease: '松开后开始刷新',
  refreshing: '正在刷新...',
  complete: '刷新完成',
};

export type FooterStatus = 'pulling' | 'canRelease' | 'loading' | 'done' | 'noMore';

export const FOOTER_TEXTS: Readonly<Record<FooterStatus, string>> = {
  pulling: '上拉加载更多',
  canRelease: '松开后开始加载',
  loading: '正在加载...',
  done: '加载完成',
  noMore: '加载完成',
};

/** The pull-down header's height, and how far the header must be pulled for a release to refresh, in px. */
const HEAD_HEIGHT = 40;
const PULL_DOWN_DISTANCE = 60;
/** How long "刷新完成" stays before the header closes, and how long it takes to open or close. */
const COMPLETE_MS = 500;
const SETTLE_MS = 300;

/**
 * How far the header opens for a finger moved `y` px down: one to one at first, then ever harder,
 * never past 200 px' worth (the rubber band of the kit's pull-down frame).
 */
export function pullHeight(y: number): number {
  if (y <= 0) return 0;
  const dimension = HEAD_HEIGHT * 5;
  const d = Math.ceil(y);
  return (d * dimension * 0.5) / (dimension + 0.5 * d);
}

/** How far past the end a pull-up must go before release loads more. */
const PULL_UP_DISTANCE = 60;
/** Distance from the end at which loading by itself starts. */
const LOAD_THRESHOLD = 80;

// The app-wide default keys, each made once on first use.
let _headerKey: string | null = null;
let _footerKey: string | null = null;

export function defaultHeaderKey(): string {
  _headerKey ??= 'easy-refresh-header';
  return _headerKey;
}

export function defaultFooterKey(): string {
  _footerKey ??= 'easy-refresh-footer';
  return _footerKey;
}

/** A list's own header and footer keys, for a list that may be on screen beside another. */
export function useRefreshKeys(): { headerKey: string; footerKey: string } {
  const id = useId();
  return { headerKey: `refresh-header${id}`, footerKey: `refresh-footer${id}` };
}

/** What a caller can do with a list through its key. */
export interface EasyRefreshHandle {
  /** Run the refresh action as if the list had been pulled down. */
  callRefresh(): Promise<void>;
  /** Run the load-more action as if the end had been reached. */
  callLoadMore(): Promise<void>;
  /** The scrolling element of the list. */
  readonly scrollElement: HTMLDivElement | null;
}

type Action = () => Promise<unknown> | unknown;

export interface EasyRefreshProps {
  /** Load more by itself when the end is reached (default true); otherwise pull up at the end. */
  autoLoad?: boolean;
  child: ReactNode;
  /** Accepted and not used. */
  context?: unknown;
  easyRefreshKey?: Ref<EasyRefreshHandle>;
  /** Run a refresh when the list is first shown (default true). */
  firstRefresh?: boolean;
  footerKey?: string;
  headerKey?: string;
  loadMore?: Action;
  /** Accepted and not used: the nothing-more text is always "加载完成". */
  noMoreText?: string;
  onRefresh?: Action;
  /** Show the header's and footer's extra-information line. */
  showMore?: boolean;
  /** False when nothing more can be loaded: the end of the list no longer runs `loadMore`. */
  hasMore?: boolean;
  /**
   * Every change of the list's position: its scrolling element and its offset,
   * negative by the pull distance while the list is pulled down beyond its top.
   */
  onScroll?: (el: HTMLDivElement, offset: number) => void;
  className?: string;
}

function clock(d: Date): string {
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/**
 * The pull-to-refresh and load-more list. The end of the list runs `loadMore`
 * only after a scroll of the list, and after a load it waits for the next
 * scroll: an empty list, a failing load or one that finishes at once never
 * loads again and again by itself.
 */
export function EasyRefreshList(props: EasyRefreshProps) {
  const {
    autoLoad = true,
    child,
    easyRefreshKey,
    firstRefresh = true,
    footerKey = defaultFooterKey(),
    headerKey = defaultHeaderKey(),
    loadMore,
    onRefresh,
    showMore = false,
    hasMore = true,
    onScroll,
    className,
  } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const loadingRef = useRef(false);
  const firstDone = useRef(false);
  const pullStart = useRef<number | null>(null);
  const [armed, setArmed] = useState(false);
  const [footer, setFooter] = useState<FooterStatus>('pulling');
  const [refreshing, setRefreshing] = useState(false);
  const [refreshedAt, setRefreshedAt] = useState<Date | null>(null);
  const [loadedAt, setLoadedAt] = useState<Date | null>(null);

  const headRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState<PullStatus>('pulling');
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The newest actions, before any effect or handler runs them. Kept by hand, not as Effect Events:
  // they also run from touch handlers, from the key's handle and from the load-more child.
  const actions = useRef({ onRefresh, loadMore });
  useInsertionEffect(() => {
    actions.current = { onRefresh, loadMore };
  });
  const reportPull = useEffectEvent((el: HTMLDivElement, offset: number) => onScroll?.(el, offset));
  const pulled = useRef(0);

  const runRefresh = useCallback(async () => {
    try {
      await actions.current.onRefresh?.();
    } finally {
      setRefreshedAt(new Date());
    }
  }, []);

  const runLoad = useCallback(async () => {
    const fn = actions.current.loadMore;
    if (!fn || loadingRef.current) return;
    loadingRef.current = true;
    setArmed(false);
    setFooter('loading');
    try {
      await fn();
    } catch {
      // a failed load just ends; the next scroll to the end may try again
    } finally {
      loadingRef.current = false;
      setArmed(false);
      setFooter('done');
      setLoadedAt(new Date());
    }
  }, []);

  const callRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await runRefresh();
    } finally {
      setRefreshing(false);
    }
  }, [runRefresh]);

  useImperativeHandle(
    easyRefreshKey,
    () => ({
      callRefresh,
      callLoadMore: runLoad,
      get scrollElement() {
        return scrollRef.current;
      },
    }),
    [callRefresh, runLoad],
  );

  useEffect(() => {
    if (firstDone.current) return;
    firstDone.current = true;
    if (firstRefresh && actions.current.onRefresh) void callRefresh();
  }, [firstRefresh, callRefresh]);

  // A scroll near the end arms the load-more; one elsewhere, or while nothing more can come, disarms it.
  const handleScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_THRESHOLD;
    const arm = autoLoad && hasMore && near && !loadingRef.current;
    if (arm !== armed) setArmed(arm);
    if (!loadingRef.current && footer === 'done' && !atEnd(el)) setFooter('pulling');
    onScroll?.(el, el.scrollTop - pulled.current);
  };

  // The pull-down grows the refresh header above the content; report it as a negative offset.
  useEffect(() => {
    const el = scrollRef.current;
    const head = headRef.current;
    if (!el || !head || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const pull = parseFloat(head.style.height) || 0;
      if (pull === pulled.current) return;
      pulled.current = pull;
      reportPull(el, el.scrollTop - pull);
    });
    observer.observe(head);
    return () => observer.disconnect();
  }, []);

  // Pull-down at the top: the header opens with the finger (a rubber band), and a release past the
  // distance refreshes. Listened to directly, so a pull can keep the page from scrolling.
  const canRefresh = onRefresh !== undefined;
  useEffect(() => {
    const el = scrollRef.current;
    const head = headRef.current;
    if (!el || !head || !canRefresh) return;
    let status: PullStatus = 'pulling';
    const show = (next: PullStatus) => {
      status = next;
      if (alive.current) setPull(next);
    };
    let startY: number | null = null;
    let pulling: boolean | null = null;
    let height = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const open = (h: number, settle: boolean) => {
      height = h;
      head.style.transition = settle ? `height ${SETTLE_MS}ms ease-out` : 'none';
      head.style.height = `${h}px`;
      // For a list that draws its indicator over the content instead of opening a gap.
      head.toggleAttribute('data-open', h > 0);
      head.style.setProperty('--pull', `${h}px`);
    };
    const close = () => {
      open(0, true);
      timer = setTimeout(() => show('pulling'), SETTLE_MS);
    };
    const busy = () => status === 'refreshing' || status === 'complete';
    // Nothing between the finger and the list is scrolled away from its top.
    const atTop = (target: EventTarget | null) => {
      for (let n = target instanceof Element ? target : null; n && n !== el.parentElement; n = n.parentElement) {
        if (n.scrollTop > 0) return false;
      }
      return true;
    };
    const onStart = (e: TouchEvent) => {
      if (busy() || e.touches.length !== 1) return;
      startY = e.touches[0].clientY;
      pulling = null;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null || busy()) return;
      const y = e.touches[0].clientY - startY;
      if (pulling === null) {
        if (y === 0) return;
        pulling = y > 0 && atTop(e.target);
        if (pulling && timer !== null) clearTimeout(timer);
      }
      if (!pulling) return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      open(pullHeight(y), false);
      const next = height > PULL_DOWN_DISTANCE ? 'canRelease' : 'pulling';
      if (next !== status) show(next);
    };
    const onEnd = () => {
      const was = pulling;
      startY = null;
      pulling = null;
      if (!was || busy()) return;
      if (height <= PULL_DOWN_DISTANCE) return close();
      open(HEAD_HEIGHT, true);
      show('refreshing');
      void runRefresh().finally(() => {
        show('complete');
        timer = setTimeout(close, COMPLETE_MS);
      });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      if (timer !== null) clearTimeout(timer);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [canRefresh, runRefresh]);

  // The end of the list disarms a pull-up.
  const [hadMore, setHadMore] = useState(hasMore);
  if (hadMore !== hasMore) {
    setHadMore(hasMore);
    if (!hasMore) setArmed(false);
  }

  // Pull-up at the end, when the list does not load by itself.
  const onTouchStart = (e: React.TouchEvent<HTMLDivElement>) => {
    pullStart.current = !autoLoad && hasMore && atEnd(e.currentTarget) ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: React.TouchEvent<HTMLDivElement>) => {
    if (pullStart.current === null || loadingRef.current) return;
    const up = pullStart.current - e.touches[0].clientY;
    setFooter(up >= PULL_UP_DISTANCE ? 'canRelease' : 'pulling');
  };
  const onTouchEnd = () => {
    if (pullStart.current === null) return;
    pullStart.current = null;
    if (footer === 'canRelease') void runLoad();
    else if (!loadingRef.current) setFooter('pulling');
  };

  const status: FooterStatus = !hasMore && footer !== 'loading' ? 'noMore' : footer;
  const extra = (label: string, at: Date | null) =>
    showMore ? <div className={styles.extra}>{at ? `${label} ${clock(at)}` : label}</div> : null;

  const headText = (s: PullStatus) => (
    <div className={styles.header} id={headerKey}>
      <div>{HEADER_TEXTS[s]}</div>
      {extra('更新于', refreshedAt)}
    </div>
  );

  return (
    <div
      ref={scrollRef}
      className={`${styles.list} ${className ?? ''}`}
      onScroll={handleScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      // A scrolling region is reachable by keyboard.
      tabIndex={0}
      data-testid="easy-refresh"
    >
      {refreshing && (
        <div className={styles.header} role="status">
          <div>{HEADER_TEXTS.refreshing}</div>
          {extra('更新于', refreshedAt)}
        </div>
      )}
      {/* The kit's class names: the lists' own styles address the frame by them. */}
      <div className="adm-pull-to-refresh">
        <div ref={headRef} className="adm-pull-to-refresh-head" style={{ height: 0 }}>
          <div className="adm-pull-to-refresh-head-content" style={{ height: HEAD_HEIGHT }}>
            {headText(pull)}
          </div>
        </div>
        <div className="adm-pull-to-refresh-content">
          {child}
          {loadMore && (
            <InfiniteScroll hasMore={autoLoad && hasMore && armed} loadMore={runLoad} threshold={LOAD_THRESHOLD}>
              <div className={styles.footer} id={footerKey} role="status">
                <div>{FOOTER_TEXTS[status]}</div>
                {extra('加载于', loadedAt)}
              </div>
            </InfiniteScroll>
          )}
        </div>
      </div>
    </div>
  );
}

/** The shared pull-to-refresh and load-more list with the app's texts. */
export const EasyRefreshDefault = {
  show(props: EasyRefreshProps): ReactElement {
    return <EasyRefreshList {...props} />;
  },
};

export default EasyRefreshDefault;
