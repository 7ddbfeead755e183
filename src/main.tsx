import { StrictMode, Suspense, startTransition, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type * as ReactDomClient from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { App as CapApp } from '@capacitor/app';
import { AppConfig } from './base/app_config';
import { Application } from './routers/application';
import { FluroRouter } from './routers/router';
import { Routes } from './routers/routers';
import { browserHistory, navigator } from './routers/navigator';
import { NavigatorHost, useRootIsMain } from './routers/navigator_host';
import { currentIndexProvide, useCurrentIndex } from './provide/currentIndex';
import { eventBus, MyEventFifth, MyEventFirst, MyEventFouth } from './common/eventBus';
import { ProgressHudView } from './platform/progress_hud_view';
import { initInAppBrowser } from './platform/in_app_browser';
import { isNativeHost } from './platform/platform';
import { settings } from './base/settings';
import { afterFirstContent } from './base/startup';
import { sendAhead } from './api/early_answer';
import { CATEGORY_AHEAD, goodsCategory } from './api/storefront';
import { localizationsDelegates } from './util_third/localization/localizations';
import { HomeViewController } from './home/home_view_controller';
import './base/app_config.css';
import './main.css';
import { shellIcon } from './base/shell_icons';
import { LoadFailedView } from './views/load_failed_view';
import { lazyScreen } from './routers/lazy_screen';

// The other tab pages, through the one screen loader; their code is asked for when each is first needed.
// A page is put in place once its code is in, so it never suspends: its first commit is an ordinary
// one, its effects run in a task after it. The category tab's tree is asked for beside its code.
const CategoryTab = lazyScreen(() => import('./category/category_left_right_view'));
const ServiceTab = lazyScreen(() => import('./customer_service/customer_service_view'));
const CartTab = lazyScreen(() => import('./shop_car/shop_car_view'));
const MineTab = lazyScreen(() => import('./mine/mine_view_controller'));
const TAB_CODE: Readonly<Record<number, () => Promise<ReactElement>>> = {
  1: () => {
    void sendAhead(CATEGORY_AHEAD, goodsCategory);
    return CategoryTab.preload().then(() => <CategoryTab showLeading={false} isJumpToLast={false} />);
  },
  2: () => ServiceTab.preload().then(() => <ServiceTab />),
  3: () => CartTab.preload().then(() => <CartTab />),
  4: () => MineTab.preload().then(() => <MineTab />),
};

const TABS = [
  { label: '首页', icon: 'resouse/tabbar/tab_home.png' },
  { label: '分类', icon: 'resouse/tabbar/tab_two.png' },
  { label: '客服', icon: 'resouse/tabbar/tab_mes.png' },
  { label: '购物车', icon: 'resouse/tabbar/tab_car.png' },
  { label: '我的', icon: 'resouse/tabbar/tab_mine.png' },
] as const;

// A tab page's code may still be on its way when its tab is tapped.
const tabMounted = new Set<number>();
const tabPending = new Map<number, object>();
let shellUp = false;

// A page made by the tap itself runs its own first load; only the member centre's tab load differs
// from its first one (it may show the new-member card), so only its event is kept for it.
function fireForTab(index: number, event: object): void {
  if (!shellUp || tabMounted.has(index)) eventBus.fire(event);
  else if (index === 4) tabPending.set(index, event);
}

/** Rendered beside a tab page, inside its suspense boundary: in place once the page is. */
function TabMounted({ index, onMounted }: { index: number; onMounted: () => void }) {
  useEffect(() => {
    tabMounted.add(index);
    onMounted();
    const event = tabPending.get(index);
    tabPending.delete(index);
    if (event) eventBus.fire(event);
    return () => {
      tabMounted.delete(index);
    };
  }, [index, onMounted]);
  return null;
}

/** The tab shell's tap handler. */
export function _navigationBarClick(index: number): void {
  const model = currentIndexProvide;
  switch (index) {
    case 0:
      fireForTab(0, new MyEventFirst(true));
      break;
    case 3:
      fireForTab(3, new MyEventFouth(false));
      break;
    case 4:
      if (AppConfig.userTools.getUserToken() === '') {
        void navigator.push<boolean>(Routes.userLogin).then((result) => {
          if (result === true) {
            model.lastTapIndex = model.tapIndex;
            model.tapIndex = 4;
            model.changeIndex(4);
            fireForTab(4, new MyEventFifth(true));
          }
        });
        return;
      }
      fireForTab(4, new MyEventFifth(true));
      break;
    default:
      break;
  }
  model.lastTapIndex = model.tapIndex;
  model.tapIndex = index;
  model.changeIndex(index);
}

/**
 * The order in which the other tab pages are put in place once the home content is up, one page per
 * commit, and the gap between them. Their code comes in two files (see vite.config.ts), so all four
 * are asked for at once, and the category tree leaves beside it.
 */
const REST_ORDER = [3, 1, 4, 2];
const REST_GAP_MS = 120;

/** The app column's widest (main.css `.app-column`). */
const COLUMN_MAX = 480;

/**
 * Design units: --dw = width / 414, --dh = height / 736 of the app column (the window, at most 480
 * wide). Set on the document before the first render and again on every resize: read later, the
 * window's size would wait for a layout of the whole page.
 */
function applyDesignSpace(): void {
  const root = document.documentElement.style;
  root.setProperty('--dw', `${Math.min(window.innerWidth, COLUMN_MAX) / 414}px`);
  root.setProperty('--dh', `${window.innerHeight / 736}px`);
}

export function IndexPage() {
  const rootIsMain = useRootIsMain();
  const model = useCurrentIndex();
  const current = model.currentIndex;
  // The five tab pages, each made once, when its code is in. The other tabs' code and first calls wait
  // until the home page's content is up (or the tab is first shown), and are then asked for together.
  // Pages whose code came while another was being put in place wait their turn, so no single commit
  // makes two of them.
  const [pages, setPages] = useState<(ReactElement | null)[]>(() => [<HomeViewController key="0" />, null, null, null, null]);
  // Each tab asked for, until its code is in.
  const asked = useRef(new Map<number, Promise<void>>([[0, Promise.resolve()]]));
  // Tabs whose code did not arrive: the one on screen says so, with 重试.
  const [failedTabs, setFailedTabs] = useState<ReadonlySet<number>>(() => new Set());
  const markFailed = useCallback((i: number, failed: boolean) => {
    setFailedTabs((s) => {
      if (s.has(i) === failed) return s;
      const next = new Set(s);
      if (failed) next.add(i);
      else next.delete(i);
      return next;
    });
  }, []);
  const queue = useRef<[number, ReactElement][]>([]);
  const putting = useRef(false);
  const place = useCallback((i: number, page: ReactElement) => setPages((p) => p.map((x, k) => (k === i ? page : x))), []);
  const putNext = useCallback(() => {
    const next = queue.current.shift();
    putting.current = next !== undefined;
    // In slices, leaving the main thread free for input.
    if (next) startTransition(() => place(...next));
  }, [place]);
  const onTabMounted = useCallback(() => {
    if (putting.current) setTimeout(putNext, REST_GAP_MS);
  }, [putNext]);
  const ask = useCallback(
    (i: number): Promise<void> => {
      const known = asked.current.get(i);
      if (known) return known;
      const done = TAB_CODE[i]().then(
        (page) => {
          markFailed(i, false);
          if (currentIndexProvide.currentIndex === i) return place(i, page);
          queue.current.push([i, page]);
          if (!putting.current) putNext();
        },
        // Asked for again by 重试, or when the tab is next shown.
        () => {
          asked.current.delete(i);
          markFailed(i, true);
        },
      );
      asked.current.set(i, done);
      return done;
    },
    [place, putNext, markFailed],
  );
  useEffect(() => {
    shellUp = true;
    return () => {
      shellUp = false;
    };
  }, []);
  useEffect(() => {
    let live = true;
    void afterFirstContent().then(() => {
      if (live) REST_ORDER.forEach((i) => void ask(i));
    });
    return () => {
      live = false;
    };
  }, [ask]);
  useEffect(() => {
    if (current === 0) return;
    // The tab on screen: its page comes at once, waiting its turn no longer.
    const k = queue.current.findIndex(([i]) => i === current);
    if (k >= 0) place(...queue.current.splice(k, 1)[0]);
    else ask(current);
  }, [current, ask, place]);
  return (
    <div className="index-page">
      <div className="tab-pages" role={rootIsMain ? 'main' : undefined}>
        {pages.map((page, i) => (
          <div
            key={i}
            className="tab-page"
            data-tab={i}
            aria-hidden={i !== current}
            style={{
              visibility: i === current ? 'visible' : 'hidden',
              pointerEvents: i === current ? 'auto' : 'none',
              // A hidden tab keeps its state and scroll position but costs no layout or paint.
              contentVisibility: i === current ? 'visible' : 'hidden',
            }}
          >
            {page ? (
              <Suspense fallback={null}>
                {page}
                <TabMounted index={i} onMounted={onTabMounted} />
              </Suspense>
            ) : (
              failedTabs.has(i) && i === current && <LoadFailedView onRetry={() => ask(i)} />
            )}
          </div>
        ))}
      </div>
      <nav className="tab-bar" role="tablist">
        {TABS.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={`tab-item ${i === current ? 'tab-item-on' : ''}`}
            onClick={() => _navigationBarClick(i)}
          >
            <img src={shellIcon(t.icon)} alt="" width={32} height={32} className="tab-icon" />
            <span>{t.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

export function MyTextApp() {
  useEffect(() => {
    document.title = '鹭洲汇';
    document.documentElement.lang = 'zh-CN';
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-column" data-delegates={localizationsDelegates.length}>
        <NavigatorHost root={<IndexPage />} />
        <ProgressHudView />
      </div>
    </ConfigProvider>
  );
}

function _myRunApp(createRoot: typeof ReactDomClient.createRoot): void {
  const container = document.getElementById('root');
  if (!container) return;
  applyDesignSpace();
  window.addEventListener('resize', applyDesignSpace);
  const root = createRoot(container);
  performance.mark('app-render');
  // Rendered in slices, so the first render never holds the main thread for long.
  startTransition(() => {
    root.render(
      <StrictMode>
        <MyTextApp />
      </StrictMode>,
    );
  });
}

export async function main(): Promise<void> {
  await AppConfig.init();
  const router = new FluroRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  navigator.setRouteResolver((path) => Application.router.resolve(path));
  navigator.attachHistory(browserHistory());
  if (isNativeHost()) {
    void CapApp.addListener('backButton', () => {
      if (!navigator.systemBack()) void CapApp.minimizeApp();
    });
  }
  void initInAppBrowser().catch(() => undefined);
  if (settings.testHooks) (window as unknown as { __nav: typeof navigator }).__nav = navigator;
  // The renderer is a file of its own: the app's code has run while it was still on its way.
  const { createRoot } = await import('react-dom/client');
  // The first render starts in a task of its own, not in the one that evaluated the renderer.
  await new Promise((resolve) => setTimeout(resolve, 0));
  _myRunApp(createRoot);
  // Test builds only: a URL hash may open a test page (the import is dropped from other builds).
  if (import.meta.env.VITE_TEST_HOOKS === '1' && settings.testHooks) {
    void import('./test_pages/index').then((m) => m.openTestPage(window.location.hash));
  }
}

if (import.meta.env.MODE !== 'test') void main();
