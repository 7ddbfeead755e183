// The screens' state idioms, written once.
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';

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
