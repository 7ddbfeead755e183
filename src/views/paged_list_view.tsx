// The one wiring of a paged list on screen: pull, load-more at the end, the end, and a failed load
// with 重试 (the rows already shown stay). The screen reads its replies; the state is the hook's.
import { useState, type ReactNode, type Ref } from 'react';
import { EasyRefreshList, type EasyRefreshHandle } from '../base/easy_refresh';
import { isScrollEnd, usePagedList, type PageOutcome, type PagedList, type PagedListConfig } from '../base/use_paged_list';
import { LoadFailedBar, LoadFailedView } from './load_failed_view';

export interface ListPageOutcome<T> extends PageOutcome<T> {
  /** The page failed to load; the rows stay and the list offers 重试. */
  failed?: boolean;
}

export interface ListedConfig<R, T> extends Omit<PagedListConfig<R, T>, 'read'> {
  read: (reply: R, page: number) => ListPageOutcome<T>;
}

export interface ListedPages<T> extends PagedList<T> {
  /** The last page asked for failed. */
  failed: boolean;
  /** The page that failed was the first page (a refresh). */
  failedFirst: boolean;
  /** A reply has been read. */
  loaded: boolean;
  /** Ask again for the page that failed. */
  retry(): Promise<void>;
}

/** `usePagedList` with the failure of the last page kept for the list view. */
export function useListedPages<R, T>(config: ListedConfig<R, T>): ListedPages<T> {
  const [failedPage, setFailedPage] = useState<number | null>(null);
  const [loaded, setLoaded] = useState(false);
  const first = config.firstPage ?? 1;
  const paged = usePagedList<R, T>({
    ...config,
    read: (reply, page) => {
      const out = config.read(reply, page);
      setFailedPage(out.failed === true ? page : null);
      setLoaded(true);
      return out;
    },
  });
  const failedFirst = failedPage === first;
  const retry = () => (failedPage === null || failedFirst ? paged.refresh() : paged.loadMore());
  return { ...paged, failed: failedPage !== null, failedFirst, loaded, retry };
}

export interface PagedListViewProps<T> {
  list: ListedPages<T>;
  /** The rows. */
  children: ReactNode;
  /** Shown instead of the list once a load brought no rows (not after a failure). */
  empty?: ReactNode;
  /**
   * How the next page is asked for: "footer" the list's own load-more footer, "scroll" a real scroll
   * to the end (no footer), "none" a list of one page.
   */
  more?: 'footer' | 'scroll' | 'none';
  /** Run the first refresh when shown (default false: the screen loads its first page itself). */
  firstRefresh?: boolean;
  refreshKey?: Ref<EasyRefreshHandle>;
  headerKey?: string;
  footerKey?: string;
  className?: string;
  /** Every change of the list's position (see `EasyRefreshProps.onScroll`). */
  onScroll?: (el: HTMLDivElement, offset: number) => void;
  /** Before the first refresh or load-more the list runs. */
  beforeLoad?: () => void;
  /** What a pull does (default: load the first page again). */
  onPull?: () => void;
  /**
   * The children are a page of their own, shown also without rows: a failure never replaces them, and
   * they say a failed first page themselves where it is seen.
   */
  frame?: boolean;
}

/** Reached the end by a real scroll: not a pull, not a list too short to scroll. */
export function scrolledToEnd(el: HTMLElement, offset: number): boolean {
  return offset >= 0 && el.scrollHeight > el.clientHeight && isScrollEnd(el);
}

export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { list, children, empty, more = 'footer', firstRefresh = false, refreshKey, headerKey, footerKey, className, onScroll } = props;
  // Both end at once: the indicators close before the reply, which changes the rows when it comes.
  const onRefresh = () => {
    if (props.onPull) return props.onPull();
    props.beforeLoad?.();
    void list.refresh();
  };
  const onLoadMore = () => {
    props.beforeLoad?.();
    void list.loadMore();
  };
  const retry = () => {
    props.beforeLoad?.();
    return list.retry();
  };
  if (list.rows.length === 0 && list.failed && !props.frame) return <LoadFailedView className={className} onRetry={retry} />;
  if (list.rows.length === 0 && empty !== undefined && list.loaded && !list.failed) return <>{empty}</>;
  // A failed refresh says so above what is shown; a failed later page (or a page of its own) where
  // the next page would come, in place of the footer.
  const saidByFrame = props.frame === true && list.failedFirst && list.rows.length === 0;
  const bar = list.failed && !saidByFrame ? <LoadFailedBar onRetry={retry} /> : null;
  const atEnd = !list.failedFirst || props.frame === true;
  return (
    <EasyRefreshList
      className={className}
      easyRefreshKey={refreshKey}
      headerKey={headerKey}
      footerKey={footerKey}
      firstRefresh={firstRefresh}
      onRefresh={onRefresh}
      loadMore={more === 'footer' && !list.failed ? onLoadMore : undefined}
      // Nothing loads by itself after a failure (and the footer never says the end was reached): 重试 asks.
      hasMore={list.hasMore && !list.failed}
      onScroll={(el, offset) => {
        onScroll?.(el, offset);
        if (more === 'scroll' && list.hasMore && scrolledToEnd(el, offset)) void list.loadMore();
      }}
      child={
        <>
          {!atEnd && bar}
          {children}
          {atEnd && bar}
        </>
      }
    />
  );
}

export default PagedListView;
