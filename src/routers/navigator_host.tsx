// Draws the stack: the root, then each entry with its boundary, and the tap shield.
import {
  createContext,
  Fragment,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { currentFocus, focusInside, giveFocusBack, keepTabInside } from '../base/modal_focus';
import { EntryBoundary } from './entry_boundary';
import { barrierColor, navigator, type Entry, type EntryHandle, type Navigator } from './navigator';
import styles from './navigator.module.css';

const rootHandle: EntryHandle = {
  id: 0,
  kind: 'root',
  close: () => {},
  replace: (target) => navigator.push(target),
  isClosed: () => false,
};

const EntryContext = createContext<EntryHandle>(rootHandle);

/** The stack entry that shows this component (the root for the tab pages). */
export function useEntry(): EntryHandle {
  return useContext(EntryContext);
}

const RootMainContext = createContext(true);

/** True while the root holds the page's main landmark (no page of the stack covers it). */
export function useRootIsMain(): boolean {
  return useContext(RootMainContext);
}

/** Where focus goes when a page has been drawn: its heading, else the page itself. */
function pageFocusTarget(box: HTMLElement): HTMLElement {
  return box.querySelector<HTMLElement>('h1, [role="heading"]') ?? box;
}

/**
 * Focus for an entry: taken when its content has been drawn (unless the screen took it itself), and
 * given back to what had it before the entry opened when the entry closes.
 */
function useEntryFocus(entry: Entry, target: (box: HTMLElement) => HTMLElement) {
  const box = useRef<HTMLDivElement>(null);
  // Read while the entry is first drawn, before what lies beneath turns inert.
  const [opener] = useState(currentFocus);
  const [onDrawn] = useState(() => () => {
    const el = box.current;
    if (el && !entry.closing) focusInside(el, target(el));
  });
  useEffect(() => {
    if (entry.closing) giveFocusBack(box.current, opener);
  }, [entry.closing, opener]);
  // Gone without a drawn close (dropped at once): the same.
  useEffect(() => {
    const el = box.current;
    return () => giveFocusBack(el, opener);
  }, [opener]);
  return { box, onDrawn };
}

function PageEntry({ entry, covered, main }: { entry: Entry; covered: boolean; main: boolean }) {
  const handle = useEntry();
  const { box, onDrawn } = useEntryFocus(entry, pageFocusTarget);
  return (
    <div
      ref={box}
      className={`${styles.page} ${entry.closing ? styles.pageOut : styles.pageIn}`}
      data-entry={entry.id}
      data-kind="page"
      role={main ? 'main' : undefined}
      aria-hidden={entry.closing || undefined}
      inert={covered || undefined}
    >
      <EntryBoundary onBack={() => handle.close()}>
        <Suspense fallback={<div className={styles.blank} />}>
          {entry.element}
          <Drawn onDrawn={onDrawn} />
        </Suspense>
      </EntryBoundary>
    </div>
  );
}

/** How long a pop-up counts as opening after its content has appeared (the barrier's fade-in). */
export const POPUP_OPENING_MS = 250;

/** Marks the moment a pop-up's content has been drawn (after its code has loaded). */
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(() => {
    onDrawn();
  }, [onDrawn]);
  return null;
}

function PopupEntry({ entry, covered }: { entry: Entry; covered: boolean }) {
  const handle = useEntry();
  const { barrierOpacity, canBarrierDismiss, barrierLabel, label } = entry.popup;
  const { box, onDrawn: focusOnDrawn } = useEntryFocus(entry, (el) => el);
  // A tap while the pop-up opens (its content not drawn yet, or still fading in) never dismisses it.
  const [drawnAt] = useState(() => ({ at: -1 }));
  const [onDrawn] = useState(() => () => {
    if (drawnAt.at < 0) drawnAt.at = performance.now();
    focusOnDrawn();
  });
  const opened = () => drawnAt.at >= 0 && performance.now() - drawnAt.at >= POPUP_OPENING_MS;
  return (
    <div
      ref={box}
      className={`${styles.popup} ${entry.closing ? styles.closing : ''}`}
      data-entry={entry.id}
      data-kind="popup"
      role="dialog"
      aria-modal="true"
      aria-label={label || undefined}
      aria-hidden={entry.closing || undefined}
      inert={covered || undefined}
      onKeyDown={(ev) => {
        if (box.current) keepTabInside(box.current, ev.nativeEvent);
      }}
    >
      <div
        className={`${styles.barrier} ${entry.closing ? styles.barrierOut : styles.barrierIn}`}
        style={{ background: barrierColor(barrierOpacity) }}
        role="button"
        aria-label={barrierLabel}
        data-testid="barrier"
        onClick={() => {
          // A second tap of the one that opened the sheet does not close it, nor one before its content is drawn.
          if (canBarrierDismiss && !entry.entering && opened()) handle.close();
        }}
      />
      <div className={styles.popupContent}>
        <EntryBoundary onBack={() => handle.close()}>
          <Suspense fallback={null}>
            {entry.element}
            <Drawn onDrawn={onDrawn} />
          </Suspense>
        </EntryBoundary>
      </div>
    </div>
  );
}

export function NavigatorHost({ root, nav = navigator }: { root: ReactNode; nav?: Navigator }) {
  const entries = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  const [handles] = useState(() => new Map<number, EntryHandle>());
  useEffect(() => {
    const live = new Set(entries.map((e) => e.id));
    for (const id of handles.keys()) if (!live.has(id)) handles.delete(id);
  }, [entries, handles]);
  const handleOf = (e: Entry) => {
    let h = handles.get(e.id);
    if (!h) {
      h = nav.handle(e.id, e.kind);
      handles.set(e.id, h);
    }
    return h;
  };
  // While a screen or sheet comes in, or a sheet goes out, a second tap on what lies under it lands
  // on this shield and opens nothing; the entry coming in stays above it and takes touches at once.
  const shieldAt = entries.findIndex((e) => e.entering || (e.kind === 'popup' && e.closing));
  const shield = <div key="shield" className={styles.shield} data-testid="tap-shield" />;
  // What lies under an entry that stays (not one going out) is out of reach of touch, focus and screen readers.
  let lastStaying = entries.length - 1;
  while (lastStaying >= 0 && entries[lastStaying].closing) lastStaying -= 1;
  // One main landmark: the top page that stays, or the root when no page covers it.
  let mainPage = entries.length - 1;
  while (mainPage >= 0 && (entries[mainPage].kind !== 'page' || entries[mainPage].closing)) mainPage -= 1;
  return (
    <div className={styles.host}>
      <div className={styles.root} inert={lastStaying >= 0 || undefined}>
        <RootMainContext.Provider value={mainPage < 0}>{root}</RootMainContext.Provider>
      </div>
      {entries.map((e, i) => (
        <Fragment key={e.id}>
          {i === shieldAt && shield}
          <EntryContext.Provider value={handleOf(e)}>
            {e.kind === 'page' ? <PageEntry entry={e} covered={i < lastStaying} main={i === mainPage} /> : <PopupEntry entry={e} covered={i < lastStaying} />}
          </EntryContext.Provider>
        </Fragment>
      ))}
    </div>
  );
}
