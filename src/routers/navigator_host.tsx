// Draws the stack: the root, then each entry with its boundary, and the tap shield.
import {
  createContext,
  Fragment,
  Suspense,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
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

function PageEntry({ entry, covered }: { entry: Entry; covered: boolean }) {
  const handle = useEntry();
  return (
    <div
      className={`${styles.page} ${entry.closing ? styles.pageOut : styles.pageIn}`}
      data-entry={entry.id}
      data-kind="page"
      role="main"
      aria-hidden={entry.closing || undefined}
      inert={covered || undefined}
    >
      <EntryBoundary onBack={() => handle.close()}>
        <Suspense fallback={<div className={styles.blank} />}>{entry.element}</Suspense>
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
  const { barrierOpacity, canBarrierDismiss, barrierLabel } = entry.popup;
  // A tap while the pop-up opens (its content not drawn yet, or still fading in) never dismisses it.
  const [drawnAt] = useState(() => ({ at: -1 }));
  const [onDrawn] = useState(() => () => {
    if (drawnAt.at < 0) drawnAt.at = performance.now();
  });
  const opened = () => drawnAt.at >= 0 && performance.now() - drawnAt.at >= POPUP_OPENING_MS;
  return (
    <div
      className={`${styles.popup} ${entry.closing ? styles.closing : ''}`}
      data-entry={entry.id}
      data-kind="popup"
      inert={covered || undefined}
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
  return (
    <div className={styles.host}>
      <div className={styles.root} inert={lastStaying >= 0 || undefined}>
        {root}
      </div>
      {entries.map((e, i) => (
        <Fragment key={e.id}>
          {i === shieldAt && shield}
          <EntryContext.Provider value={handleOf(e)}>
            {e.kind === 'page' ? <PageEntry entry={e} covered={i < lastStaying} /> : <PopupEntry entry={e} covered={i < lastStaying} />}
          </EntryContext.Provider>
        </Fragment>
      ))}
    </div>
  );
}
