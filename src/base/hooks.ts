// The screens' state idioms, written once.
import { useCallback, useEffect, useEffectEvent, useInsertionEffect, useRef, useState, type MutableRefObject, type RefObject } from 'react';

/**
 * Runs `fn` once, when the component is first mounted: a screen's load on open. `fn` sees the
 * props and state of the newest render; a function it returns runs when the component goes.
 */
export function useOnOpen(fn: () => void | (() => void)): void {
  const onOpen = useEffectEvent(fn);
  useEffect(() => onOpen(), []);
}

/**
 * A ref to the newest `value`, set before any effect runs. For what handlers read after an await
 * (an effect reads the newest render through `useEffectEvent` instead).
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}

type SetValue<T> = (v: T | ((old: T) => T)) => void;

/** State with a ref that always holds the newest value, for guards read between two taps in one frame. */
export function useStateRef<T>(initial: T | (() => T)): [T, SetValue<T>, MutableRefObject<T>] {
  const [value, setValue] = useState(initial);
  const ref = useRef(value);
  const set = useCallback<SetValue<T>>((v) => {
    const next = typeof v === 'function' ? (v as (old: T) => T)(ref.current) : v;
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref];
}

/** A mutable model made once, and a rebuild that shows its changes. */
export function useModel<M>(create: () => M): [M, () => void] {
  const [model] = useState(create);
  const [, setTick] = useState(0);
  const rebuild = useCallback(() => setTick((t) => t + 1), []);
  return [model, rebuild];
}

/** One run at a time: a call while the last one runs does nothing. */
export function useSingleFlight(): {
  busy: MutableRefObject<boolean>;
  run<T>(fn: () => Promise<T>): Promise<T | undefined>;
} {
  const busy = useRef(false);
  const run = useCallback(async <T,>(fn: () => Promise<T>): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await fn();
    } finally {
      busy.current = false;
    }
  }, []);
  return { busy, run };
}

/** A short shield against a second tap: `raise()` holds taps off for `ms` (a sheet sliding out). */
export function useTapShield(ms = 300): [boolean, () => void] {
  const [on, setOn] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const raise = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    setOn(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setOn(false);
    }, ms);
  }, [ms]);
  return [on, raise];
}
